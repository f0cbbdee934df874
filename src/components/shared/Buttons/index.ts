// The shared buttons.
export { ActivityButton } from '../../book/ActivityButton/ActivityButton';
export { AddToWorkspaceButton } from '../../workspaces/AddToWorkspace/AddToWorkspaceButton';
export { BookActionButton } from '../../book/BookActionButton/BookActionButton';
export { DownloadButton } from '../../downloads/DownloadButton/DownloadButton';
export { RowButton } from '../RowButton/RowButton';
