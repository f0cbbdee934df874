export { EmptyEmbeddedWebviewScreen } from './EmptyEmbeddedWebviewScreen';
export { EmptyLibraryScreen } from './EmptyLibraryScreen';
export { EmptyReaderModals } from './EmptyReaderModals';
export {
  EmptySearchScreen,
  EmptyWorkspaceListScreen,
  EmptyWorkspacePageScreen,
  ErrorWorkspaceListScreen,
  ErrorWorkspacePageScreen,
} from './fixedEmptyScreens';
