export { BeelineSelector } from './BeelineSelector';
export { EyeSaverSelector } from './EyeSaverSelector';
export { FontSelector } from './FontSelector';
export { FontSizeSelector } from './FontSizeSelector';
export { ResetThemeButton } from './ResetThemeButton';
export { SettingsFragment } from './SettingsFragment';
export { ReaderTextPreview } from './Preview/ReaderTextPreview';
