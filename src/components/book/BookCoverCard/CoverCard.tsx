import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { APP_COLORS } from '../../../constants';
import { canDownloadBook } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { logEvent } from '../../../accessors/usageEvents';
import type { ModalRequest } from '../../../store/modal/modalSlice';
import { CachedImage } from '../../shared/CachedImage/CachedImage';
import { PressableAnimated } from '../../shared/PressableAnimated/PressableAnimated';
import { CoverBadges } from '../../shared/CoverBadges';
import { withBoxShadow } from '../../shared/ShadowView/ShadowView';
import { BOOK_CARD_CLICK, useBookCardActions } from '../../shared/useBookCardActions';

/** What a carousel hands each cover card, logged with a press; the carousel fields only in curated carousels. */
export type CardTrackingData = {
  bookId: number;
  gridPosition: number;
  carouselName?: string;
  carouselId?: string;
  carouselPosition?: number;
};

export type CoverCardProps = {
  bookMetadata: CatalogueBook;
  isDisabled?: boolean;
  openModal: (request: ModalRequest) => void;
  testID?: string;
  trackingData: CardTrackingData;
  /** The card's picture box, read once for the whole card. */
  width: number;
  height: number;
};

/** The event's properties; a carousel field that was not given stays out of the event. */
export function coverCardClickProperties({ bookId, gridPosition, carouselName, carouselId, carouselPosition }: CardTrackingData) {
  const properties = {
    book_id: bookId,
    card_type: 'BookCoverCard',
    grid_position: gridPosition,
    carousel_name: carouselName,
    carousel_id: carouselId,
    carousel_position: carouselPosition,
  };
  return Object.fromEntries(Object.entries(properties).filter(([, value]) => value !== undefined));
}

function CoverCardBase({ bookMetadata, isDisabled = false, openModal, testID = '', trackingData, width, height }: CoverCardProps) {
  const { openBookPage, openBookMenu } = useBookCardActions(bookMetadata, openModal);
  const dimmed = isDisabled || !canDownloadBook(bookMetadata);

  const openBook = () => {
    void logEvent(BOOK_CARD_CLICK, '', coverCardClickProperties(trackingData));
    openBookPage();
  };

  return (
    <PressableAnimated testID={testID} onPress={openBook} onLongPress={openBookMenu} style={[shadowed.box, { width, height }]}>
      <CachedImage
        testID="custom-image"
        uri={bookMetadata.cover_thumbnail}
        resizeMode="stretch"
        style={[pictureCardStyles.picture, { opacity: dimmed ? 0.3 : 1 }]}
      />
      <CoverBadges bookMetadata={bookMetadata} />
    </PressableAnimated>
  );
}

type Redrawn = { bookMetadata?: CatalogueBook; isDisabled?: boolean; [property: string]: unknown };

/** Only a new book or a change of `isDisabled` redraws a cover card; tracking data and the rest do not. */
export const areEqual = (previous: Redrawn, next: Redrawn) =>
  !!previous.bookMetadata &&
  previous.bookMetadata.id === next.bookMetadata?.id &&
  previous.isDisabled === next.isDisabled;

export const CoverCard = memo(
  CoverCardBase,
  (previous, next) => areEqual(previous, next) && previous.width === next.width && previous.height === next.height,
);

/** The picture box of the cover and featured cards. */
export const pictureCardStyles = StyleSheet.create({
  box: {
    borderRadius: 6,
    backgroundColor: APP_COLORS.grey1,
    shadowColor: APP_COLORS.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
  },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', borderRadius: 6 },
});

// The box with its shadow worked out once, not at every drawing of every card.
const shadowed = StyleSheet.create({ box: withBoxShadow(pictureCardStyles.box) });
