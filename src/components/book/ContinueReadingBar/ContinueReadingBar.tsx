/*
 * Draws the bar that takes a reader back to the last-read book. The exported bar picks the current
 * user's book from the store and draws nothing if there is none or it cannot be downloaded.
 * Otherwise the inner bar reads the download status and lays out cover, text and action button in
 * a row. Cover and text share one hook for their presses, so both lead to the same page and the
 * same menu.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useAppLanguage, useBookDownloadStatus, useIsTablet } from '../../../accessors';
import { selectUserId } from '../../../accessors/selectors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { pageStackNavigate } from '../../../navigation/pageStackNavigate';
import { BOOK_PAGE } from '../../../navigation/routeNames';
import { canDownloadBook } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { logEvent } from '../../../accessors/usageEvents';
import { openModal } from '../../../store/modal/modalSlice';
import { ModalTypes } from '../../../store/modal/modalTypes';
import type { RootState } from '../../../store/types';
import { BookActionButton } from '../../shared/Buttons';
import { CustomImage } from '../../shared/CustomImage/CustomImage';
import { PressableAnimated } from '../../shared/PressableAnimated/PressableAnimated';
import { ShadowView } from '../../shared/ShadowView/ShadowView';
import { getStatusColor, getStatusMessage } from './statusTexts';
import type { RootParamList } from '../../../navigation/RootParamList';

/** Opening the book page and the book's menu, from the cover and from the text alike. */
function useBarActions(book: CatalogueBook) {
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  // The name of the screen showing the bar; it goes both to the page navigation and into the
  // cover's click event.
  const routeName = useRoute().name;
  const dispatch = useDispatch();
  return {
    routeName,
    // The book's fields are spread into a new object, so the page gets them as its route
    // parameters and not the object held in the store.
    openBookPage: () => pageStackNavigate(navigation, routeName, BOOK_PAGE, { ...book }),
    openBookMenu: () => dispatch(openModal({ type: ModalTypes.BOOK_ACTIONS, bookMetadata: book })),
  };
}

export function BookCover({ uri, bookMetadata }: { uri?: string; bookMetadata: CatalogueBook }) {
  const isTablet = useIsTablet();
  const { routeName, openBookPage, openBookMenu } = useBarActions(bookMetadata);
  // The event's promise is not awaited, so the page opens without waiting for logging to finish.
  const openBook = () => {
    void logEvent('book card click', routeName, { book_id: bookMetadata.id, card_type: 'ContinueReadingBar' });
    openBookPage();
  };
  // Both sizes keep a 2:3 cover, 70 by 105 on a tablet and 50 by 75 on a phone. They have to stay
  // below the bar's own heights of 130 and 90, so a change to one needs a look at the other.
  const size = isTablet ? { height: 105, width: 70 } : { height: 75, width: 50 };
  return (
    <PressableAnimated testID="ContinueReadingBarBookCover" onPress={openBook} onLongPress={openBookMenu}>
      <ShadowView style={[styles.cover, size]}>
        <CustomImage source={uri ? { uri } : undefined} resizeMode="stretch" style={styles.coverImage} />
      </ShadowView>
    </PressableAnimated>
  );
}

type BookInformationProps = { bookTitle: string; bookAuthor: string; downloadStatus?: number; bookMetadata: CatalogueBook };

/**
 * The status line sits above title and author, each cut to one line so that the text cannot
 * outgrow the bar's fixed height. The download status may be undefined, and the line then reads as
 * for a book that is not downloaded.
 */
export function BookInformation({ bookTitle, bookAuthor, downloadStatus, bookMetadata }: BookInformationProps) {
  const isTablet = useIsTablet();
  const appLanguage = useAppLanguage();
  // Unlike the cover, the text opens the page directly and sends no click event.
  const { openBookPage, openBookMenu } = useBarActions(bookMetadata);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- built again when the language changes, since its labels come from the translator
  const status = useMemo(() => getStatusMessage(downloadStatus).toUpperCase(), [downloadStatus, appLanguage]);
  return (
    <TouchableOpacity testID="BookInformation" delayPressIn={0} onPress={openBookPage} onLongPress={openBookMenu} style={styles.information}>
      <APP_FONTS.H9 testID="continueReadingStatus" numberOfLines={1} color={getStatusColor(downloadStatus)}>
        {status}
      </APP_FONTS.H9>
      <APP_FONTS.H6 numberOfLines={1} style={isTablet && styles.tabletTitle}>
        {bookTitle}
      </APP_FONTS.H6>
      <APP_FONTS.H8 numberOfLines={1}>{bookAuthor}</APP_FONTS.H8>
    </TouchableOpacity>
  );
}

/**
 * Kept outside the component, so the button receives the same function at each drawing.
 */
const logActionPress = () => void logEvent('continue reading bar action button', '');

/** The book last opened in a reader, along the bottom of Home: one press continues reading it. */
function Bar({ book }: { book: CatalogueBook }) {
  // Split from the exported component so that these hooks run only once a book is known. Placed
  // after the early return there, they would be called in some drawings and not in others, which
  // React does not allow.
  const isTablet = useIsTablet();
  const downloadStatus = useBookDownloadStatus(book);
  return (
    <View testID="continueReadingBar" style={[styles.bar, { height: isTablet ? 130 : 90 }]}>
      <BookCover uri={book.cover_thumbnail} bookMetadata={book} />
      <BookInformation bookTitle={book.title} bookAuthor={book.author} downloadStatus={downloadStatus} bookMetadata={book} />
      <View style={styles.action}>
        <BookActionButton size={50} bookMetadata={book} onPress={logActionPress} />
      </View>
    </View>
  );
}

export function ContinueReadingBar() {
  // Last-read books are stored by user id, so the bar changes with the user. A user without an
  // entry yields undefined, which the check below turns into no bar.
  const book = useSelector((state: RootState) => state.lastReadBook[selectUserId(state)]?.bookMetadata);
  // Tested at each drawing: a stored book may have become unavailable since.
  if (!book || !canDownloadBook(book)) return null;
  return <Bar book={book} />;
}

/**
 * The bar lies over the screen's content and takes no room in its layout. With 7% left free on
 * each side it spans 86% of its parent's width. The text column has flex 1 and takes what cover
 * and button leave, which keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    left: '7%',
    right: '7%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: APP_COLORS.white,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: APP_COLORS.warmGrey1,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  cover: {
    marginRight: 10,
    borderRadius: 4,
    backgroundColor: APP_COLORS.white,
    shadowColor: APP_COLORS.black,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 2, height: 2 },
    elevation: 4,
  },
  coverImage: { width: '100%', height: '100%', borderRadius: 4 },
  information: { flex: 1, paddingVertical: 10, paddingLeft: 10, paddingRight: 10 },
  tabletTitle: { marginVertical: 3 },
  action: { justifyContent: 'center' },
});
