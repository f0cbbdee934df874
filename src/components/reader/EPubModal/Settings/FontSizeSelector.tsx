/*
 * Lets the member change the text size by two buttons or a slider. The buttons send a direction
 * and the slider a number, through two different actions, but both end in the same theme value,
 * from which the slider's position and the buttons' limits are drawn again. Each change is
 * dispatched first and logged after.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { APP_CONSTS } from '../../../../constants';
import { Icons2 } from '../../../../icons';
import { Slider } from '../../../../platform/slider';
import { logEvent } from '../../../../accessors/usageEvents';
import { setFontSize, setFontSizeByNumber } from '../../../../store/theme/themeSlice';
import { useTranslator } from '../../../../translations/translator';
import { isAndroid } from '../../../../utils/platformChecks';
import { SectionTitle, useSettings } from './settingsControls';

/**
 * The slider's step alone; the buttons leave the amount to `setFontSize`.
 */
const STEP = 5;

/** Minus, a slider and plus over the reader's text sizes; each change acts at once. */
export function FontSizeSelector() {
  const t = useTranslator();
  const { userId, bookId, theme, dispatch, colours } = useSettings();
  // A constant of this render, which a dispatch does not alter. That is why `logChange` reports
  // the old size although it runs after the dispatch: a change made at 145 logs 145.
  const { fontSize } = theme;
  // The size before the change goes with every event.
  const logChange = () => void logEvent('change font size', '', { book_id: bookId, font_size: fontSize });
  const step = (direction: 'decrement' | 'increment') => {
    // The new size is worked out from the size drawn in this render together with the direction.
    dispatch(setFontSize(userId, fontSize, direction));
    logChange();
  };
  // Android's slider only shows where the size stands.
  const sliderOff = isAndroid();

  // A plain function that returns elements, not a component: a component declared in here would be
  // a new type at each render, and React would mount the buttons anew. The touch area is 32 + 6 +
  // 6 = 44 points each way, because `hitSlop` adds to each side.
  const stepButton = (direction: 'decrement' | 'increment', disabled: boolean) => {
    const Icon = direction === 'decrement' ? Icons2.Minus : Icons2.Plus;
    return (
      <Pressable
        testID={direction === 'decrement' ? 'FontSizeSelectionDecrement' : 'FontSizeSelectionIncrement'}
        disabled={disabled}
        accessibilityState={{ disabled }}
        hitSlop={6}
        onPress={() => step(direction)}
        style={[styles.button, { borderColor: colours.border }, disabled && styles.disabled]}
      >
        <Icon color={colours.text} />
      </Pressable>
    );
  };

  // The limits are tested with `<=` and `>=` rather than equality, so a stored size outside the
  // range still switches off the button that would take it further out.
  return (
    <View>
      <SectionTitle colour={colours.text}>{t('reader.titleTextSize')}</SectionTitle>
      <View style={styles.row}>
        {stepButton('decrement', fontSize <= APP_CONSTS.MIN_FONT_SIZE)}
        <Slider
          testID="FontSizeSlider"
          style={styles.slider}
          value={fontSize}
          minimumValue={APP_CONSTS.MIN_FONT_SIZE}
          maximumValue={APP_CONSTS.MAX_FONT_SIZE}
          step={STEP}
          disabled={sliderOff}
          thumbSize={sliderOff ? 0 : 12}
          minimumTrackTintColor={colours.selected}
          maximumTrackTintColor={colours.border}
          thumbTintColor={colours.selected}
          onValueChange={(value) => {
            // The slider reports a size, not a direction, so it is stored as a number without
            // reference to the old one.
            dispatch(setFontSizeByNumber({ userId, fontSize: value }));
            logChange();
          }}
        />
        {stepButton('increment', fontSize >= APP_CONSTS.MAX_FONT_SIZE)}
      </View>
    </View>
  );
}

/**
 * The slider takes whatever width the two fixed buttons leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 32, height: 32, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  slider: { flex: 1, marginHorizontal: 12 },
});
