import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { memo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useIsTablet } from '../../../accessors';
import { getHorizontalPadding } from '../../../components/discovery/Carousels/carouselEntries';
import { TopicCarousel } from '../../../components/discovery/Carousels/TopicCarousel';
import { HOME_SCREEN, SEARCH_SCREEN, SEARCH_STACK } from '../../../navigation/routeNames';
import { resetSearch } from '../../../store/search/searchSlice';
import type { TopicsMetadata } from '../../../store/topicsInformation/topics';
import type { RootState } from '../../../store/types';
import { useTranslator } from '../../../translations/translator';
import type { RootParamList } from '../../../navigation/RootParamList';

type TopicsCarouselProps = { topicsMetadata: TopicsMetadata; isLoading: boolean };

/** The catalogue's topics in a new random order at each drawing, with the way to the search's list of them all. */
function TopicsCarousel({ topicsMetadata, isLoading }: TopicsCarouselProps) {
  const t = useTranslator();
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const horizontalPadding = getHorizontalPadding(HOME_SCREEN, useIsTablet());
  const topics = Object.values(topicsMetadata).sort(() => Math.random() - 0.5);
  if (!isLoading && topics.length === 0) return null;
  const openSearch = () => {
    dispatch(resetSearch());
    navigation.navigate(SEARCH_STACK, { screen: SEARCH_SCREEN });
  };
  return (
    <TopicCarousel
      testID="topicsCarousel"
      header={t('home.titleCarouselTopics')}
      items={topics}
      onPressText={t('home.buttonViewAll')}
      onPress={openSearch}
      horizontalPadding={horizontalPadding}
    />
  );
}

// Drawn again, and shuffled anew, only when a topics load starts or ends (and on the language or window changes
// that redraw everything).
const TopicsCarouselMemo = memo(TopicsCarousel, (previous, next) => previous.isLoading === next.isLoading);

export function TopicsCarouselFragment() {
  const { topicsMetadata, isGettingTopicsMetadata } = useSelector((state: RootState) => state.topicsInformation);
  return <TopicsCarouselMemo topicsMetadata={topicsMetadata} isLoading={isGettingTopicsMetadata} />;
}
