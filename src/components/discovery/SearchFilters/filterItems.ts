import type { PayloadAction } from '@reduxjs/toolkit';
import { Format } from '../../../domain/catalogueBook';
import { logEvent } from '../../../accessors/usageEvents';
import type { ModalListItem } from '../../../store/modal/modalSlice';
import { ModalTypes } from '../../../store/modal/modalTypes';
import type { FacetResults } from '../../../store/search/searchSlice';
import {
  updateAuthorFilter,
  updateFormatFilter,
  updateLanguageFilter,
  updatePublisherFilter,
  updateTopicFilter,
  updateYearFilter,
} from '../../../store/searchFilters/searchFiltersSlice';
import type { TopicRecord, TopicsMetadata } from '../../../store/topicsInformation/topics';
import { AppSearchLanguages, type LanguageRecord } from '../../../translations/languages';
import { translate } from '../../../translations/translator';

export const SortOrder = { ASCENDING: 'ASCENDING', DESCENDING: 'DESCENDING' } as const;
export type SortOrder = (typeof SortOrder)[keyof typeof SortOrder];

type Dispatch = (action: PayloadAction<unknown>) => unknown;

const TITLE_KEYS: Record<string, string> = {
  [ModalTypes.PUBLISHER_FILTER]: 'search.buttonSelectAPublisher',
  [ModalTypes.YEAR_FILTER]: 'search.buttonSelectAYear',
  [ModalTypes.AUTHOR_FILTER]: 'search.buttonSelectAnAuthor',
  [ModalTypes.TOPIC_FILTER]: 'search.buttonSelectATopic',
  [ModalTypes.FORMAT_FILTER]: 'search.buttonSelectAFormat',
  [ModalTypes.LANGUAGE_FILTER]: 'search.buttonSelectALanguage',
};

/** The sheet's heading; none for a type that is no search filter. */
export const getTitle = (type: string) => (Object.hasOwn(TITLE_KEYS, type) ? translate(TITLE_KEYS[type]) : '');

/**
 * A pick: the filter takes the value, the choice is logged with what was picked (an "all" row by its label), and
 * the sheet closes.
 */
function pick<T>(update: (value: T) => PayloadAction<unknown>, value: T, selection: string, dispatch: Dispatch, closeModal: () => void) {
  const action = update(value);
  dispatch(action);
  void logEvent('filter selection', '', { filter_type: action.type, selection });
  closeModal();
}

type StandardItemsOptions = {
  facet?: Record<string, number>;
  allLabel: string;
  sortOrder: SortOrder;
  update: (value: string) => PayloadAction<unknown>;
  dispatch: Dispatch;
  closeModal: () => void;
  /** The topic sheet names its values by the topics' labels. */
  topicsMetadata?: TopicsMetadata;
  isFormat?: boolean;
};

/** Topics and sub-topics by canonical name; a later record of a name replaces an earlier one. */
function topicsByName(topicsMetadata: TopicsMetadata): Map<string, TopicRecord> {
  const byName = new Map<string, TopicRecord>();
  for (const topic of Object.values(topicsMetadata)) {
    byName.set(topic.name, topic);
    for (const subTopic of Object.values(topic.subTopics ?? {})) byName.set(subTopic.name, subTopic);
  }
  return byName;
}

/** The "all" row, then one row per facet value with its count, sorted by what the member reads. */
export function getStandardItems({
  facet,
  allLabel,
  sortOrder,
  update,
  dispatch,
  closeModal,
  topicsMetadata,
  isFormat = false,
}: StandardItemsOptions): ModalListItem[] {
  const emptyValue = isFormat ? Format.ALL : '';
  const allRow: ModalListItem = { title: allLabel, onPress: () => pick(update, emptyValue, allLabel, dispatch, closeModal) };
  const values = Object.keys(facet ?? {});
  if (values.length === 0) return [allRow];
  const topics = topicsMetadata ? topicsByName(topicsMetadata) : undefined;
  const titleOf = (value: string) => topics?.get(value)?.label() || value;
  const direction = sortOrder === SortOrder.DESCENDING ? -1 : 1;
  const rows = values
    .map((value) => ({ value, title: titleOf(value) }))
    .sort((a, b) => direction * a.title.localeCompare(b.title))
    .map(({ value, title }) => ({
      title,
      labelText: facet![value],
      onPress: () => pick(update, value, value, dispatch, closeModal),
    }));
  return [allRow, ...rows];
}

/** Every search language by English name; a pick sets the entry itself. */
export function getLanguageItems(dispatch: Dispatch, closeModal: () => void): ModalListItem[] {
  return Object.values(AppSearchLanguages)
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((language) => ({
      title: language.label(),
      onPress: () => pick((entry: LanguageRecord) => updateLanguageFilter(entry), language, language.name, dispatch, closeModal),
    }));
}

const FACET_SHEETS = {
  [ModalTypes.PUBLISHER_FILTER]: ['publisher_name', 'search.allFilterButtonPublishers', SortOrder.ASCENDING, updatePublisherFilter],
  [ModalTypes.YEAR_FILTER]: ['year', 'search.allFilterButtonYears', SortOrder.DESCENDING, updateYearFilter],
  [ModalTypes.AUTHOR_FILTER]: ['contributors', 'search.allFilterButtonAuthors', SortOrder.ASCENDING, updateAuthorFilter],
  [ModalTypes.TOPIC_FILTER]: ['topics_facet_filter', 'search.allFilterButtonTopics', SortOrder.ASCENDING, updateTopicFilter],
  [ModalTypes.FORMAT_FILTER]: [
    'format',
    'search.allFilterButtonFormats',
    SortOrder.ASCENDING,
    (format: string) => updateFormatFilter(format as Format),
  ],
} as const;

/** The rows of a filter sheet from the facets of the last first page; none for a type that is no search filter. */
export function getItems(
  type: string,
  facetResults: FacetResults,
  topicsMetadata: TopicsMetadata,
  closeModal: () => void,
  dispatch: Dispatch,
): ModalListItem[] {
  if (type === ModalTypes.LANGUAGE_FILTER) return getLanguageItems(dispatch, closeModal);
  if (!Object.hasOwn(FACET_SHEETS, type)) return [];
  const [facetName, allKey, sortOrder, update] = FACET_SHEETS[type as keyof typeof FACET_SHEETS];
  return getStandardItems({
    facet: facetResults[facetName],
    allLabel: translate(allKey),
    sortOrder,
    update,
    dispatch,
    closeModal,
    topicsMetadata: type === ModalTypes.TOPIC_FILTER ? topicsMetadata : undefined,
    isFormat: type === ModalTypes.FORMAT_FILTER,
  });
}
