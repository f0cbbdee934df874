export { useIsTablet } from './useIsTablet';
export { useIsUserOnline } from './useIsUserOnline';
export { useNetworkManager } from './useNetworkManager';
export { useModal } from './useModal';
export { useActiveBookId } from './useActiveBookId';
export { useDeviceInfo } from './useDeviceInfo';
export {
  useBrandDimensions,
  useCoverCardDimensions,
  useDimensions,
  useFeaturedCardDimensions,
  useWindowDimensions,
} from './useDimensions';
export { useIsDarkmode } from './useIsDarkmode';
export { useIsSmallSplitView } from './useIsSmallSplitView';
export { useOrientation } from './useOrientation';
export { useUserId } from './useUserId';
export {
  useAuthentication,
  useCountryCode,
  useIsB2BUser,
  useOrganisationId,
  useUserEmail,
  useUserType,
} from './useAuthentication';
export { useDeniedNotificationRequest, useIsScannerUsed, useNotifications } from './useNotifications';
export { useAppReview } from './useAppReview';
export { useBookActivityStatus } from './useBookActivityStatus';
export { useBookActivity, useBookIdsWithStatus } from './useBookActivity';
export { useNumDefaultCarouselBooks, useNumFeaturedCarouselBooks, useRecommendations } from './useRecommendations';
export { useUserProfile } from './useUserProfile';
export { useWorkspaces } from './useWorkspaces';
export { useBookDownloadStatus } from './useBookDownloadStatus';
export { useBookDownload } from './useBookDownload';
export { useBookDownloadProgress } from './useBookDownloadProgress';
export { useQueue } from './useQueue';
export { useQueueReplay } from './useQueueReplay';
export { useLibrary } from './useLibrary';
export { useBookAction } from './useBookAction';
export { useAppLanguage } from '../store/appLanguage/useAppLanguage';
export {
  useBookMetadata,
  useBookMetadataFields,
  useCurrentPageElement,
  useFlatFilteredToc,
  useIsEpub,
  useReadingPosition,
  useReadingIndexReader,
  useReadingIndexSetter,
} from './useBookMetadata';
export { useBooks, useScrollActions, useScrollInstructions } from './useBooks';
export { useEpubModal, useEPubModalFragmentIndex, useIsEPubModalVisible, usePdfReaderModal } from './useReaderModal';
export { useTheme } from './useTheme';
export { useIsFocusedWebview } from './useIsFocusedWebview';
export { useReaderHighlights } from '../readerBridge/useReaderHighlights';
export { useReaderTextSelection } from '../readerBridge/useReaderTextSelection';
export { useReaderTheme } from '../readerBridge/useReaderTheme';
export { useBookmarks } from './useBookmarks';
export { useCancelHighlight, useHighlights } from './useHighlights';
export { useHighlightToolbar, useIsNotesModalVisible, useSelectedColor } from './useHighlightToolbar';
export { useDebouncedReadRecords, useReadRecords } from './useReadRecords';
export { useSync } from './useSync';
export { useProgressBar } from './useProgressBar';
export { useEpubScrollInModal } from './useEpubScrollInModal';
export { useKeyboardHeight } from './useKeyboardHeight';
export { useSearchScope } from './useSearchScope';
