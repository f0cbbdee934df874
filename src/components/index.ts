// The component index: screens take the shared components from here by name. FilterSelector, SearchBar,
// SearchResults, TopicHeader and WorkspaceBaseContentCard join it with the features that build them.
export { BookCoverCard } from './book/BookCoverCard/BookCoverCard';
export { BookDetailCard } from './book/BookDetailCard/BookDetailCard';
export { BottomInfoBanner } from './shared/BottomInfoBanner/BottomInfoBanner';
export { FeaturedCard } from './discovery/FeaturedCard/FeaturedCard';
export { FilterButton } from './discovery/FilterButton/FilterButton';
export { LoginButton } from './account/LoginButton/LoginButton';
export { LoginTextInput } from './account/LoginTextInput/LoginTextInput';
export { getTextInputProps, TextInputTypes } from './account/LoginTextInput/textInputTypes';
export { CustomImage as Image } from './shared/CustomImage/CustomImage';
export { Modal } from './shared/Modal/Modal';
export { NavigationTabBar } from './shared/NavigationTabBar/NavigationTabBar';
export { Offline } from './shared/Offline/Offline';
export { PageHeader } from './shared/PageHeader/PageHeader';
export { RefreshIndicator } from './shared/RefreshIndicator/RefreshIndicator';
export { SignUpPrompt } from './account/SignUpPrompt/SignUpPrompt';
export { TopicItem } from './discovery/TopicItem/TopicItem';
export { TopicList } from './discovery/TopicList/TopicList';
