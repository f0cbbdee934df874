/*
 * Supplies the choices of the settings page: reader fonts, eye-saver themes and BeeLine schemes.
 * Font and eye-saver labels are translated when their getter runs, so a list kept across a change
 * of language holds the old words and has to be fetched again. A BeeLine entry carries a function
 * instead, which translates when it is called. The platform's font names are settled once, when
 * the module loads.
 */
import { APP_COLORS } from '../../../../constants';
import { BeelineTextColor, type EyeSaverTheme } from '../../../../store/theme/themeSlice';
import { translate } from '../../../../translations/translator';
import { isAndroid } from '../../../../utils/platformChecks';

/**
 * The font is the face's name and the same in every language, while fontName is the translated
 * label; only the first can identify a choice.
 */
export type FontItem = { font: string; fontName: string; fontSize: number };

// Android names its own serif and sans-serif faces; every other platform has Georgia and Helvetica.
const serif = isAndroid() ? 'Droid Serif' : 'Georgia';
const sansSerif = isAndroid() ? 'Droid Sans' : 'Helvetica';

/** The reader fonts, each with its label in the current language. */
export const getFontItems = (): FontItem[] => [
  { font: serif, fontName: translate('reader.buttonFontSerif'), fontSize: 12 },
  { font: sansSerif, fontName: translate('reader.buttonFontSansSerif'), fontSize: 12 },
  { font: 'OpenDyslexic', fontName: translate('reader.buttonFontOpenDyslexic'), fontSize: 9 },
];

/**
 * Builds one eye-saver theme from its translation key and its own colours, with the two border
 * colours that all themes share. It sets no BeeLine field, so choosing White, Paper or Sepia
 * leaves the member's scheme as it is. Black adds those fields to the result itself, to turn
 * BeeLine off along with the light page.
 */
const eyeSaver = (
  key: string,
  labelKey: string,
  colours: Pick<EyeSaverTheme, 'darkmode' | 'backgroundColor' | 'textColor' | 'loadingBarsBackgroundColor' | 'progressBarBackgroundColor'>,
): EyeSaverTheme => ({
  key,
  label: translate(labelKey),
  borderColor: APP_COLORS.greyThemeBorder,
  authorBorderColor: APP_COLORS.warmGrey1,
  ...colours,
});

/** The eye-saver themes, each the patch that choosing it writes over the member's theme. */
export const getEyeSaverItems = (): EyeSaverTheme[] => [
  eyeSaver('0', 'reader.buttonEyeSaverWhite', {
    darkmode: false,
    backgroundColor: APP_COLORS.white,
    textColor: APP_COLORS.black,
    loadingBarsBackgroundColor: APP_COLORS.warmGrey1,
    progressBarBackgroundColor: APP_COLORS.surface04Light,
  }),
  eyeSaver('1', 'reader.buttonEyeSaverPaper', {
    darkmode: false,
    backgroundColor: APP_COLORS.paperCanvas,
    textColor: APP_COLORS.black,
    loadingBarsBackgroundColor: APP_COLORS.sepiaDark,
    progressBarBackgroundColor: APP_COLORS.surface04Light,
  }),
  eyeSaver('2', 'reader.buttonEyeSaverSepia', {
    darkmode: false,
    backgroundColor: APP_COLORS.sepiaCanvas,
    textColor: APP_COLORS.black,
    loadingBarsBackgroundColor: APP_COLORS.sepiaDark,
    progressBarBackgroundColor: APP_COLORS.surface04Light,
  }),
  {
    ...eyeSaver('3', 'reader.buttonEyeSaverBlack', {
      darkmode: true,
      backgroundColor: APP_COLORS.blackCanvas,
      textColor: APP_COLORS.white,
      loadingBarsBackgroundColor: APP_COLORS.grey5,
      progressBarBackgroundColor: APP_COLORS.surface04Dark,
    }),
    beelineTextColor: BeelineTextColor.DEFAULT,
    beelineEnabled: false,
  },
];

/**
 * One BeeLine scheme: the value to store, and the colours that go with it.
 */
export type BeelineItem = {
  key: string;
  /** Names the entry in its element identifier, in every language. */
  name: string;
  /**
   * Being a function, it gives the current language's words even from an entry that was fetched
   * earlier.
   */
  label: () => string;
  beelineTextColor: BeelineTextColor;
  /**
   * The type asks for at least two colours, so Black, which has just one, lists it twice.
   */
  colors: readonly [string, string, ...string[]];
};

/** The BeeLine schemes; Black turns BeeLine off. */
export const getBeelineItems = (): BeelineItem[] => [
  {
    key: '0',
    name: 'Black',
    label: () => translate('beeline.buttonBeelineBlack'),
    beelineTextColor: BeelineTextColor.DEFAULT,
    colors: [APP_COLORS.black, APP_COLORS.black],
  },
  {
    key: '1',
    name: 'Bright',
    label: () => translate('beeline.buttonBeelineBright'),
    beelineTextColor: BeelineTextColor.BEELINEBRIGHT,
    colors: [APP_COLORS.beelineBright1, APP_COLORS.beelineBright2, APP_COLORS.beelineBright3],
  },
  {
    key: '2',
    name: 'Dark',
    label: () => translate('beeline.buttonBeelineDark'),
    beelineTextColor: BeelineTextColor.BEELINEDARK,
    colors: [APP_COLORS.beelineDark1, APP_COLORS.beelineDark2, APP_COLORS.beelineDark3],
  },
  {
    key: '3',
    name: 'Blues',
    label: () => translate('beeline.buttonBeelineBlues'),
    beelineTextColor: BeelineTextColor.BEELINEBLUE,
    colors: [APP_COLORS.beelineBlues1, APP_COLORS.beelineBlues2, APP_COLORS.beelineBlues3],
  },
];
