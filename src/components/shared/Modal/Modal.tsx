/*
 * Connects the `modal` slice to the bottom sheet. The slice's type picks the content through
 * `getFragment` and decides whether a book cover fills the space above it. The backdrop or cover,
 * a swipe, the back button and the Close row all end in one close action, which either calls the
 * request's `goBack` or dispatches `closeModal`.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useIsSmallSplitView, useIsTablet } from '../../../accessors';
import { APP_COLORS } from '../../../constants';
import { deviceInfo } from '../../../platform/deviceInfo';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { closeModal } from '../../../store/modal/modalSlice';
import { ModalTypes } from '../../../store/modal/modalTypes';
import type { RootState } from '../../../store/types';
import { CustomImage } from '../CustomImage/CustomImage';
import { BottomSheet } from './BottomSheet';
import { CloseButton } from './CloseButton';
import { getFragment } from './getFragment';

/** The book's cover above the book menu; a press on it closes like the backdrop would. */
function CoverHeader({ book, onPress }: { book: CatalogueBook; onPress: () => void }) {
  const isSmallSplitView = useIsSmallSplitView();
  // Zero until the first layout event, so the cover has no size before the header has been
  // measured.
  const [height, setHeight] = useState(0);
  // A header 500 high gives a cover 400 high and 264 wide, or 300 by 198 in a small split view.
  const coverHeight = height * (isSmallSplitView ? 0.6 : 0.8);
  return (
    <Pressable
      testID="BookCoverButton"
      onPress={onPress}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[styles.coverHeader, { marginTop: deviceInfo.hasNotch() ? 20 : 0 }]}
    >
      <CustomImage
        source={{ uri: book.cover_thumbnail }}
        resizeMode="stretch"
        style={[styles.cover, { height: coverHeight, width: coverHeight * 0.66 }]}
      />
    </Pressable>
  );
}

/** The one global sheet: draws whatever the `modal` slice names, above every screen. */
export function Modal() {
  const { isVisible, type, bookMetadata, title, items, goBack, options, data } = useSelector(
    (state: RootState) => state.modal,
  );
  const dispatch = useDispatch();
  const isTablet = useIsTablet();
  const window = useWindowDimensions();

  // With a way back, every close path returns to the previous sheet instead of hiding this one.
  const closeAction = useCallback(() => {
    // Nothing is dispatched here after `goBack`, so the sheet stays visible unless that callback
    // changes the slice itself.
    if (goBack) goBack();
    else dispatch(closeModal());
  }, [goBack, dispatch]);

  // Undefined lets `BottomSheet` draw its own pressable backdrop. A header replaces that backdrop,
  // so it has to carry the close press itself.
  const header =
    type === ModalTypes.BOOK_ACTIONS && bookMetadata ? <CoverHeader book={bookMetadata} onPress={closeAction} /> : undefined;

  // The height cap covers the fragment alone, with the Close row added below it: a window 800 high
  // allows 600, or 640 on a tablet.
  return (
    <BottomSheet isVisible={isVisible} onClose={closeAction} header={header}>
      <View testID="bookActions" style={[styles.fragmentContainer, { maxHeight: window.height * (isTablet ? 0.8 : 0.75) }]}>
        {getFragment(type, bookMetadata, title, items, options, data)}
      </View>
      <CloseButton onPress={closeAction} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  coverHeader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: { borderRadius: 4 },
  fragmentContainer: {
    backgroundColor: APP_COLORS.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomWidth: 1,
    borderBottomColor: APP_COLORS.warmGrey1,
    overflow: 'hidden',
  },
});
