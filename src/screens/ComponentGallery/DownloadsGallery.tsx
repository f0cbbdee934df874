import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { useBookAction, useBookDownloadStatus, useUserId } from '../../accessors';
import { useCatalogueEffect } from '../../accessors/useCatalogueEffect';
import { DownloadStatus } from '../../domain/downloadStatus';
import { BookCoverCard, BookDetailCard } from '../../components';
import { DownloadButton } from '../../components/shared/Buttons';
import { APP_COLORS } from '../../constants';
import { recordedCrashReports } from '../../platform/crashReports/recorder';
import { recordedSupportChatUserUpdates } from '../../platform/supportChat';
import { warmReaderPage } from '../../readerBridge/getHtmlFile';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { store } from '../../store';
import { progressFraction } from '../../store/bookDownload/bookDownloadSlice';
import { addToQueue, resetAllQueuedBooksToFailed } from '../../store/queue/queueSlice';
import type { AppDispatch, RootState } from '../../store/types';
import { GalleryButton } from './GalleryParts';

// Books of the local service's catalogue, which it serves with real files: small ones of both formats, the long
// EPUB and the ones with the reader's hard cases, the annotated PDF and the long PDF.
const BOOK_IDS = [1001, 1003, 1005, 1006, 1008, 1010, 1011, 1012, 1034, 1023, 1002, 1004, 1036];

const STATUS_NAMES: Record<number, string> = Object.fromEntries(Object.entries(DownloadStatus).map(([name, value]) => [value, name]));

/** The book's status as the downloads keep it, with the running download's share in percent. */
function DownloadLine({ book }: { book: CatalogueBook }) {
  const status = useBookDownloadStatus(book);
  const percent = useSelector((state: RootState) =>
    state.bookDownload.downloadingBookId === book.id ? Math.round(progressFraction(state.bookDownload) * 100) : null,
  );
  const text = status === DownloadStatus.DOWNLOADING && percent !== null ? `DOWNLOADING ${percent} %` : STATUS_NAMES[status];
  return (
    <Text testID={`downloadStatus-${book.id}`} style={styles.status}>
      {text}
    </Text>
  );
}

/** As the book action queues a book: a new entry, then the sign-out flag cleared. */
const queueBook = (dispatch: AppDispatch, userId: number, book: CatalogueBook) => {
  dispatch(addToQueue({ userId, bookId: book.id, bookMetadata: book, dateAdded: Date.now() }));
  dispatch(resetAllQueuedBooksToFailed());
};

/** The book's action once it is downloaded: it opens the book in its reader. */
function ReadButton({ book }: { book: CatalogueBook }) {
  const action = useBookAction(book);
  if (useBookDownloadStatus(book) !== DownloadStatus.DOWNLOADED) return null;
  return <GalleryButton testID={`read-${book.id}`} label="Read" onPress={action} />;
}

/** The member attributes that the support chat would have been sent, as of the gallery's last showing. */
function SupportChatAttributes() {
  const isFocused = useIsFocused();
  const [attributes, setAttributes] = useState('');
  useEffect(() => {
    if (isFocused) setAttributes(JSON.stringify(recordedSupportChatUserUpdates()));
  }, [isFocused]);
  return (
    <Text testID="supportChatAttributes" style={styles.status}>
      Support chat attributes: {attributes}
    </Text>
  );
}

/** The texts of the crash reports that would have been sent, as of the gallery's last showing. */
function CrashReportTexts() {
  const isFocused = useIsFocused();
  const [texts, setTexts] = useState('');
  useEffect(() => {
    if (isFocused) setTexts(JSON.stringify(recordedCrashReports().map((report) => report.exception?.values?.[0]?.value ?? '')));
  }, [isFocused]);
  return (
    <Text testID="crashReportTexts" style={styles.status}>
      Crash reports: {texts}
    </Text>
  );
}

function Downloads() {
  const userId = useUserId();
  if (!userId) return <Text style={styles.status}>Sign in to download the service's books.</Text>;
  return <MemberDownloads userId={userId} />;
}

function MemberDownloads({ userId }: { userId: number }) {
  const dispatch = useDispatch<AppDispatch>();
  const [books, setBooks] = useState<CatalogueBook[]>([]);
  useCatalogueEffect(
    (catalogue) => catalogue.getBooksMetadata(BOOK_IDS, 'GB'),
    [],
    setBooks,
    () => setBooks([]),
  );
  // As the member's own screens do, so that a book opens here as it would there.
  useEffect(() => warmReaderPage(), []);

  return (
    <View testID="galleryDownloads">
      <SupportChatAttributes />
      <CrashReportTexts />
      {books.map((book) => (
        <View key={book.id} style={styles.book}>
          <BookDetailCard bookMetadata={book} showNotDownloaded />
          <View style={styles.row}>
            <BookCoverCard bookMetadata={book} testID={`${book.title} Cover`} trackingData={{ bookId: book.id, gridPosition: 0 }} />
            <View style={styles.actions}>
              <View testID={`downloadButton-${book.id}`} style={styles.downloadButton}>
                <DownloadButton bookMetadata={book} />
              </View>
              <GalleryButton testID={`download-${book.id}`} label="Download" onPress={() => queueBook(dispatch, userId, book)} />
              <DownloadLine book={book} />
              <ReadButton book={book} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The download engine at work on the app's own store: queued here, started by the coordinator beside the tabs. */
export function DownloadsGallery() {
  return (
    <Provider store={store}>
      <Downloads />
    </Provider>
  );
}

const styles = StyleSheet.create({
  book: { marginBottom: 24 },
  row: { flexDirection: 'row', gap: 16, paddingTop: 12 },
  actions: { flex: 1, alignItems: 'flex-start', gap: 12 },
  downloadButton: { flexDirection: 'row', alignSelf: 'stretch', maxWidth: 360 },
  status: { fontSize: 13, color: APP_COLORS.grey5 },
});
