export { APP_COLORS } from './appColors';
export { APP_CONSTS } from './appConsts';
export { APP_DIMENSIONS } from './appDimensions';
export { APP_ERROR_KEYS } from './appErrorKeys';
export { APP_FONTS } from './appFonts';
export { APP_FONT_FAMILIES } from './appFontFamilies';
export { APP_IMAGES } from './appImages';
