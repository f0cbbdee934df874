// The shared buttons. ActivityButton and AddToWorkspaceButton join this index with the features that build them.
export { BookActionButton } from '../BookActionButton/BookActionButton';
export { DownloadButton } from '../DownloadButton/DownloadButton';
export { RowButton } from '../RowButton/RowButton';
