import { useRoute } from '@react-navigation/native';
import React from 'react';
import { useIsTablet } from '../../../accessors';
import { APP_CONSTS } from '../../../constants';
import { filterDeactivatedBooks } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import type { TopicRecord } from '../../../store/topicsInformation/topics';
import { useTranslator } from '../../../translations/translator';
import { getHorizontalPadding } from './carouselEntries';
import { DefaultCarousel } from './DefaultCarousel';
import { TopicCarousel } from './TopicCarousel';

/** What the carousel switch draws: a book carousel ("B", "C"), the topics of a search ("TOPIC"), or nothing. */
export type CarouselData = {
  book_card_type: string;
  carousel_name?: string;
  books?: { total_results?: number; results: CatalogueBook[] };
  topics?: TopicRecord[];
};

/** One carousel record, drawn with the carousel of its type, inset for the screen that shows it. */
export function Carousels({ carouselData }: { carouselData?: CarouselData }) {
  const t = useTranslator();
  const route = useRoute();
  const isTablet = useIsTablet();
  if (!carouselData) return null;
  const horizontalPadding = getHorizontalPadding(route.name, isTablet);
  switch (carouselData.book_card_type) {
    case 'B':
    case 'C':
      return (
        <DefaultCarousel
          header={carouselData.carousel_name}
          items={filterDeactivatedBooks(carouselData.books?.results ?? [])}
          horizontalPadding={horizontalPadding}
        />
      );
    case APP_CONSTS.CAROUSEL_TOPIC:
      return (
        <TopicCarousel header={t('home.titleCarouselTopics')} items={carouselData.topics} horizontalPadding={horizontalPadding} />
      );
    default:
      return null;
  }
}
