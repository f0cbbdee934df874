/*
 * Draws a book's picture at a given size and makes it pressable: a press opens the book's page and
 * logs the click, a long press opens its menu. Both actions come from a shared hook, which gets a
 * callback that puts modal requests into the store. The card is memoised with its own comparison,
 * which decides when new properties cause a redraw.
 */
import React, { memo, useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { canDownloadBook } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { logEvent } from '../../../accessors/usageEvents';
import { openModal, type ModalRequest } from '../../../store/modal/modalSlice';
import { pictureCardStyles } from '../../book/BookCoverCard/CoverCard';
import { CustomImage } from '../../shared/CustomImage/CustomImage';
import { PressableAnimated } from '../../shared/PressableAnimated/PressableAnimated';
import { CoverBadges } from '../../shared/CoverBadges';
import { ShadowView } from '../../shared/ShadowView/ShadowView';
import { BOOK_CARD_CLICK, useBookCardActions } from '../../shared/useBookCardActions';

export type FeaturedCardProps = {
  bookImageSource: string;
  bookMetadata: CatalogueBook;
  width: number;
  height: number;
};

/** The large picture card of the featured carousel. */
function FeaturedCardBase({ bookImageSource, bookMetadata, width, height }: FeaturedCardProps) {
  const dispatch = useDispatch();
  // Keeps its identity while dispatch does, so the hook gets the same callback on each render.
  const open = useCallback((request: ModalRequest) => dispatch(openModal(request)), [dispatch]);
  const { routeName, openBookPage, openBookMenu } = useBookCardActions(bookMetadata, open);

  const openBook = () => {
    openBookPage();
    // The log call is not awaited, so opening the page does not depend on it.
    void logEvent(BOOK_CARD_CLICK, routeName, { book_id: bookMetadata.id, card_type: 'FeaturedCard' });
  };

  // A book that cannot be downloaded has its picture dimmed to 0.3, but the card still takes
  // presses.
  return (
    <PressableAnimated testID={`FeaturedCard-${bookMetadata.id}`} onPress={openBook} onLongPress={openBookMenu}>
      <ShadowView style={[pictureCardStyles.box, { width, height }]}>
        <CustomImage
          testID="custom-image"
          source={{ uri: bookImageSource }}
          resizeMode="stretch"
          style={[pictureCardStyles.picture, { opacity: canDownloadBook(bookMetadata) ? 1 : 0.3 }]}
        />
        <CoverBadges bookMetadata={bookMetadata} />
      </ShadowView>
    </PressableAnimated>
  );
}

/**
 * Books are compared by id alone: a newly built record of the same book does not redraw the card,
 * and neither does a change in another of its fields. A property added to the card needs a line
 * here to take effect on later renders.
 */
export const areEqual = (previous: FeaturedCardProps, next: FeaturedCardProps) =>
  previous.bookImageSource === next.bookImageSource &&
  previous.bookMetadata.id === next.bookMetadata.id &&
  previous.height === next.height &&
  previous.width === next.width;

export const FeaturedCard = memo(FeaturedCardBase, areEqual);
