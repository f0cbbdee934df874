/*
 * Runs the theme reducer on plain state objects, and the font size thunk with a mocked dispatch,
 * so no store is built. `run` folds actions in order over a shared starting state of two members,
 * and a case of the member table lists only the fields that should differ from the first member's
 * starting theme. The second member's record is there to show that a change leaves it the same
 * object. The start-up cases replace or keep the whole map.
 */
import { Platform } from 'react-native';
import { APP_COLORS } from '../../../constants/appColors';
import { hydrateStateSuccess } from '../../hydration/hydrateStateSuccess';
import {
  BeelineTextColor,
  decrementFontSize,
  defaultTheme,
  incrementFontSize,
  initialState,
  makeDefaultTheme,
  resetToDefaultTheme,
  setBeeline,
  setEyeSaver,
  setFontFamily,
  setFontSize,
  setFontSizeByNumber,
  themeReducer,
  type EyeSaverTheme,
  type ThemeState,
  type UserTheme,
} from '../themeSlice';

// Two entries of the settings page's eye-saver table.
const BLACK: EyeSaverTheme = {
  key: '3',
  label: 'Black',
  darkmode: true,
  backgroundColor: APP_COLORS.blackCanvas,
  textColor: APP_COLORS.white,
  borderColor: APP_COLORS.greyThemeBorder,
  authorBorderColor: APP_COLORS.warmGrey1,
  loadingBarsBackgroundColor: APP_COLORS.grey5,
  progressBarBackgroundColor: APP_COLORS.surface04Dark,
  beelineTextColor: BeelineTextColor.DEFAULT,
  beelineEnabled: false,
};
/**
 * Names neither BeeLine field, unlike the Black entry, so choosing it keeps the BeeLine setting
 * the record already holds.
 */
const PAPER: EyeSaverTheme = {
  key: '1',
  label: 'Paper',
  darkmode: false,
  backgroundColor: APP_COLORS.paperCanvas,
  textColor: APP_COLORS.black,
  borderColor: APP_COLORS.greyThemeBorder,
  authorBorderColor: APP_COLORS.warmGrey1,
  loadingBarsBackgroundColor: APP_COLORS.sepiaDark,
  progressBarBackgroundColor: APP_COLORS.surface04Light,
};

const ME = 42;
const OTHER = 43;
/**
 * The font family is no platform's default, so a record rebuilt from the default theme would fail
 * the comparison. The size 145 is also the default without a tablet and would not show it.
 */
const mine: UserTheme = { ...defaultTheme, fontSize: 145, fontFamily: 'OpenDyslexic' };
const start: ThemeState = { [ME]: mine, [OTHER]: { ...defaultTheme, fontSize: 200 } };
/**
 * The reducer makes a new state through Immer and leaves `start` as it was, so the cases can share
 * it and compare identities with it.
 */
const run = (...actions: Parameters<typeof themeReducer>[1][]) => actions.reduce(themeReducer, start);

describe('the default theme', () => {
  // Only the tablet flag moves the size and only the platform moves the font; web has no entry in
  // the font table and takes the fallback.
  test.each([
    [false, 'android', 145, 'Droid Serif'],
    [false, 'ios', 145, 'Georgia'],
    [true, 'android', 170, 'Droid Serif'],
    [true, 'ios', 170, 'Georgia'],
    [false, 'web', 145, ''],
  ] as const)('tablet %s on %s: size %d, family "%s"', (isTablet, platform, fontSize, fontFamily) => {
    // Colours are spelled out rather than taken from `APP_COLORS`, so a changed constant fails
    // here.
    expect(makeDefaultTheme(isTablet, platform)).toEqual({
      label: 'White',
      backgroundColor: '#FFFFFF',
      textColor: '#000000',
      fontFamily,
      fontSize,
      darkmode: false,
      beelineEnabled: false,
      beelineTextColor: 'default',
      borderColor: '#747473',
      authorBorderColor: '#F5F3F0',
      loadingBarsBackgroundColor: '#F5F3F0',
    });
  });

  test('is the one of the device the app runs on', () => {
    // The default theme is computed once, when the slice module loads, so this holds only where
    // the device info reports no tablet.
    expect(defaultTheme).toEqual(makeDefaultTheme(false, Platform.OS));
  });
});

