// The shared buttons. ActivityButton, AddToWorkspaceButton, BookActionButton and DownloadButton join this index
// with the features that build them.
export { RowButton } from '../RowButton/RowButton';
