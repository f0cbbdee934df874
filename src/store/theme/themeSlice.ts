import { createAction, createReducer } from '@reduxjs/toolkit';
import { APP_COLORS } from '../../constants/appColors';
import { deviceInfo } from '../../platform/deviceInfo';
import { platformName, type PlatformName } from '../../utils/platformChecks';
import { keyedById, objectOf, type SchemaOf } from '../../utils/schemas';
import { hydrateStateSuccess } from '../hydration/hydrateStateSuccess';
import type { AppThunk } from '../types';

/** The BeeLine colouring schemes, by the names the colouring script knows them. */
export const BeelineTextColor = {
  DEFAULT: 'default',
  BEELINEBRIGHT: 'bright',
  BEELINEDARK: 'dark',
  BEELINEBLUE: 'blues',
  BEELINENIGHTBLUES: 'night_blues',
} as const;

export type BeelineTextColor = (typeof BeelineTextColor)[keyof typeof BeelineTextColor];

/** How a member wants books to look. */
export type UserTheme = {
  /** The eye-saver's name as shown when it was chosen. */
  label: string;
  backgroundColor: string;
  textColor: string;
  fontFamily: string;
  fontSize: number;
  /** The dark look of the EPUB reader's frame. */
  darkmode: boolean;
  /** Always `beelineTextColor` other than "default". */
  beelineEnabled: boolean;
  beelineTextColor: BeelineTextColor;
  borderColor: string;
  authorBorderColor: string;
  loadingBarsBackgroundColor: string;
  /** Only after an eye-saver choice. */
  progressBarBackgroundColor?: string;
  /** Only after an eye-saver choice: the chosen entry's key. */
  key?: string;
};

/** An entry of the eye-saver table: what choosing it writes over the member's theme. */
export type EyeSaverTheme = Pick<
  UserTheme,
  'label' | 'darkmode' | 'backgroundColor' | 'textColor' | 'borderColor' | 'authorBorderColor' | 'loadingBarsBackgroundColor'
> &
  Required<Pick<UserTheme, 'key' | 'progressBarBackgroundColor'>> &
  Partial<Pick<UserTheme, 'beelineTextColor' | 'beelineEnabled'>>;

const READER_FONT_FAMILIES: Partial<Record<PlatformName, string>> = { ios: 'Georgia', android: 'Droid Serif' };

/** The theme of a member who never changed a reader setting, on a device of this kind and platform. */
export function makeDefaultTheme(isTablet: boolean, platform: PlatformName): UserTheme {
  return {
    label: 'White',
    backgroundColor: APP_COLORS.white,
    textColor: APP_COLORS.black,
    fontFamily: READER_FONT_FAMILIES[platform] ?? '',
    fontSize: isTablet ? 170 : 145,
    darkmode: false,
    beelineEnabled: false,
    beelineTextColor: BeelineTextColor.DEFAULT,
    borderColor: APP_COLORS.greyThemeBorder,
    authorBorderColor: APP_COLORS.warmGrey1,
    loadingBarsBackgroundColor: APP_COLORS.warmGrey1,
  };
}

// Decided once, by the device's own kind: a split view or a rotation does not change it.
export const defaultTheme = makeDefaultTheme(deviceInfo.isTablet(), platformName());

/** Each member's theme by user id; it outlives sign-out. */
export type ThemeState = Record<number, UserTheme>;

export const initialState: ThemeState = {};

// Records of older versions have other fields; the sign-in replaces those with the default theme.
export const themeSchema = keyedById(objectOf<UserTheme>()) satisfies SchemaOf<ThemeState>;

type ForMember<T = unknown> = { userId: number } & T;

export const setEyeSaver = createAction<ForMember<{ theme: EyeSaverTheme }>>('SET_EYE_SAVER');
export const decrementFontSize = createAction<ForMember<{ fontSize: number }>>('DECREMENT_FONT_SIZE');
export const incrementFontSize = createAction<ForMember<{ fontSize: number }>>('INCREMENT_FONT_SIZE');
export const setFontSizeByNumber = createAction<ForMember<{ fontSize: number }>>('SET_FONT_SIZE');
export const setFontFamily = createAction<ForMember<{ fontFamily: string }>>('SET_FONT_FAMILY');
export const setBeeline = createAction<ForMember<{ beelineTextColor: BeelineTextColor }>>('SET_BEELINE');
export const resetToDefaultTheme = createAction<ForMember>('RESET_TO_DEFAULT_THEME');

const FONT_SIZE_STEP = 5;

/** One step from the size the caller shows, which may be ahead of the stored one; other directions do nothing. */
export function setFontSize(userId: number, fontSize: number, direction: string): AppThunk {
  return (dispatch) => {
    if (direction === 'decrement') dispatch(decrementFontSize({ userId, fontSize }));
    else if (direction === 'increment') dispatch(incrementFontSize({ userId, fontSize }));
  };
}

const BEELINE_OFF = { beelineTextColor: BeelineTextColor.DEFAULT, beelineEnabled: false } as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Only the member's record is made anew; the others keep their identity.
function change(state: ThemeState, userId: number, fields: Partial<UserTheme>) {
  state[userId] = { ...(state[userId] ?? defaultTheme), ...fields };
}

export const themeReducer = createReducer(initialState, (builder) => {
  builder
    // The dark eye-saver is the only one that turns dark mode on, and BeeLine is never on in dark mode.
    .addCase(setEyeSaver, (state, { payload: { userId, theme } }) =>
      change(state, userId, theme.darkmode ? { ...theme, ...BEELINE_OFF } : theme),
    )
    .addCase(decrementFontSize, (state, { payload }) =>
      change(state, payload.userId, { fontSize: payload.fontSize - FONT_SIZE_STEP }),
    )
    .addCase(incrementFontSize, (state, { payload }) =>
      change(state, payload.userId, { fontSize: payload.fontSize + FONT_SIZE_STEP }),
    )
    .addCase(setFontSizeByNumber, (state, { payload }) => change(state, payload.userId, { fontSize: payload.fontSize }))
    .addCase(setFontFamily, (state, { payload }) => change(state, payload.userId, { fontFamily: payload.fontFamily }))
    .addCase(setBeeline, (state, { payload: { userId, beelineTextColor } }) =>
      change(state, userId, { beelineTextColor, beelineEnabled: beelineTextColor !== BeelineTextColor.DEFAULT }),
    )
    .addCase(resetToDefaultTheme, (state, { payload }) => {
      state[payload.userId] = { ...defaultTheme };
    })
    // An older state without a usable theme map leaves the one the slice holds.
    .addCase(hydrateStateSuccess, (state, { payload }) => {
      const older = payload.state?.theme;
      return isRecord(older) ? (older as ThemeState) : state;
    });
});
