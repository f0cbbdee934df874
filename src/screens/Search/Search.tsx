import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useAppLanguage, useSearchScope } from '../../accessors';
import { BottomInfoBanner, Offline } from '../../components';
import { SearchBar } from '../../components/discovery/SearchBar/SearchBar';
import { SearchResults } from '../../components/discovery/SearchResults/SearchResults';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS, APP_CONSTS, APP_FONTS } from '../../constants';
import { NETWORK_STATUS_OFFLINE } from '../../constants/networkStatus';
import { Icons } from '../../icons';
import { logEvent } from '../../accessors/usageEvents';
import { resetSearch, type SearchState } from '../../store/search/searchSlice';
import { algoliaSearch, searchNextPage, type SearchQueryParams } from '../../store/search/searchThunks';
import type { AppDispatch } from '../../store/types';
import { useTranslator } from '../../translations/translator';
import { debounce } from '../../utils/debounce';
import { openUrl } from '../../utils/links';
import { useSelectorWhileFocused } from './useSelectorWhileFocused';
import { TITLE_HIDDEN_OFFSET, useTitleAnimation } from './titleAnimation';
import { checkedSearchParams } from '../../navigation/linkParams';
import type { SEARCH_SCREEN } from '../../navigation/routeNames';
import type { RootParamList } from '../../navigation/RootParamList';

export const SEARCH_WAIT_MS = 300;
export const SEARCH_EVENT_WAIT_MS = 1000;
/** Shorter texts are searched but not logged. */
const LOGGED_MIN_LENGTH = 3;

const BACK_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

type SearchProps = NativeStackScreenProps<RootParamList, typeof SEARCH_SCREEN>;

/**
 * The search tab: all topics until the member types, then the books found, searched as the typing pauses. Opened
 * by the scanner with a code, it searches the code at once, offers the way back and asks for feedback.
 */
export function Search({ navigation, route }: SearchProps) {
  const t = useTranslator();
  const dispatch = useDispatch<AppDispatch>();
  const isFocused = useIsFocused();
  const appLanguage = useAppLanguage();
  const scope = useSearchScope();
  const scannedCode = checkedSearchParams(route.params).query;
  const fromScanner = typeof scannedCode === 'string' && scannedCode !== '';

  const search = useSelectorWhileFocused((state) => state.search, isFocused);
  const searchFilters = useSelectorWhileFocused((state) => state.searchFilters, isFocused);
  const isOffline = useSelectorWhileFocused((state) => state.networkManager.networkStatus === NETWORK_STATUS_OFFLINE, isFocused);

  const [searchText, setSearchText] = useState(fromScanner ? scannedCode : '');
  const [bannerShown, setBannerShown] = useState(fromScanner);
  const [shownResults, setShownResults] = useState<SearchState>();
  const { offset, opacity, toggleTitle, titleHidden } = useTitleAnimation();
  const { top } = useSafeInsets();

  // What a search is sent with: the filters as the screen last received them.
  const latest = useRef({ scope, searchFilters });
  latest.current = { scope, searchFilters };
  const queryParams = (searchTerm: string): SearchQueryParams => ({
    searchTerm,
    ...latest.current.scope,
    searchFilters: latest.current.searchFilters,
  });

  // Made once for the screen's life: only the last of a burst is searched, and only the last of a run is logged.
  const { debouncedSearch } = useMemo(() => {
    const logSearch = debounce((text: string) => void logEvent('book search', '', { search_term: text }), SEARCH_EVENT_WAIT_MS);
    return {
      debouncedSearch: debounce((params: SearchQueryParams) => {
        void dispatch(algoliaSearch(params));
        const text = params.searchTerm ?? '';
        if (text.length >= LOGGED_MIN_LENGTH) logSearch(text);
      }, SEARCH_WAIT_MS),
    };
  }, [dispatch]);
  const onSearch = (text: string) => debouncedSearch(queryParams(text));

  useEffect(() => {
    onSearch(searchText);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first search, once on mount
  }, []);

  // A new filter record searches again, also one that changed while another screen had the focus.
  const searchedFilters = useRef(searchFilters);
  useEffect(() => {
    if (!isFocused || searchedFilters.current === searchFilters) return;
    searchedFilters.current = searchFilters;
    onSearch(searchText);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the text as it is now; a new text searches by itself
  }, [searchFilters, isFocused]);

  useEffect(() => {
    if (fromScanner) setBannerShown(searchText === scannedCode);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the banner follows the answers, not each key
  }, [search]);

  // Only the state of this screen's own text is shown: answers to other texts and the topic pages' searches are not.
  useEffect(() => {
    if (isFocused && search !== shownResults && search.query === searchText) setShownResults(search);
  }, [search, isFocused, searchText, shownResults]);

  const onChangeText = (text: string) => {
    setSearchText(text);
    onSearch(text);
  };

  // The text is gone: a search still waiting for the typing to pause goes with it, and so does its event.
  const onClear = useCallback(() => {
    debouncedSearch.cancel();
    dispatch(resetSearch());
    setSearchText('');
    toggleTitle(true);
  }, [dispatch, debouncedSearch, toggleTitle]);

  const onEndReached = () => {
    if (search.isSearching || search.page >= search.totalPages) return;
    void dispatch(searchNextPage({ ...queryParams(search.query), page: search.page + 1 }));
  };

  const backToScanner = useCallback(() => {
    setShownResults(undefined);
    onClear();
    navigation.goBack();
    return true;
  }, [navigation, onClear]);

  useEffect(() => {
    if (!fromScanner) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', backToScanner);
    return () => subscription.remove();
  }, [fromScanner, backToScanner]);

  if (isOffline) return <Offline />;

  const openFeedback = () => void openUrl(APP_CONSTS.BARCODE_SCANNER_FEEDBACK_URL(appLanguage));
  return (
    <View testID="searchScreen" style={[styles.screen, { paddingTop: top }]}>
      <Animated.View style={[styles.titleRow, { opacity, transform: [{ translateY: offset }] }]}>
        {fromScanner ? (
          <Pressable testID="searchBackButton" hitSlop={BACK_SLOP} onPress={backToScanner} style={styles.side}>
            <Icons.ChevronLeft width={20} height={20} color={APP_COLORS.black} />
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
        <APP_FONTS.H2 testID="searchTitle">{t('search.buttonSearch')}</APP_FONTS.H2>
        <View style={styles.side} />
      </Animated.View>
      <Animated.View
        style={[styles.searchArea, titleHidden && styles.reachingDown, { transform: [{ translateY: offset }] }]}
      >
        <SearchBar onClear={onClear} toggleTitle={toggleTitle} onChangeText={onChangeText} searchInput={searchText} />
        <SearchResults
          routeName={route.name}
          searchResults={shownResults}
          headerHeight={15}
          onScrollTopicList={toggleTitle}
          onEndReached={onEndReached}
        />
      </Animated.View>
      {bannerShown && (
        <BottomInfoBanner
          showShadow
          onPress={openFeedback}
          instructions={
            <>
              {t('camera.messageBarcodeScannerFeedback')}
              <APP_FONTS.H8 color={APP_COLORS.primary}>
                {t('camera.hyperlinkCollectFeedback')} <Icons.OpenExternal width={16} height={16} color={APP_COLORS.primary} />
              </APP_FONTS.H8>
            </>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLORS.white },
  titleRow: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
  },
  side: { width: 20, height: 20 },
  searchArea: { flex: 1 },
  // Moved up into the title's place, the area also reaches as far down, to the tab bar.
  reachingDown: { marginBottom: TITLE_HIDDEN_OFFSET },
});
