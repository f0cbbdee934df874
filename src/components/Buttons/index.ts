// The shared buttons.
export { ActivityButton } from '../ActivityButton/ActivityButton';
export { AddToWorkspaceButton } from '../AddToWorkspace/AddToWorkspaceButton';
export { BookActionButton } from '../BookActionButton/BookActionButton';
export { DownloadButton } from '../DownloadButton/DownloadButton';
export { RowButton } from '../RowButton/RowButton';
