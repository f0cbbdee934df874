/*
 * Checks the order of the highlight palette and the written form of the colours.
 */
import { APP_COLORS, highlightColors, highlightDefaultColor } from '../appColors';

/**
 * Digits must be upper case, with an optional alpha pair; '#FFF' would fail.
 */
const COLOUR_TEXT = /^(#[0-9A-F]{6}([0-9A-F]{2})?|transparent)$/;

test('the palette is in id order, without the default entry', () => {
  highlightColors.forEach((colour, position) => expect(colour.colorId).toBe(position + 1));
  // Ids start at 1, so position 6 holds id 7.
  expect(highlightColors[6]).toMatchObject({ colorId: 7, colorName: 'grey' });
  expect(highlightColors).not.toContainEqual(highlightDefaultColor);
});

test('every colour is a valid colour text', () => {
  const palette = [highlightDefaultColor, ...highlightColors].flatMap(({ fullOpacity, halfOpacity, quarterOpacity }) => [
    fullOpacity,
    halfOpacity,
    quarterOpacity,
  ]);
  // An object with a start contributes both its ends; other objects are skipped.
  const named = Object.values(APP_COLORS).flatMap((value) =>
    typeof value === 'string' ? [value] : 'start' in value ? [value.start, value.end] : [],
  );
  expect([...palette, ...named].filter((colour) => !COLOUR_TEXT.test(colour))).toEqual([]);
});
