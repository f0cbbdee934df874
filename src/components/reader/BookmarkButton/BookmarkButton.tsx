import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBookmarks, useBookMetadataFields, useIsDarkmode } from '../../../accessors';
import { APP_COLORS } from '../../../constants';
import { ANIMATIONS } from '../../../constants/animations';
import { Icons2 } from '../../../icons';
import { VectorAnimation } from '../../../platform/vectorAnimation';
import { Format } from '../../../domain/catalogueBook';
import { getEPUBBookmarkId, getPDFBookmarkId, isPageBookmarked } from '../../../domain/bookmarkRecords';
import { leadingAndTrailingDebounce } from '../../../utils/debounce';
import { Haptic, triggerHaptic } from '../../../utils/haptics';
import { FloatingSquareButton } from '../FloatingSquareButton/FloatingSquareButton';

export const DEBOUNCE_TIME_BOOKMARK = 500;

const ICON_SIZE = 24;

const bookmarkTap = () => triggerHaptic({ ios: Haptic.NOTIF_SUCCESS, android: Haptic.IMPACT_LIGHT });

const accentOf = (darkMode: boolean) => (darkMode ? APP_COLORS.darkTextIconActionProgress : APP_COLORS.primary);

type StaticBookmarkProps = { isAnimating: boolean; isButtonBookmarked: boolean; isSelected: boolean; darkMode: boolean };

/** The still mark: outlined while held, while unmarked and while the press animation plays; filled otherwise. */
export function StaticBookmark({ isAnimating, isButtonBookmarked, isSelected, darkMode }: StaticBookmarkProps) {
  const accent = accentOf(darkMode);
  const [isFilled, colour] = isSelected
    ? [false, accent]
    : !isButtonBookmarked
      ? [false, darkMode ? APP_COLORS.white : APP_COLORS.black]
      : [!isAnimating, accent];
  const Mark = isFilled ? Icons2.BookmarkFilled : Icons2.BookmarkOutlined;
  return (
    <View testID={isFilled ? 'BookmarkFilled' : 'BookmarkOutlined'} style={styles.fill}>
      <Mark width={ICON_SIZE} height={ICON_SIZE} color={colour} />
    </View>
  );
}

type AnimatedBookmarkIconProps = { isBookmarked: boolean; darkMode: boolean; plays: number };

/** The pop of a new bookmark over the still mark; seen only while the place is bookmarked. Each play starts it afresh. */
function AnimatedBookmarkIcon({ isBookmarked, darkMode, plays }: AnimatedBookmarkIconProps) {
  // Nothing to play before the first press: a place found bookmarked shows its still mark.
  if (plays === 0) return null;
  return (
    <View pointerEvents="none" style={[styles.animation, { opacity: isBookmarked ? 1 : 0 }]}>
      <VectorAnimation
        key={plays}
        testID="AnimatedBookmarkIcon"
        source={darkMode ? ANIMATIONS.bookmarkDark : ANIMATIONS.bookmark}
        loop={false}
        style={styles.fill}
      />
    </View>
  );
}

const playTimeMs = ({ ip, op, fr }: { ip: number; op: number; fr: number }) => ((op - ip) / fr) * 1000;

/**
 * The header's bookmark toggle. A PDF book bookmarks the page read; an EPUB book asks the focused chapter's page
 * for the element to bookmark, and removes the bookmarks of the elements the page reports in view. Presses that
 * follow within half a second are merged, also across redraws.
 */
export function BookmarkButton({ testID = 'BookmarkButton' }: { testID?: string }) {
  const { isEpub, currentReadingIndex, format } = useBookMetadataFields('isEpub', 'currentReadingIndex', 'format');
  const bookmarks = useBookmarks();
  const darkMode = useIsDarkmode(!isEpub);
  const isButtonBookmarked = isEpub
    ? bookmarks.isBookmarkVisible
    : isPageBookmarked(bookmarks.bookmarksArray, currentReadingIndex);
  const [isAnimating, setIsAnimating] = useState(false);
  const [plays, setPlays] = useState(0);

  // The debounced handler lives as long as the button and reads the state of the moment it acts.
  const latest = useRef({ bookmarks, currentReadingIndex, format, isButtonBookmarked });
  latest.current = { bookmarks, currentReadingIndex, format, isButtonBookmarked };
  const act = useMemo(
    () =>
      leadingAndTrailingDebounce(() => {
        const { bookmarks: current, currentReadingIndex: place, format: bookFormat, isButtonBookmarked: marked } =
          latest.current;
        if (bookFormat === Format.PDF) pressOnPdf(current, place, marked);
        else if (bookFormat === Format.EPUB) pressOnEpub(current, marked);
      }, DEBOUNCE_TIME_BOOKMARK),
    [],
  );
  useEffect(() => act.cancel, [act]);

  // The player tells nothing of its end: the mark fills once the animation has had its time.
  useEffect(() => {
    if (!isAnimating) return;
    const timer = setTimeout(() => setIsAnimating(false), playTimeMs(ANIMATIONS.bookmark));
    return () => clearTimeout(timer);
  }, [isAnimating, plays]);

  const onPress = () => {
    if (!isButtonBookmarked) {
      setPlays((count) => count + 1);
      setIsAnimating(true);
    }
    act();
  };

  return (
    <FloatingSquareButton
      testID={testID}
      darkMode={darkMode}
      onPress={onPress}
      icon={(pressed) => (
        <View style={styles.icon}>
          <StaticBookmark
            isAnimating={isAnimating}
            isButtonBookmarked={isButtonBookmarked}
            isSelected={pressed}
            darkMode={darkMode}
          />
          <AnimatedBookmarkIcon isBookmarked={isButtonBookmarked} darkMode={darkMode} plays={plays} />
        </View>
      )}
    />
  );
}

type Bookmarks = ReturnType<typeof useBookmarks>;

function pressOnPdf(bookmarks: Bookmarks, page: number, isBookmarked: boolean) {
  if (!isBookmarked) {
    bookmarks.addBookmark(`p${page}--0`, `Page ${page}`);
    bookmarkTap();
    return;
  }
  const bookmarkId = getPDFBookmarkId(bookmarks.bookmarksArray, page);
  if (bookmarkId !== undefined) bookmarks.removeBookmark(bookmarkId);
}

function pressOnEpub(bookmarks: Bookmarks, isBookmarked: boolean) {
  if (!isBookmarked) {
    bookmarks.setBookmarkTrigger(true);
    bookmarkTap();
    return;
  }
  const ids = (bookmarks.bookmarksElementInViewport ?? []).flatMap((elementId) => {
    const bookmarkId = getEPUBBookmarkId(bookmarks.bookmarksArray, elementId);
    return bookmarkId === undefined ? [] : [bookmarkId];
  });
  if (ids.length > 0) void bookmarks.removeBookmarks(ids);
}

const styles = StyleSheet.create({
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  animation: { position: 'absolute', top: 0, left: 0, width: ICON_SIZE, height: ICON_SIZE },
  fill: { width: ICON_SIZE, height: ICON_SIZE },
});
