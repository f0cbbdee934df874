/*
 * Shows one of four views for a search state: nothing, the list of all topics, a spinner, or the
 * list of results. Both lists send their scroll events through the pure functions in
 * scrollReactions, which compare each offset with a memory kept in a ref and say whether the
 * caller should be told. The end of a drag, reported by the list or assumed after a pause, re-arms
 * that memory so that the next drag can report again.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';
import { useIsTablet } from '../../../accessors';
import { APP_COLORS } from '../../../constants';
import { SEARCH_SCREEN } from '../../../navigation/routeNames';
import { convertAlgoliaMetadata, type SearchHit } from '../../../domain/catalogueBook';
import type { SearchResultEntry, SearchState } from '../../../store/search/searchSlice';
import type { RootState } from '../../../store/types';
import { BookDetailCard } from '../../book/BookDetailCard/BookDetailCard';
import { EmptySearchScreen } from '../../shared/EmptyScreens';
import { TopicList } from '../TopicList/TopicList';
import { ResultsHeader } from './ResultsHeader';
import { endOfDrag, initialScrollMemory, isPastBottom, resultsScroll, topicListScroll } from './scrollReactions';

// A wheel or a keyboard scrolls without a drag: a pause this long ends it as a lifted finger would.
const SCROLL_SETTLE_MS = 250;
/**
 * Well below the settle pause, so steady scrolling keeps putting the assumed end off.
 */
const SCROLL_EVENT_INTERVAL_MS = 50;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type SearchResultsProps = {
  /** True when the member moves back up the results, false when further down; once per drag. */
  onScrollResults?: (up: boolean) => void;
  /** The same for the list of all topics, for the title above it. */
  onScrollTopicList?: (show: boolean) => void;
  /**
   * Compared with SEARCH_SCREEN: only there can the topic list and ResultsHeader appear; other
   * routes get an empty space of headerHeight.
   */
  routeName: string;
  /** The caller's own copy of the search state; nothing is drawn without one. */
  searchResults?: SearchState;
  /** The space above the first result (the topic page's header lies over it). */
  headerHeight?: number;
  bounces?: boolean;
  onEndReached?: () => void;
};

/**
 * Results may also hold entries without a book_id, such as a topic card. Those render as null in
 * the list.
 */
const isBook = (entry: SearchResultEntry): entry is SearchHit => 'book_id' in entry && entry.book_id !== undefined;

/** All topics while the query is empty (search screen only), else the books found under their header. */
export function SearchResults({
  onScrollResults,
  onScrollTopicList,
  routeName,
  searchResults,
  headerHeight = 15,
  bounces = true,
  onEndReached,
}: SearchResultsProps) {
  const topics = useSelector((state: RootState) => state.topicsInformation);
  const isTablet = useIsTablet();
  // A ref rather than state, so that a scroll event does not cause a render and the next event
  // reads the newest memory at once.
  const memory = useRef(initialScrollMemory);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stops a pending settle timer from firing after the component has gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Clearing the timer first means that a drag ended by the list is not ended a second time by the
  // pause, which could re-arm the memory in the middle of the next drag.
  const endDrag = useCallback(() => {
    clearTimeout(settle.current);
    memory.current = endOfDrag(memory.current);
  }, []);
  // Each event restarts the wait: with events every 50 ms the timer never runs out, and it fires
  // 250 ms after the last one.
  const settleLater = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(endDrag, SCROLL_SETTLE_MS);
  };

  const onTopicListScroll = ({ nativeEvent }: ScrollEvent) => {
    // Ignored before the memory is touched, so the spring back from the bottom is not taken for a
    // move up.
    if (isPastBottom(nativeEvent)) return;
    const { memory: next, showTitle } = topicListScroll(memory.current, nativeEvent.contentOffset.y);
    memory.current = next;
    // The reaction is undefined for most events, and false is a real answer, so the test is
    // against undefined and not for truth.
    if (showTitle !== undefined) onScrollTopicList?.(showTitle);
    settleLater();
  };
  const onResultsScroll = ({ nativeEvent }: ScrollEvent) => {
    if (isPastBottom(nativeEvent)) return;
    const { memory: next, up } = resultsScroll(memory.current, nativeEvent.contentOffset.y);
    memory.current = next;
    if (up !== undefined) onScrollResults?.(up);
    settleLater();
  };

  // The early returns stand below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (!searchResults) return null;
  const { query, results, isSearching } = searchResults;
  if (query === '' && routeName === SEARCH_SCREEN) {
    return <TopicList topics={topics} onScroll={onTopicListScroll} onScrollEnd={endDrag} />;
  }
  // The full spinner is for a search with nothing to show yet. Once there are results, they stay
  // visible while searching and the footer carries a small spinner instead.
  if (results.length === 0 && isSearching) {
    return (
      <View testID="searchLoading" style={styles.centred}>
        <ActivityIndicator color={APP_COLORS.primary} />
      </View>
    );
  }
  const cardInset = isTablet ? 65 : 25;
  // Keys are positions because not every entry has a book_id. With no results and no search
  // running, the list is still drawn, so the header and its filter chips stay within reach above
  // the empty message.
  return (
    <FlatList<SearchResultEntry>
      testID="searchResults"
      data={results}
      keyExtractor={(_entry, position) => String(position)}
      renderItem={({ item }) =>
        isBook(item) ? (
          <View style={{ marginHorizontal: cardInset }}>
            <BookDetailCard bookMetadata={convertAlgoliaMetadata(item)} showRestrictionLabel={false} showNotDownloaded={false} />
          </View>
        ) : null
      }
      ListHeaderComponent={routeName === SEARCH_SCREEN ? <ResultsHeader searchResults={searchResults} /> : <View style={{ height: headerHeight }} />}
      ListEmptyComponent={
        <View testID="emptySearch" style={styles.empty}>
          <EmptySearchScreen />
        </View>
      }
      ListFooterComponent={isSearching ? <ActivityIndicator testID="nextPageLoading" size="small" color={APP_COLORS.primary} style={styles.footer} /> : null}
      contentContainerStyle={styles.content}
      onEndReached={onEndReached}
      onScroll={onResultsScroll}
      scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
      onScrollBeginDrag={() => Keyboard.dismiss()}
      onScrollEndDrag={endDrag}
      onMomentumScrollEnd={endDrag}
      keyboardShouldPersistTaps="always"
      bounces={bounces}
      alwaysBounceVertical={false}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * flexGrow lets the content fill the list's height, which gives the empty message room to centre
 * itself.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  empty: { flex: 1, justifyContent: 'center', paddingBottom: 60 },
  footer: { marginVertical: 20 },
});
