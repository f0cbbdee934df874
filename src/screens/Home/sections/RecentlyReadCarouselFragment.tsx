/*
 * Shows the books the member is reading as one carousel. The ids come from the reading statuses,
 * are cut to the card limit and drive a metadata fetch, whose answer is put back into id order
 * before it is kept. State records which ids have been answered, and refs carry the failure and
 * the previous loading flag between renders, so that the end of a status load can start the fetch
 * again.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import isEqual from 'fast-deep-equal';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { useBookIdsWithStatus, useCountryCode, useIsTablet, useOrganisationId } from '../../../accessors';
import { useCatalogueEffect } from '../../../accessors/useCatalogueEffect';
import { DefaultCarousel } from '../../../components/discovery/Carousels/DefaultCarousel';
import { getHorizontalPadding, READING_CAROUSEL_MAX_CARDS } from '../../../components/discovery/Carousels/carouselEntries';
import { HOME_SCREEN, LIBRARY_SCREEN } from '../../../navigation/routeNames';
import { filterNonDownloadableBooks } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { ACTIVITY_STATUS } from '../../../domain/bookActivity';
import type { RootState } from '../../../store/types';
import { useTranslator } from '../../../translations/translator';
import type { RootParamList } from '../../../navigation/RootParamList';

/** The records in the order of `ids`, newest status first, whatever order the service answers in. */
export const inIdOrder = (ids: readonly number[], books: readonly CatalogueBook[]) =>
  ids.flatMap((id) => books.filter((book) => book.id === id));

/** The member's books in progress, newest first, filled up to eight cards. */
export function RecentlyReadCarouselFragment() {
  const t = useTranslator();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const isTablet = useIsTablet();
  const countryCode = useCountryCode();
  const organisationId = useOrganisationId();
  const requestingActivity = useSelector((state: RootState) => state.bookActivity.requestingActivity);
  const allIds = useBookIdsWithStatus(ACTIVITY_STATUS.READING);
  // Joining the ids gives a value that compares by content: [12, 7, 30] becomes "12,7,30", and the
  // memo below returns the same array until an id or the order changes. Both the fetch and the
  // `settledIds` check depend on that identity.
  const idsKey = allIds.slice(0, READING_CAROUSEL_MAX_CARDS).join(',');
  // The empty case is split off because splitting an empty string and converting it would give
  // [0], a request for a book 0.
  const ids = useMemo(() => (idsKey ? idsKey.split(',').map(Number) : []), [idsKey]);
  const [books, setBooks] = useState<CatalogueBook[]>([]);
  // The ids whose fetch has ended, with books or without: until then an empty row is still loading.
  const [settledIds, setSettledIds] = useState<readonly number[]>();
  // A failed fetch is tried again once the statuses have been loaded anew, even when the ids stay the same.
  const [retries, setRetries] = useState(0);
  const failed = useRef(false);
  const wasRequesting = useRef(requestingActivity);
  useEffect(() => {
    // True only on the step from loading to loaded after a failure. The ref must be updated after
    // this test, or the step could not be seen.
    if (wasRequesting.current && !requestingActivity && failed.current) setRetries((count) => count + 1);
    wasRequesting.current = requestingActivity;
  }, [requestingActivity]);
  // Kept in a ref so that the fetch reads the latest values without having them in its dependency
  // list. An organisation id that is missing, zero or not a number becomes null.
  const scope = useRef({ countryCode, organisationId: Number(organisationId) || null });
  scope.current = { countryCode, organisationId: Number(organisationId) || null };

  useCatalogueEffect(
    (catalogue) =>
      ids.length === 0
        ? undefined
        : catalogue.getBooksMetadata(ids, scope.current.countryCode, scope.current.organisationId),
    [ids, retries],
    (fetched) => {
      const ordered = inIdOrder(ids, fetched);
      failed.current = false;
      // Returning the held array when the contents are equal lets React skip a redraw.
      setBooks((held) => (isEqual(held, ordered) ? held : ordered));
      setSettledIds(ids);
    },
    () => {
      setBooks((held) => (held.length === 0 ? held : []));
      setSettledIds(ids);
      failed.current = true;
    },
  );

  if (ids.length === 0) return null;
  return (
    <DefaultCarousel
      testID="Reading"
      header={t('global.reading') || 'Reading'}
      items={filterNonDownloadableBooks(books)}
      onPressText={t('home.buttonViewLibrary') || 'View library'}
      onPress={() => navigation.navigate(LIBRARY_SCREEN)}
      horizontalPadding={getHorizontalPadding(HOME_SCREEN, isTablet)}
      usePlaceholders
      maxCards={READING_CAROUSEL_MAX_CARDS}
      isLoading={requestingActivity || (books.length === 0 && settledIds !== ids)}
    />
  );
}
