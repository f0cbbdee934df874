import { useNavigation } from '@react-navigation/native';
import React, { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useActiveBookId, useAppReview, useIsDarkmode, useIsEpub, useNotifications } from '../../../accessors';
import { APP_COLORS } from '../../../constants';
import { Icons2 } from '../../../icons';
import { useBackKeyListener } from '../../shared/useBackKeyListener';
import { USE_NATIVE_DRIVER } from '../../shared/nativeDriver';
import { useSafeInsets } from '../../shared/useSafeInsets';
import { BookmarkButton } from '../BookmarkButton/BookmarkButton';
import { FloatingSquareButton } from '../FloatingSquareButton/FloatingSquareButton';
import { handleReadingInterestAlert } from './readingInterest';

/** How far the buttons move up as they fade out. */
const HIDDEN_OFFSET = 70;

/**
 * The reader's back and bookmark buttons, floating over the top of the page; hidden, they move up and fade out.
 * Leaving the reader asks once whether reading reminders would be valuable.
 */
export const Header = memo(function Header({ isVisible }: { isVisible: boolean }) {
  const isEpub = useIsEpub();
  const bookId = useActiveBookId();
  const notifications = useNotifications();
  const { handleAppReviewPrompt } = useAppReview();
  const navigation = useNavigation();
  // A PDF shows its header light whatever the theme.
  const darkMode = useIsDarkmode(!isEpub);
  const insets = useSafeInsets();

  const shown = useRef(new Animated.Value(isVisible ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: isVisible ? 1 : 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [isVisible, shown]);

  const readingInterest = { ...notifications, bookId };
  const latestReadingInterest = useRef(readingInterest);
  latestReadingInterest.current = readingInterest;

  // The back key asks and then lets the usual back navigation leave the reader; the review is for the button.
  useBackKeyListener(() => {
    handleReadingInterestAlert(latestReadingInterest.current);
    return false;
  }, []);

  const goBack = () => {
    handleReadingInterestAlert(readingInterest);
    navigation.goBack();
    handleAppReviewPrompt();
  };

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-HIDDEN_OFFSET, 0] });
  return (
    <Animated.View pointerEvents="box-none" style={[styles.overlay, { top: insets.top }]}>
      <Animated.View
        testID="ReaderHeader"
        pointerEvents="box-none"
        style={[styles.row, { opacity: shown, transform: [{ translateY }] }]}
      >
        <FloatingSquareButton
          testID="HeaderBackButton"
          darkMode={darkMode}
          onPress={goBack}
          icon={(pressed) => (
            <Icons2.ArrowLeft
              width={24}
              height={24}
              color={darkMode ? APP_COLORS.white : APP_COLORS.black}
              isSelected={pressed}
              selectedColor={darkMode ? APP_COLORS.darkTextIconActionProgress : APP_COLORS.primary}
            />
          )}
        />
        <BookmarkButton testID="HeaderBookmarkButton" />
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between' },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 22,
    paddingHorizontal: 24,
  },
});
