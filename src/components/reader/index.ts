// The reader shell: what the two reader screens are made of.
export { FragmentType } from '../../store/readerModal/readerModalTypes';
export { AnimatedLoadingScreen } from './AnimatedLoadingScreen/AnimatedLoadingScreen';
export { BookmarkRowItem } from './Bookmarks/BookmarkRowItem';
export { FloatingSquareButton } from './FloatingSquareButton/FloatingSquareButton';
export { Header } from './Header/Header';
export { HighlightRowItem } from './Highlights/HighlightRowItem';
export { HighlightToolbar } from './HighlightToolbar/HighlightToolbar';
export { InformationBanner } from './InformationBanner/InformationBanner';
export { NavigationBar } from './NavigationBar/NavigationBar';
export type { NavigationBarItem } from './NavigationBar/types';
export { NotesModal } from './NotesModal/NotesModal';
export { PressableText } from './NotesModal/PressableText';
export { ProgressBar } from './ProgressBar/ProgressBar';
export { ReaderModal } from './ReaderModal/ReaderModal';
export { SectionHeader } from './ReaderModal/SectionHeader';
export { ZoomReset } from './ZoomReset/ZoomReset';
