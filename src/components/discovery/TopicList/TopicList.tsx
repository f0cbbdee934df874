/*
 * Turns the table of topics it is given into a FlatList under a heading, with a thin line between
 * the rows. The table's values are sorted by label in a memoised step, and each record then goes
 * to a memoised row that handles its own press. The scroll handlers pass straight through to the
 * list, so the parent can follow its movement.
 */
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useIsTablet } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { sortTopicsByLabel, type TopicRecord } from '../../../store/topicsInformation/topics';
import type { TopicsInformationState } from '../../../store/topicsInformation/topicsInformationSlice';
import { useTranslator } from '../../../translations/translator';
import { TopicItem } from './TopicItem';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * onScrollEnd is wired to the end of the drag, so it runs when the finger lifts, even if the list
 * still glides on.
 */
type TopicListProps = { topics: TopicsInformationState; onScroll?: ScrollHandler; onScrollEnd?: ScrollHandler };

/** The list of all topics by label, shown once a load of the topics has ended with at least one. */
export function TopicList({ topics, onScroll, onScrollEnd }: TopicListProps) {
  const t = useTranslator();
  const isTablet = useIsTablet();
  // The same 65 or 30 points as the side padding of the rows, so heading, separators and icons
  // share one left edge.
  const margin = isTablet ? 65 : 30;
  const { isGettingTopicsMetadataComplete, topicsMetadata } = topics;
  // Sorted anew when the language changes, since the labels do.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- sorted again when the language changes, since the labels do
  const sorted = useMemo(() => Object.values(topicsMetadata).sort((a, b) => sortTopicsByLabel(a, b)), [topicsMetadata, t]);
  // Topics can be present before the load is marked complete, and a complete load can have brought
  // none; either way the heading stays away too.
  if (!isGettingTopicsMetadataComplete || sorted.length === 0) return null;
  return (
    <FlatList<TopicRecord>
      testID="topicsSearch"
      data={sorted}
      keyExtractor={(topic) => String(topic.id)}
      renderItem={({ item }) => <TopicItem item={item} />}
      ListHeaderComponent={
        <APP_FONTS.H4 testID="All Topics" numberOfLines={1} style={[styles.heading, { marginHorizontal: margin }]}>
          {t('search.allFilterButtonTopics')}
        </APP_FONTS.H4>
      }
      ItemSeparatorComponent={() => <View style={[styles.separator, { marginHorizontal: margin }]} />}
      ListFooterComponent={<View style={{ height: isTablet ? 120 : 20 }} />}
      bounces={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={50}
      onScroll={onScroll}
      onScrollEndDrag={onScrollEnd}
    />
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 30, marginBottom: 25 },
  separator: { height: 1, backgroundColor: APP_COLORS.warmGrey1 },
});