describe('the member’s record', () => {
  // The step actions carry the size on screen: `mine` holds 145, yet an increment from 150 must
  // give 155, where a step from the stored size would give 150. BeeLine is turned on before an
  // eye-saver because the starting theme has it off, which would hide a missing switch-off. Fields
  // set to undefined would be spread over the record, so the dark branch has to write its off
  // values last.
  test.each([
    ['SET_FONT_FAMILY', [setFontFamily({ userId: ME, fontFamily: 'Georgia' })], { fontFamily: 'Georgia' }],
    ['SET_FONT_SIZE', [setFontSizeByNumber({ userId: ME, fontSize: 190 })], { fontSize: 190 }],
    ['INCREMENT_FONT_SIZE from the size shown', [incrementFontSize({ userId: ME, fontSize: 150 })], { fontSize: 155 }],
    ['DECREMENT_FONT_SIZE from the size shown', [decrementFontSize({ userId: ME, fontSize: 150 })], { fontSize: 145 }],
    ['SET_BEELINE bright', [setBeeline({ userId: ME, beelineTextColor: 'bright' })], { beelineTextColor: 'bright', beelineEnabled: true }],
    [
      'SET_BEELINE back to default',
      [setBeeline({ userId: ME, beelineTextColor: 'blues' }), setBeeline({ userId: ME, beelineTextColor: 'default' })],
      { beelineTextColor: 'default', beelineEnabled: false },
    ],
    [
      'the Black eye-saver while BeeLine is on',
      [setBeeline({ userId: ME, beelineTextColor: 'blues' }), setEyeSaver({ userId: ME, theme: BLACK })],
      { ...BLACK, darkmode: true, backgroundColor: '#2C2C2C', textColor: '#FFFFFF', beelineEnabled: false, beelineTextColor: 'default' },
    ],
    [
      'the Black eye-saver even when its entry does not name BeeLine',
      [setBeeline({ userId: ME, beelineTextColor: 'dark' }), setEyeSaver({ userId: ME, theme: { ...BLACK, beelineEnabled: undefined, beelineTextColor: undefined } })],
      { ...BLACK, beelineEnabled: false, beelineTextColor: 'default' },
    ],
    [
      'Paper after Black',
      [setBeeline({ userId: ME, beelineTextColor: 'blues' }), setEyeSaver({ userId: ME, theme: BLACK }), setEyeSaver({ userId: ME, theme: PAPER })],
      { ...PAPER, darkmode: false, backgroundColor: '#F9F8F6', beelineEnabled: false, beelineTextColor: 'default' },
    ],
    [
      'Paper while BeeLine is on',
      [setBeeline({ userId: ME, beelineTextColor: 'bright' }), setEyeSaver({ userId: ME, theme: PAPER })],
      { ...PAPER, beelineEnabled: true, beelineTextColor: 'bright' },
    ],
  ])('%s', (_case, actions, expected) => {
    const state = run(...actions);
    // Laid over `mine`, the expected fields also assert that those a case leaves out stayed as
    // they were.
    expect(state[ME]).toEqual({ ...mine, ...expected });
    // Font choices survive an eye-saver; the other member is not touched at all.
    expect(state[OTHER]).toBe(start[OTHER]);
  });

  test('a reset after an eye-saver leaves the default theme without the eye-saver’s own fields', () => {
    // Black brings `key` and `progressBarBackgroundColor`, which the default theme lacks, so a
    // reset that merged the default over the record would leave both behind.
    const state = run(setEyeSaver({ userId: ME, theme: BLACK }), resetToDefaultTheme({ userId: ME }));
    expect(state[ME]).toEqual(defaultTheme);
    // `toEqual` passes over properties that hold undefined; these two checks demand that the keys
    // themselves are gone.
    expect(state[ME]).not.toHaveProperty('key');
    expect(state[ME]).not.toHaveProperty('progressBarBackgroundColor');
    // The reset stores a copy, so the record does not share its identity with the module-wide
    // default.
    expect(state[ME]).not.toBe(defaultTheme);
  });

  test('a member without a record starts from the default theme', () => {
    expect(themeReducer(initialState, setFontSizeByNumber({ userId: ME, fontSize: 120 }))).toEqual({
      [ME]: { ...defaultTheme, fontSize: 120 },
    });
  });
});

describe('setFontSize', () => {
  test.each([
    ['increment', [incrementFontSize({ userId: ME, fontSize: 150 })]],
    ['decrement', [decrementFontSize({ userId: ME, fontSize: 150 })]],
    ['sideways', []],
    ['', []],
  ])('in the direction "%s" dispatches %j', (direction, expected) => {
    const dispatch = jest.fn();
    // Called by hand with the three arguments of the thunk middleware, of which it uses only
    // `dispatch`; an unknown direction must leave that mock without calls.
    setFontSize(ME, 150, direction)(dispatch, jest.fn(), undefined);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual(expected);
  });
});

describe('an older state at start-up', () => {
  const olderTheme = { 7: { ...defaultTheme, fontSize: 180 } };
  // A usable map replaces the current one without merging: members 42 and 43 vanish and only 7
  // remains. A missing `theme` and the string "dark" both fail the record check, so the reducer
  // hands back the map it was given.
  test.each([
    ['with a theme map takes it whole', { theme: olderTheme }, olderTheme],
    ['without a theme keeps the map the slice holds', { appLanguage: { appLanguage: 'de' } }, start],
    ['with a theme that is not a map keeps the map the slice holds', { theme: 'dark' }, start],
  ])('%s', (_case, older, expected) => {
    expect(themeReducer(start, hydrateStateSuccess({ state: older }))).toEqual(expected);
  });
});
