// The EPUB reader's modal pages, and its navigation bar and modal fed from its modal state.
export { FeedbackFragment } from './Feedback/FeedbackFragment';
export { SettingsFragment } from './Settings/SettingsFragment';
export { TableOfContentsFragment } from './TableOfContents/TableOfContentsFragment';
export { NavigationBar, ReaderModal } from './EPubReaderShell';
