// The utilities, under one name space: screens and thunks take these names from here.
export { initialWindowMetrics } from 'react-native-safe-area-context';
export * from '../services/bookRestrictions';
export { convertAlgoliaMetadata } from '../services/catalogueBook';
export * from '../services/http';
export * from './countryLanguage';
export * from './dates';
export * from './haptics';
export * from './links';
export * from './notifications';
export * from './orientation';
export * from './platformChecks';
export * from './sentryCapture';
export * from './storage';
export * from './storageKeys';
export * from './text';
export * from './thumbnails';
export * from './toast';
export * from './valueChecks';
