/*
 * Maps a numeric modal type to a title, a subtitle and a picture for the shared empty screen.
 * Predicates fold the EPUB and PDF variants together, so both formats share one set of texts. The
 * lookups are plain functions without hooks, which is why the component has to do the subscribing
 * for them.
 */
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { APP_IMAGES } from '../../../constants';
import { ReaderModalTypes } from '../../../store/readerModal/readerModalTypes';
import { translate, useTranslator } from '../../../translations/translator';
import { EmptyScreen } from '../EmptyScreen/EmptyScreen';

const { EPUB_TOC, PDF_TOC, EPUB_BOOKMARKS, PDF_BOOKMARKS, EPUB_HIGHLIGHTS, PDF_HIGHLIGHTS } = ReaderModalTypes;

const isToc = (type: number) => type === EPUB_TOC || type === PDF_TOC;
const isBookmarks = (type: number) => type === EPUB_BOOKMARKS || type === PDF_BOOKMARKS;
const isHighlights = (type: number) => type === EPUB_HIGHLIGHTS || type === PDF_HIGHLIGHTS;

export function getTitle(type: number): string {
  if (isToc(type)) return translate('book.messageTableOfContentsUnavailable');
  if (isBookmarks(type)) return translate('bookmark.messageTitleBookmarksPanelEmpty');
  if (isHighlights(type)) return translate('reader.messageTitleHighlightsPanelEmpty');
  // Types outside the three pairs, such as `NONE`, end here and get an empty title instead of an
  // error.
  return '';
}

/**
 * For a table of contents the key differs from the title's only in its prefix: `reader.` here,
 * `book.` there.
 */
export function getSubtitleTitle(type: number): string {
  if (isToc(type)) return translate('reader.messageTableOfContentsUnavailable');
  if (isBookmarks(type)) return translate('bookmark.messageBodyBookmarksPanelEmpty');
  if (isHighlights(type)) return translate('reader.messageBodyHighlightsPanelEmpty');
  return '';
}

export function getImage(type: number): ImageSourcePropType | undefined {
  if (isToc(type)) return APP_IMAGES.scroll;
  if (isBookmarks(type)) return APP_IMAGES.openBook;
  if (isHighlights(type)) return APP_IMAGES.pencil;
  // `EmptyScreen` leaves the picture out for exactly this value.
  return undefined;
}

type Props = { type: number; disableDarkmode?: boolean };

/**
 * An omitted `disableDarkmode` is passed on as undefined, so the default of `EmptyScreen`, true,
 * takes effect: a modal follows the dark theme only when its caller passes false.
 */
export function EmptyReaderModals({ type, disableDarkmode }: Props) {
  // Subscribes to language changes; the lookups read the current language.
  useTranslator();
  return (
    <EmptyScreen
      title={getTitle(type)}
      subtitle={getSubtitleTitle(type)}
      image={getImage(type)}
      disableDarkmode={disableDarkmode}
    />
  );
}
