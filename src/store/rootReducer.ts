/*
 * Joins the slice reducers into the one reducer of the store and wraps the result for storage with
 * redux-persist. An action enters through the outer persistReducer, goes on to the combined
 * reducer and from there to each slice. The authentication, bookmarks and highlights slices are
 * wrapped a second time with configurations of their own, so they are stored and restored apart
 * from the root. Each wrapper answers only the rehydrate action that bears its own key, so the
 * keys of the four configurations must differ. The property names in sliceReducers are also the
 * names in the state, which thunks read as, for example, getState().authentication.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';
import { appLanguageReducer } from './appLanguage/appLanguageSlice';
import { authenticationReducer } from './authentication/authenticationSlice';
import { bookActivityReducer } from './bookActivity/bookActivitySlice';
import { bookDownloadReducer } from './bookDownload/bookDownloadSlice';
import { bookmarksReducer } from './bookmarks/bookmarksSlice';
import { bookMetadataReducer } from './bookMetadata/bookMetadataSlice';
import { booksReducer } from './books/booksSlice';
import { deviceInfoReducer } from './deviceInfo/deviceInfoSlice';
import { dimensionsReducer } from './dimensions/dimensionsSlice';
import { errorHandlerReducer } from './errorHandler/errorHandlerSlice';
import { highlightsReducer } from './highlights/highlightsSlice';
import { highlightToolbarReducer } from './highlightToolbar/highlightToolbarSlice';
import { keyStoreReducer } from './keyStore/keyStoreSlice';
import { lastReadBookReducer } from './lastReadBook/lastReadBookSlice';
import { libraryReducer } from './library/librarySlice';
import { modalReducer } from './modal/modalSlice';
import { networkManagerReducer } from './networkManager/networkManagerSlice';
import { notificationsReducer } from './notifications/notificationsSlice';
import {
  authenticationPersistConfig,
  bookmarksPersistConfig,
  highlightsPersistConfig,
  rootPersistConfig,
} from './persistence';
import { queueReducer } from './queue/queueSlice';
import { epubReaderModalReducer, pdfReaderModalReducer } from './readerModal/readerModalSlices';
import { readRecordsReducer } from './readRecords/readRecordsSlice';
import { recommendationsReducer } from './recommendations/recommendationsSlice';
import { searchReducer } from './search/searchSlice';
import { searchFiltersReducer } from './searchFilters/searchFiltersSlice';
import { themeReducer } from './theme/themeSlice';
import { topicsInformationReducer } from './topicsInformation/topicsInformationSlice';
import { userProfileReducer } from './userProfile/userProfileSlice';
import { versionReducer } from './version/versionSlice';
import { workspacesReducer } from './workspaces/workspacesSlice';

// The reducers run in this order for every action.
export const sliceReducers = {
  appLanguage: appLanguageReducer,
  authentication: persistReducer(authenticationPersistConfig, authenticationReducer),
  bookActivity: bookActivityReducer,
  bookDownload: bookDownloadReducer,
  bookmarks: persistReducer(bookmarksPersistConfig, bookmarksReducer),
  bookMetadata: bookMetadataReducer,
  books: booksReducer,
  deviceInfo: deviceInfoReducer,
  dimensions: dimensionsReducer,
  highlights: persistReducer(highlightsPersistConfig, highlightsReducer),
  highlightToolbar: highlightToolbarReducer,
  epubReaderModal: epubReaderModalReducer,
  errorHandler: errorHandlerReducer,
  keyStore: keyStoreReducer,
  lastReadBook: lastReadBookReducer,
  library: libraryReducer,
  modal: modalReducer,
  networkManager: networkManagerReducer,
  notifications: notificationsReducer,
  pdfReaderModal: pdfReaderModalReducer,
  queue: queueReducer,
  readRecords: readRecordsReducer,
  recommendations: recommendationsReducer,
  search: searchReducer,
  searchFilters: searchFiltersReducer,
  theme: themeReducer,
  topicsInformation: topicsInformationReducer,
  userProfile: userProfileReducer,
  version: versionReducer,
  workspaces: workspacesReducer,
};

/**
 * Each reducer is handed its own slice alone, so one that needs another slice's data must get it
 * in the action's payload. When no slice changes, combineReducers gives back the object it
 * received, and the persistReducer around it relies on that identity to return the former state
 * untouched. That wrapper also takes its _persist entry off before the call and puts it back
 * afterwards, so no slice reducer has to account for it.
 */
const slicesReducer = combineReducers(sliceReducers);

// The state's type comes from the slices, not from the persistence's transforms.
export const rootReducer = persistReducer<ReturnType<typeof slicesReducer>>(rootPersistConfig, slicesReducer);
