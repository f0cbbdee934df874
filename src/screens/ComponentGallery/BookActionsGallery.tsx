import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { useUserId } from '../../accessors';
import { useCatalogueEffect } from '../../accessors/useCatalogueEffect';
import { BookDetailCard } from '../../components';
import { APP_COLORS } from '../../constants';
import { navigatorService } from '../../navigation/navigatorService';
import { pageStackNavigate } from '../../navigation/pageStackNavigate';
import { BOOK_PAGE } from '../../navigation/routeNames';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { store } from '../../store';
import { getAlgoliaTopicsMetadata } from '../../store/topicsInformation/topicsThunks';
import type { AppDispatch, RootState } from '../../store/types';
import { GalleryButton } from './GalleryParts';

// The book page fetches a book it is given by id alone, as a link opens it.
const BOOK_BY_ID = '1006';

// Seven books the member may download, none of them in the downloads section, and one not offered on the app.
const BOOK_IDS = [1002, 1004, 1006, 1007, 1008, 1009, 1010, 1041];

function Books() {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useUserId();
  const [books, setBooks] = useState<CatalogueBook[]>([]);
  const topicCount = useSelector((state: RootState) => Object.keys(state.topicsInformation.topicsMetadata).length);
  useCatalogueEffect(
    (catalogue) => (userId ? catalogue.getBooksMetadata(BOOK_IDS, 'GB') : undefined),
    [userId],
    setBooks,
    () => setBooks([]),
  );
  if (!userId) return <Text style={styles.note}>Sign in to act on the service's books.</Text>;
  return (
    <View testID="galleryBookActions">
      {/* The topics come with the home screen; here they are loaded on demand, for the book pages' chips. */}
      <View style={styles.row}>
        <GalleryButton testID="galleryLoadTopics" label="Load the topics" onPress={() => void dispatch(getAlgoliaTopicsMetadata())} />
        <Text testID="galleryTopicCount" style={styles.note}>
          {`${topicCount} topics`}
        </Text>
        <GalleryButton
          testID="galleryBookPageById"
          label={`Book ${BOOK_BY_ID} by its id`}
          onPress={() => pageStackNavigate(navigatorService, navigatorService.activeRouteName(), BOOK_PAGE, { id: BOOK_BY_ID })}
        />
      </View>
      {books.map((book) => (
        <BookDetailCard key={book.id} bookMetadata={book} showNotDownloaded />
      ))}
    </View>
  );
}

/** Cards of the service's books on the app's own store: their menus, sheets and pages act for the member. */
export function BookActionsGallery() {
  return (
    <Provider store={store}>
      <Books />
    </Provider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  note: { fontSize: 13, color: APP_COLORS.grey5 },
});
