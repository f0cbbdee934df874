import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useIsTablet, useLibrary, useModal } from '../../../accessors';
import { BookDetailCard, FilterButton, RefreshIndicator } from '../../../components';
import { DETAIL_CARD_HEIGHT } from '../../../components/book/BookDetailCard/cardSize';
import { EmptyLibraryScreen } from '../../../components/shared/EmptyScreens';
import { getLocalisedFilter } from '../../../components/discovery/LibraryFilter/libraryFilterItems';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { NETWORK_STATUS_OFFLINE } from '../../../constants/networkStatus';
import { SEARCH_SCREEN, SEARCH_STACK } from '../../../navigation/routeNames';
import { getSoonDeactivatedBooks } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { FILTER_TYPE } from '../../../store/library/librarySlice';
import { ModalTypes } from '../../../store/modal/modalTypes';
import type { RootState } from '../../../store/types';
import { CoverPacing } from '../../../platform/coverPicture/coverPacing';
import { useTranslator } from '../../../translations/translator';
import { ErrorHeader } from './ErrorHeader';
import { getItems } from './libraryItems';
import { useLibraryBooks } from './useLibraryBooks';
import { useStatusRefresh } from './useStatusRefresh';
import type { RootParamList } from '../../../navigation/RootParamList';

export const FLAT_LIST_SIDE_PADDING = 10;
export const FLAT_LIST_SIDE_PADDING_TABLET = 45;

// A record restored from an older version may lack its id: it cannot be keyed or opened.
const hasId = (book: CatalogueBook | undefined): book is CatalogueBook => book?.id !== undefined && book.id !== null;
const keyExtractor = (book: CatalogueBook) => String(book.id);
const renderItem = ({ item }: { item: CatalogueBook }) => (
  <BookDetailCard bookMetadata={item} showNotDownloaded showRestrictionLabel />
);

// Rows of one height are placed without being measured, which a long library would pay for on every row drawn.
const getItemLayout = (_: ArrayLike<CatalogueBook> | null | undefined, index: number) => ({
  length: DETAIL_CARD_HEIGHT,
  offset: DETAIL_CARD_HEIGHT * index,
  index,
});
// Two screens drawn either side, up to eight new rows at a time, and the window moved on every frame of a scroll:
// a quick scroll then draws about a screen of rows a frame and never outruns them, where the defaults draw ten
// screens ahead in bursts.
const WINDOW_SIZE = 5;
const ROWS_PER_BATCH = 8;
const SCROLL_EVENT_MS = 16;

/** The library's books tab: the member's downloads and books with a reading status, under one filter. */
export function BooksFragment() {
  const t = useTranslator();
  const isTablet = useIsTablet();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const { openModal } = useModal();
  const { filterType, updateLibraryFilter } = useLibrary();
  const networkStatus = useSelector((state: RootState) => state.networkManager.networkStatus);
  const lists = useLibraryBooks();
  const { refreshing, refresh } = useStatusRefresh();
  const [bannerDismissed, setBannerDismissed] = useState(false);
  const sidePadding = isTablet ? FLAT_LIST_SIDE_PADDING_TABLET : FLAT_LIST_SIDE_PADDING;

  // Offline only the downloads open, so the tab turns to them; back online the member's filter stays.
  const currentFilter = useRef(filterType);
  currentFilter.current = filterType;
  useEffect(() => {
    if (networkStatus === NETWORK_STATUS_OFFLINE && currentFilter.current !== FILTER_TYPE.DOWNLOAD) {
      updateLibraryFilter(FILTER_TYPE.DOWNLOAD);
    }
  }, [networkStatus, updateLibraryFilter]);

  const cards = useMemo(() => getItems(filterType, lists).filter(hasId), [filterType, lists]);
  const showBanner = !bannerDismissed && getSoonDeactivatedBooks(cards).length > 0;

  const openFilter = useCallback(() => openModal({ type: ModalTypes.LIBRARY_FILTER }), [openModal]);
  const openSearch = useCallback(
    () => navigation.navigate(SEARCH_STACK, { screen: SEARCH_SCREEN, params: { autoFocusSearchBar: true } }),
    [navigation],
  );

  const header = (
    <View>
      {showBanner && <ErrorHeader sidePadding={sidePadding} onPress={() => setBannerDismissed(true)} />}
      <View style={styles.countRow}>
        <APP_FONTS.H4 testID="LibraryBookCount">{t('library.titleTotalBooks', { count: cards.length })}</APP_FONTS.H4>
        <FilterButton
          testID="LibraryFilterButton"
          label={getLocalisedFilter(filterType)}
          highlightEnabled={filterType !== FILTER_TYPE.ALL_BOOKS}
          onPress={openFilter}
        />
      </View>
    </View>
  );

  return (
    <CoverPacing.Provider value>
      <FlatList
        testID="LibraryBooksList"
        style={styles.list}
        contentContainerStyle={[{ paddingHorizontal: sidePadding }, cards.length === 0 && styles.empty]}
        data={cards}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        windowSize={WINDOW_SIZE}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        scrollEventThrottle={SCROLL_EVENT_MS}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyLibraryScreen type={filterType} onPress={openSearch} />}
        refreshControl={<RefreshIndicator refreshing={refreshing} onRefresh={refresh} />}
      />
    </CoverPacing.Provider>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: APP_COLORS.white },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 20 },
  empty: { flexGrow: 1 },
});
