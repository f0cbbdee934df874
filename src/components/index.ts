// The component index: screens take the shared components from here by name. FilterSelector, SearchBar,
// SearchResults, TopicHeader and WorkspaceBaseContentCard join it with the features that build them.
export { BookCoverCard } from './BookCoverCard/BookCoverCard';
export { BookDetailCard } from './BookDetailCard/BookDetailCard';
export { BottomInfoBanner } from './BottomInfoBanner/BottomInfoBanner';
export { DownloadCoordinator } from './DownloadCoordinator/DownloadCoordinator';
export { FeaturedCard } from './FeaturedCard/FeaturedCard';
export { FilterButton } from './FilterButton/FilterButton';
export { LoginButton } from './LoginButton/LoginButton';
export { LoginTextInput } from './LoginTextInput/LoginTextInput';
export { getTextInputProps, TextInputTypes } from './LoginTextInput/textInputTypes';
export { CustomImage as Image } from './CustomImage/CustomImage';
export { Modal } from './Modal/Modal';
export { NavigationTabBar } from './NavigationTabBar/NavigationTabBar';
export { Offline } from './Offline/Offline';
export { PageHeader } from './PageHeader/PageHeader';
export { RefreshIndicator } from './RefreshIndicator/RefreshIndicator';
export { SignUpPrompt } from './SignUpPrompt/SignUpPrompt';
export { TopicItem } from './TopicItem/TopicItem';
export { TopicList } from './TopicList/TopicList';
