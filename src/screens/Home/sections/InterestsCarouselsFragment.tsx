/*
 * Draws the carousels chosen for the member's interests, each under a common subheading. The outer
 * component joins two sources, the interests held in the user profile under the member's id and
 * the lists with their loading flag, and passes them to a memoised inner one. Without interests
 * that one draws nothing, and otherwise it shows placeholders, nothing or the carousels as the
 * load goes on.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useIsTablet, useRecommendations } from '../../../accessors';
import { selectUserId } from '../../../accessors/selectors';
import { DefaultCarousel } from '../../../components/discovery/Carousels/DefaultCarousel';
import { getHorizontalPadding } from '../../../components/discovery/Carousels/carouselEntries';
import { HOME_SCREEN } from '../../../navigation/routeNames';
import { filterDeactivatedBooks } from '../../../domain/bookRestrictions';
import type { CarouselRecord } from '../../../domain/carousel';
import type { UserInterests } from '../../../domain/userProfile';
import type { RootState } from '../../../store/types';
import { useTranslator } from '../../../translations/translator';
import { CarouselPlaceholders } from './CarouselPlaceholders';
import { shownCarousels } from './CuratedCarouselsFragment';

/** At most two interest carousels are built, so no more placeholders than that. */
export const interestPlaceholderRows = (interests: UserInterests) =>
  Math.min(2, (interests.subtopics?.length ?? 0) + (interests.topics?.length ?? 0));

type InterestsCarouselsProps = { interests?: UserInterests; carousels: readonly CarouselRecord[]; requesting: boolean };

/** Books for the member's interests, once the interests are known. */
function InterestsCarousels({ interests, carousels, requesting }: InterestsCarouselsProps) {
  const t = useTranslator();
  const horizontalPadding = getHorizontalPadding(HOME_SCREEN, useIsTablet());
  // This return stays below the hooks, because React needs them called in the same order whether
  // or not the interests are there.
  if (!interests) return null;
  // One subtopic and three topics make min(2, 4) = 2 placeholder rows, a single topic makes one,
  // and empty interests make none.
  if (requesting && carousels.length === 0) {
    return (
      <CarouselPlaceholders
        testID="interestsCarouselsList"
        count={interestPlaceholderRows(interests)}
        horizontalPadding={horizontalPadding}
        subheadingEnabled
      />
    );
  }
  if (carousels.length === 0) return null;
  return (
    <View testID="interestsCarouselsList">
      {shownCarousels(carousels).map((carousel, position) => (
        <DefaultCarousel
          key={`${carousel.id}-${position}`}
          subheading={t('home.titleRecommendations')}
          subheadingEnabled
          header={carousel.name ?? ''}
          items={filterDeactivatedBooks(carousel.items)}
          horizontalPadding={horizontalPadding}
          isLoading={requesting}
        />
      ))}
    </View>
  );
}

/**
 * The interests are compared by reference because they decide both whether anything is drawn and
 * how many placeholders there are. A change of `carousels` alone does not redraw the section.
 */
const InterestsCarouselsMemo = memo(
  InterestsCarousels,
  (previous, next) => previous.requesting === next.requesting && previous.interests === next.interests,
);

export function InterestsCarouselsFragment() {
  // The profile is keyed by user id, so this is undefined until an entry exists for the member.
  const interests = useSelector((state: RootState) => state.userProfile[selectUserId(state)]);
  const { interestsCarousels, requestingInterestsCarousels } = useRecommendations();
  return <InterestsCarouselsMemo interests={interests} carousels={interestsCarousels} requesting={requestingInterestsCarousels} />;
}
