export { Header, HeaderButtonContainer } from './Header';
export { HighlightItem, TextContainer } from './HighlightItem';
export { NoteItem } from './NoteItem';
