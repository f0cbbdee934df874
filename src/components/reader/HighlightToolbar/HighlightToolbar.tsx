/*
 * Draws the colour circles, the optional cancel circle and the note button shared by the PDF and
 * EPUB toolbars. The selected colour and the note's state come from the store, while colour
 * presses and cancel go back to the caller through props. Only the note button acts by itself: it
 * opens the note editor through the store and logs the press. Each circle is wrapped in BounceIn,
 * whose delay makes them appear one after another.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useActiveBookId, useHighlightToolbar, useIsDarkmode, useUserId } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { highlightColors, type HighlightColor } from '../../../constants/appColors';
import { Icons, Icons2 } from '../../../icons';
import { Format } from '../../../domain/catalogueBook';
import { logEvent } from '../../../accessors/usageEvents';
import { openNotesModal } from '../../../store/highlightToolbar/highlightToolbarSlice';
import { useTranslator } from '../../../translations/translator';
import { ShadowView } from '../../shared/ShadowView/ShadowView';
import { USE_NATIVE_DRIVER } from '../../shared/nativeDriver';

/** The delay of each circle's entry, by its place in the palette. */
export const BOUNCE_STEP_MS = 50;

// Grey marks a note made without a colour: the member never picks it.
const OFFERED = highlightColors.filter((colour) => colour.colorId !== 7);

type HighlightToolbarProps = {
  /**
   * Nothing is selected here: the caller handles the colour, and the ring moves once the store's
   * selectedColor changes.
   */
  onPressColor: (colour: HighlightColor) => void;
  /** Without it there is no cancel circle. */
  onCancel?: () => void;
  backgroundColor?: string;
  /**
   * Decides whether the dark theme applies and is sent with the note button's events.
   */
  format: Format;
};

/** Springs its content in after `delay` ms. */
function BounceIn({ delay, children, testID }: { delay: number; children: ReactNode; testID: string }) {
  // Held in a ref so that a new render keeps the running scale; a fresh value would put the circle
  // back to 0, where it cannot be seen.
  const scale = useRef(new Animated.Value(0)).current;
  // Runs on mount, and again only if the delay changes, so choosing a colour does not replay the
  // entry.
  useEffect(() => {
    Animated.sequence([
      Animated.delay(delay),
      Animated.spring(scale, { toValue: 1, friction: 4, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
  }, [delay, scale]);
  // The delay is also put in dataSet, where the tests read it without running the animation.
  return (
    <Animated.View testID={testID} {...{ dataSet: { bounceDelay: delay } }} style={{ transform: [{ scale }] }}>
      {children}
    </Animated.View>
  );
}

/** The floating row over a selection: six colours, a cancel circle, and the button to the note editor. */
export function HighlightToolbar({ onPressColor, onCancel, backgroundColor = APP_COLORS.white, format }: HighlightToolbarProps) {
  const t = useTranslator();
  const dispatch = useDispatch();
  const { selectedColor, hasNote, highlightId, noteId } = useHighlightToolbar();
  const bookId = useActiveBookId();
  const userId = useUserId();
  // A PDF's toolbar stays light.
  const darkMode = useIsDarkmode(format !== Format.EPUB);
  const iconColour = darkMode ? APP_COLORS.white : APP_COLORS.black;
  const accent = darkMode ? APP_COLORS.primaryPair : APP_COLORS.primary;

  // The editor opens first and the logging promise is not awaited, so a slow or pending event does
  // not hold it back. Only an edit sends the highlight and note ids; an added note is logged
  // without them, even when a highlight is selected.
  const openNotes = () => {
    dispatch(openNotesModal());
    const properties = { book_id: bookId, user_id: userId, format };
    if (hasNote) void logEvent('edit annotation', 'eReader', { ...properties, highlight_id: highlightId, note_id: noteId });
    else void logEvent('add annotation', 'eReader', properties);
  };
  const NoteIcon = hasNote ? Icons2.Pencil : Icons2.HighlightNote;

  return (
    <ShadowView testID="HighlightToolbar" style={[styles.container, { backgroundColor }]}>
      {OFFERED.map((colour) => {
        // Compared by id, not by object. When grey is selected no circle matches, as grey is not
        // offered, and no ring is drawn.
        const isActive = colour.colorId === selectedColor.colorId;
        // The delay counts places in the full palette, not in the offered list. With seven colours
        // and grey last, the circles start at 0 to 250 ms and cancel at 7 × 50 = 350 ms, leaving
        // grey's 300 ms step empty.
        return (
          <BounceIn key={colour.colorId} delay={highlightColors.indexOf(colour) * BOUNCE_STEP_MS} testID={`bounce-${colour.colorId}`}>
            <Pressable
              testID={String(colour.colorId)}
              aria-selected={isActive}
              onPress={() => onPressColor(colour)}
              style={styles.touch}
            >
              <View style={[styles.ring, { borderColor: isActive ? colour.fullOpacity : APP_COLORS.transparent }]}>
                <View style={[styles.disc, { backgroundColor: colour.fullOpacity }]} />
              </View>
            </Pressable>
          </BounceIn>
        );
      })}
      {onCancel && (
        <BounceIn delay={highlightColors.length * BOUNCE_STEP_MS} testID="bounce-cancel">
          <Pressable testID="cancel" onPress={onCancel} style={styles.touch}>
            <Icons.CancelCircleStrike width={20} height={20} color={iconColour} />
          </Pressable>
        </BounceIn>
      )}
      <View style={styles.divider} />
      <Pressable testID="noteButton" onPress={openNotes} style={styles.noteButton}>
        {({ pressed }) => (
          <>
            <NoteIcon color={iconColour} isSelected={pressed} selectedColor={accent} />
            <APP_FONTS.H9 testID="noteButtonLabel" numberOfLines={1} color={pressed ? accent : iconColour} style={styles.noteLabel}>
              {hasNote ? t('annotations.buttonEditNote') : t('annotations.buttonAddNote')}
            </APP_FONTS.H9>
          </>
        )}
      </Pressable>
    </ShadowView>
  );
}

/**
 * The ring keeps its 2 point border when inactive, only transparent, so selecting a colour shifts
 * nothing. Inside it 30 − 4 = 26 points remain, which leaves a 3 point gap around the 20 point
 * disc. The touch area is larger than the ring, at 32 by 44.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingVertical: 5,
    paddingHorizontal: 12,
    shadowColor: APP_COLORS.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.27,
    shadowRadius: 4.65,
    elevation: 6,
  },
  touch: { width: 32, height: 44, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 30, height: 30, borderRadius: 15, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 20, height: 20, borderRadius: 10 },
  divider: { height: 30, borderLeftWidth: 1, borderColor: APP_COLORS.pdfBackgroundGray, marginLeft: 6, marginRight: 10 },
  noteButton: { flexDirection: 'row', alignItems: 'center' },
  noteLabel: { marginLeft: 4 },
});
