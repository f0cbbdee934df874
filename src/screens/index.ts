import { placeholderScreen } from './Placeholder/placeholderScreen';

// The screens the navigators draw. A screen whose feature is still to come is a placeholder until its own module
// takes its line.
export { Auth } from './Auth/Auth';
export { AppLanguage } from './AppLanguage/AppLanguage';
export const AppUpdate = placeholderScreen('AppUpdate');
export const BookPage = placeholderScreen('BookPage');
export const Brand = placeholderScreen('Brand');
export const EPUBReader = placeholderScreen('EPUBReader');
export const EmbeddedWebviewScreen = placeholderScreen('EmbeddedWebviewScreen');
export const ExternalLinkModal = placeholderScreen('ExternalLinkModal');
export const Home = placeholderScreen('Home', { showsOffline: true });
export { Library } from './Library/Library';
export const LoginEmail = placeholderScreen('LoginEmail');
export const LoginPassword = placeholderScreen('LoginPassword');
export const PDFReader = placeholderScreen('PDFReader');
export const Scanner = placeholderScreen('Scanner');
export const Search = placeholderScreen('Search', { showsOffline: true });
export { Settings } from './Settings/Settings';
export const SingleSignOn = placeholderScreen('SingleSignOn');
export const Topic = placeholderScreen('Topic');
export { WorkspacePage } from './WorkspacePage/WorkspacePage';
