import React, { memo, useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { openModal, type ModalRequest } from '../../../store/modal/modalSlice';
import { BookRestrictionLabel } from '../Labels/BookRestrictionLabel';
import { areEqual, CoverCard, type CardTrackingData } from './CoverCard';
import { Details } from './Details';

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
  const open = useCallback((request: ModalRequest) => dispatch(openModal(request)), [dispatch]);
  return (
    <View>
      <CoverCard bookMetadata={bookMetadata} isDisabled={isDisabled} openModal={open} testID={testID} trackingData={trackingData} />
      {showRestrictionLabel && <BookRestrictionLabel bookMetadata={bookMetadata} />}
      <Details bookMetadata={bookMetadata} openModal={open} />
    </View>
  );
}

export { areEqual };

export const BookCoverCard = memo(BookCoverCardBase, areEqual);
