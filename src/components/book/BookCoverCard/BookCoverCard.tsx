/*
 * Builds a carousel card from a pressable cover, an optional restriction label and a title block,
 * handing the cover and the title block the same width and the same function for opening sheets
 * through the store. The size comes from a hook inside the card, so the outer comparison has no
 * need of it; the inner cards do compare it and redraw when it changes.
 */
import React, { memo, useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { useCoverCardDimensions } from '../../../accessors';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { openModal, type ModalRequest } from '../../../store/modal/modalSlice';
import { BookRestrictionLabel } from '../Labels/BookRestrictionLabel';
import { areEqual, CoverCard, type CardTrackingData } from './CoverCard';
import { skipWhileOffscreen } from '../../../platform/offscreenCards';
import { BOOK_DETAILS_HEIGHT, Details } from './Details';
import { PlainBox } from '../../../platform/plainBox';

export type BookCoverCardProps = {
  bookMetadata: CatalogueBook;
  isDisabled?: boolean;
  testID?: string;
  showRestrictionLabel?: boolean;
  trackingData: CardTrackingData;
};

/** A carousel's cover card: the pressable cover, the restriction label when wanted, then title and year. */
function BookCoverCardBase({ bookMetadata, isDisabled = false, testID = '', showRestrictionLabel, trackingData }: BookCoverCardProps) {
  const dispatch = useDispatch();
  // The comparisons of CoverCard and Details leave openModal out, so either may go on using an
  // earlier function. That works because this one depends on nothing but dispatch.
  const open = useCallback((request: ModalRequest) => dispatch(openModal(request)), [dispatch]);
  const { width, height } = useCoverCardDimensions();
  // A card with a label has no fixed height to hold its place with.
  const offscreen = showRestrictionLabel ? undefined : skipWhileOffscreen({ width, height: height + BOOK_DETAILS_HEIGHT });
  return (
    <PlainBox style={offscreen}>
      <CoverCard bookMetadata={bookMetadata} isDisabled={isDisabled} openModal={open} testID={testID} trackingData={trackingData} width={width} height={height} />
      {showRestrictionLabel && <BookRestrictionLabel bookMetadata={bookMetadata} />}
      <Details bookMetadata={bookMetadata} openModal={open} width={width} />
    </PlainBox>
  );
}

export { areEqual };

export const BookCoverCard = memo(BookCoverCardBase, areEqual);
