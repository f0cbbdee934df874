import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useIsTablet, useSearchScope } from '../../accessors';
import { SearchResults } from '../../components/discovery/SearchResults/SearchResults';
import { USE_NATIVE_DRIVER } from '../../components/shared/nativeDriver';
import { APP_COLORS } from '../../constants';
import { TOPIC_PAGE } from '../../navigation/routeNames';
import { deviceInfo } from '../../platform/deviceInfo';
import { logEvent } from '../../accessors/usageEvents';
import { algoliaSearch, searchNextPage } from '../../store/search/searchThunks';
import type { SearchState } from '../../store/search/searchSlice';
import { initialState as noFilters, resetSearchFilters, type SearchFiltersState } from '../../store/searchFilters/searchFiltersSlice';
import type { AppDispatch, RootState } from '../../store/types';
import { debounce } from '../../utils/debounce';
import { isRouteTopic, shownTopicOf } from './shownTopic';
import { getCollapsedHeight } from './topicHeaderGeometry';
import { TopicHeader } from './TopicHeader';
import type { RootParamList } from '../../navigation/RootParamList';

export const HEADER_MOVE_MS = 300;

type TopicProps = NativeStackScreenProps<RootParamList, typeof TOPIC_PAGE>;

/**
 * The books of one topic or sub-topic with the member's other filters, under a header that collapses as the member
 * scrolls down and returns on the way up. Each page keeps its own copy of the shared search state.
 */
export function Topic({ navigation, route }: TopicProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isFocused = useIsFocused();
  const isTablet = useIsTablet();
  const scope = useSearchScope();
  const routeTopic: unknown = route.params?.topic;
  const topic = isRouteTopic(routeTopic) ? routeTopic : undefined;
  const topicsMetadata = useSelector((state: RootState) => state.topicsInformation.topicsMetadata);
  const search = useSelector((state: RootState) => state.search);
  const searchFilters = useSelector((state: RootState) => state.searchFilters);

  // Without its record in the table the route's record still gives a header, and so the way back.
  const { shown: shownTopic, parent } = useMemo(
    () => (topic ? shownTopicOf(topic, topicsMetadata) : { shown: undefined, parent: undefined }),
    [topic, topicsMetadata],
  );

  const [isHeaderVisible, setHeaderVisible] = useState(true);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [results, setResults] = useState<SearchState>();
  const offset = useRef(new Animated.Value(0)).current;
  const stale = useRef(false);
  const leaving = useRef(false);

  const latest = useRef({ scope, searchFilters, isTablet, headerHeight, isHeaderVisible });
  latest.current = { scope, searchFilters, isTablet, headerHeight, isHeaderVisible };

  const queryParams = useCallback(
    (filters: SearchFiltersState) => ({ ...latest.current.scope, searchFilters: { ...filters, topic: topic?.name ?? '' } }),
    [topic],
  );
  const topicSearch = useCallback(
    (filters: SearchFiltersState) => {
      if (topic) void dispatch(algoliaSearch(queryParams(filters)));
    },
    [dispatch, topic, queryParams],
  );

  const toggleHeader = useCallback(
    (visible: boolean) => {
      if (visible === latest.current.isHeaderVisible) return;
      latest.current.isHeaderVisible = visible;
      setHeaderVisible(visible);
      const collapsed = getCollapsedHeight(latest.current.isTablet, deviceInfo.hasNotch());
      Animated.timing(offset, {
        toValue: visible ? 0 : collapsed - latest.current.headerHeight,
        duration: HEADER_MOVE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [offset],
  );
  // Of several calls in one pass, only the last acts.
  const onScrollResults = useMemo(() => debounce(toggleHeader, 0), [toggleHeader]);

  const seenFilters = useRef(searchFilters);
  useEffect(() => {
    dispatch(resetSearchFilters());
    seenFilters.current = store.getState().searchFilters;
    if (topic) void logEvent('open topic page', '', { topic: topic.name, is_subtopic: !!topic.isSubTopic });
    topicSearch(noFilters);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens
  }, []);

  // A chip or "Clear filters" searches again while the page is in view; the reset of the way back does not.
  useEffect(() => {
    // The store's record, not this drawing's: the mount's own reset is already taken into account.
    const current = store.getState().searchFilters;
    if (seenFilters.current === current) return;
    seenFilters.current = current;
    if (isFocused && !leaving.current) topicSearch(current);
  }, [store, searchFilters, isFocused, topicSearch]);

  useEffect(() => {
    if (isFocused) setResults(search);
    else stale.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the slice alone: a change of focus is handled below
  }, [search]);

  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
      toggleHeader(true);
      if (stale.current) {
        stale.current = false;
        topicSearch(latest.current.searchFilters);
      }
    }, [toggleHeader, topicSearch]),
  );

  const onBack = useCallback(() => {
    leaving.current = true;
    dispatch(resetSearchFilters());
    navigation.goBack();
  }, [dispatch, navigation]);

  const onEndReached = () => {
    if (!topic || search.isSearching || search.page >= search.totalPages) return;
    void dispatch(searchNextPage({ ...queryParams(latest.current.searchFilters), page: search.page + 1 }));
  };

  return (
    <View testID="topicPage" style={styles.page}>
      <SearchResults
        routeName={TOPIC_PAGE}
        searchResults={results}
        headerHeight={headerHeight}
        onScrollResults={onScrollResults}
        onEndReached={onEndReached}
        bounces={false}
      />
      <Animated.View style={[styles.header, { transform: [{ translateY: offset }] }]}>
        <TopicHeader
          topic={shownTopic}
          parent={parent}
          isHeaderVisible={isHeaderVisible}
          setHeaderHeight={setHeaderHeight}
          onBack={onBack}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_COLORS.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
