/*
 * Draws a heading and a sideways-scrolling row of topics over one gradient block. The heading sits
 * outside the scroll view, so it stays in place while the topics move. One padding value sets the
 * heading's inset and, less 5, the start of the row.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { APP_COLORS } from '../../../constants';
import { LinearGradient } from '../../../platform/linearGradient';
import type { TopicRecord } from '../../../store/topicsInformation/topics';
import { TopicItem } from '../TopicItem/TopicItem';
import { CarouselTitle } from './CarouselTitle';

type TopicCarouselProps = {
  header?: string;
  items?: readonly TopicRecord[];
  onPressText?: string;
  onPress?: () => void;
  horizontalPadding?: number;
  testID?: string;
};

/**
 * Built once for the module, so each render passes the same array.
 */
const GRADIENT = [APP_COLORS.gradient1.start, APP_COLORS.gradient1.end] as const;

/** A titled row of topic chips on a gradient; nothing at all without topics. */
export function TopicCarousel({ header, items, onPressText = '', onPress, horizontalPadding = 15, testID }: TopicCarouselProps) {
  // This comes before the heading, so a header without topics is not drawn either.
  if (!items || items.length === 0) return null;
  // With the default of 15, the heading is inset by 15, the row starts at 10 and a spacer 15 wide
  // ends it.
  return (
    <LinearGradient testID={testID} colors={GRADIENT} style={styles.carousel}>
      <View style={{ paddingHorizontal: horizontalPadding }}>
        <CarouselTitle header={header} onPressText={onPressText} onPress={onPress} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingLeft: horizontalPadding - 5 }}
      >
        {items.map((topic, position) => (
          <TopicItem key={`${topic.id}-${position}`} item={topic} />
        ))}
        <View style={{ width: horizontalPadding }} />
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ carousel: { paddingTop: 16, paddingBottom: 8, marginBottom: 24 } });
