/*
 * Renders the home screen as one vertical list whose items are whole sections, with the greeting
 * as its header and the continue-reading bar after it. A single hook starts the loads and supplies
 * the pull-to-refresh state, while the sections take no props from here. Offline, the whole screen
 * gives way to the offline notice.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useIsTablet, useIsUserOnline } from '../../accessors';
import { selectUserId } from '../../accessors/selectors';
import { Offline, RefreshIndicator } from '../../components';
import { ContinueReadingBar } from '../../components/book/ContinueReadingBar/ContinueReadingBar';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS } from '../../constants';
import type { RootState } from '../../store/types';
import { HomeHeaderFragment } from './HomeHeaderFragment';
import { CuratedCarouselsFragment } from './sections/CuratedCarouselsFragment';
import { InterestsCarouselsFragment } from './sections/InterestsCarouselsFragment';
import { RecentlyReadCarouselFragment } from './sections/RecentlyReadCarouselFragment';
import { TopicsCarouselFragment } from './sections/TopicsCarouselFragment';
import { useHomeLoads } from './useHomeLoads';

/**
 * The order here is the order on screen. The array stands outside the component so that the list
 * gets the same data on each render, and since it never changes, positions serve as keys.
 */
const SECTIONS = [RecentlyReadCarouselFragment, CuratedCarouselsFragment, TopicsCarouselFragment, InterestsCarouselsFragment];

/** The room the continue-reading bar takes over the end of the list, kept whenever a last-read book is stored. */
export const getBottomInset = (hasLastReadBook: boolean, isTablet: boolean) => (hasLastReadBook ? (isTablet ? 120 : 70) : 0);

/** The greeting, the member's books in progress, the curated lists, the topics and the lists of the member's interests. */
export function Home() {
  const isOnline = useIsUserOnline();
  const isTablet = useIsTablet();
  const { top } = useSafeInsets();
  const { refreshing, onRefresh } = useHomeLoads();
  // Selects a boolean rather than the book, so a change inside the stored book doesn't render Home
  // again. A member without an entry gives false.
  const hasLastReadBook = useSelector((state: RootState) => !!state.lastReadBook[selectUserId(state)]?.bookMetadata);

  // Must stay below the hooks: React needs the same hooks in the same order when the connection
  // comes or goes.
  if (!isOnline) return <Offline />;
  return (
    <View testID="HomeScreen" style={[styles.screen, { paddingTop: top }]}>
      <FlatList
        testID="carouselsList"
        data={SECTIONS}
        keyExtractor={(_section, position) => String(position)}
        renderItem={({ item: Section }) => <Section />}
        ListHeaderComponent={HomeHeaderFragment}
        contentContainerStyle={{ paddingBottom: getBottomInset(hasLastReadBook, isTablet) }}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshIndicator testID="refreshIndicator" refreshing={refreshing} onRefresh={onRefresh} />}
      />
      <ContinueReadingBar />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: APP_COLORS.white } });
