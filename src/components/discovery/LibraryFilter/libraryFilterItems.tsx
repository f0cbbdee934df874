/*
 * Turns the library's filters into rows for a list sheet. One table gives each filter its
 * translation key, another the order and icons; the builder joins them and ties each row to the
 * callbacks it is given, so it needs no store itself.
 */
import React, { type ComponentType } from 'react';
import { Icons, type IconProps } from '../../../icons';
import { logEvent } from '../../../accessors/usageEvents';
import { FILTER_TYPE, type FilterType } from '../../../store/library/librarySlice';
import type { ModalListItem } from '../../../store/modal/modalSlice';
import { translate } from '../../../translations/translator';

/**
 * The Record type makes a filter without a label key a compile error.
 */
const LABEL_KEYS: Record<FilterType, string> = {
  [FILTER_TYPE.ALL_BOOKS]: 'library.titleAllBooks',
  [FILTER_TYPE.READING]: 'global.reading',
  [FILTER_TYPE.WANT_TO_READ]: 'global.wantToRead',
  [FILTER_TYPE.COMPLETED]: 'global.completed',
  [FILTER_TYPE.DOWNLOAD]: 'download.filterDownloaded',
};

/** A filter's label in the app's language; nothing for any other value. */
export const getLocalisedFilter = (filterType: string) =>
  Object.hasOwn(LABEL_KEYS, filterType) ? translate(LABEL_KEYS[filterType as FilterType]) : '';

/**
 * The order here is the order on screen.
 */
const ROWS: [FilterType, ComponentType<IconProps>][] = [
  [FILTER_TYPE.ALL_BOOKS, Icons.ModalMenu],
  [FILTER_TYPE.WANT_TO_READ, Icons.WantToRead],
  [FILTER_TYPE.READING, Icons.ReadingEye],
  [FILTER_TYPE.COMPLETED, Icons.TickCircle],
  [FILTER_TYPE.DOWNLOAD, Icons.ModalTick],
];

/** The five rows of the library's filter sheet: a choice sets the filter, is logged, and closes the sheet. */
export function getLibraryFilterItems(
  closeModal: () => void,
  updateLibraryFilter: (filterType: FilterType) => void,
): ModalListItem[] {
  // Titles are translated at the time of the call, so the rows must be built again after a
  // language change.
  return ROWS.map(([value, Icon]) => ({
    title: getLocalisedFilter(value),
    leftIcon: <Icon />,
    // The log gets the filter's own value, not its translated title, so entries are the same in
    // each language. It is not awaited, and the sheet closes at once.
    onPress: () => {
      updateLibraryFilter(value);
      void logEvent('filter selection', '', { filter_type: 'UPDATE_LIBRARY_FILTER', filter_value: value });
      closeModal();
    },
  }));
}
