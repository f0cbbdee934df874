/*
 * Stacks a book's description over its metadata, handing each part the single fields it needs and
 * not the whole record.
 */
import React from 'react';
import { View } from 'react-native';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { isEmptyString } from '../../utils/valueChecks';
import { BookDescription } from './BookDescription';
import { BookMetadata } from './BookMetadata';

/** What the book is about, then its bibliographic data and topics. */
export function AboutFragment({ bookMetadata }: { bookMetadata: CatalogueBook }) {
  // An empty description leaves out its block altogether; the metadata is rendered in either case,
  // with its fields passed on unchecked.
  return (
    <View>
      {!isEmptyString(bookMetadata.description) && <BookDescription description={bookMetadata.description} />}
      <BookMetadata
        date={bookMetadata.date}
        publisherName={bookMetadata.publisher_name}
        isbn13={bookMetadata.isbn13}
        format={bookMetadata.format}
        subject={bookMetadata.subject}
        topics={bookMetadata.topics}
      />
    </View>
  );
}
