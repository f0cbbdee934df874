/*
 * Turns the current search filters into the row of chips above the results. getFilterOptions takes
 * the filter state and passes each field to its own builder, which picks the label and the
 * highlight and ties the press to a sheet type. No state is kept here: labels are translated
 * during the call, so the options must be built again when the filters or the language change.
 */
import { TOPIC_PAGE } from '../../../navigation/routeNames';
import { Format } from '../../../domain/catalogueBook';
import type { ModalRequest } from '../../../store/modal/modalSlice';
import { ModalTypes, type ModalType } from '../../../store/modal/modalTypes';
import type { SearchFiltersState } from '../../../store/searchFilters/searchFiltersSlice';
import type { LanguageRecord } from '../../../translations/languages';
import { translate } from '../../../translations/translator';
import { isEmptyString } from '../../../utils/valueChecks';

/** One chip of the filter row. */
export type FilterOption = { label: string; onPress: () => void; highlightEnabled: boolean };

type OpenModal = (request: ModalRequest) => void;

/**
 * The type is the only link between a chip and its sheet, so a chip must be given the type of the
 * filter it shows.
 */
const chip = (label: string, highlightEnabled: boolean, type: ModalType, openModal: OpenModal): FilterOption => ({
  label,
  highlightEnabled,
  onPress: () => openModal({ type }),
});

// A text filter's chip shows its value once set, else the filter's name.
const textChip = (value: string, nameKey: string, type: ModalType, openModal: OpenModal) =>
  isEmptyString(value) ? chip(translate(nameKey), false, type, openModal) : chip(value, true, type, openModal);

/** The language chip is always highlighted, "All languages" included. */
export const getLanguageOption = (language: LanguageRecord, openModal: OpenModal) =>
  chip(language.label(), true, ModalTypes.LANGUAGE_FILTER, openModal);

export const getYearOption = (year: string, openModal: OpenModal) =>
  textChip(year, 'search.labelPublicationDateFilter', ModalTypes.YEAR_FILTER, openModal);

export const getTopicOption = (topic: string, openModal: OpenModal) =>
  textChip(topic, 'search.labelTopicFilter', ModalTypes.TOPIC_FILTER, openModal);

export const getPublisherOption = (publisher: string, openModal: OpenModal) =>
  textChip(publisher, 'search.labelPublisherFilter', ModalTypes.PUBLISHER_FILTER, openModal);

export const getAuthorOption = (author: string, openModal: OpenModal) =>
  textChip(author, 'search.labelAuthorFilter', ModalTypes.AUTHOR_FILTER, openModal);

/**
 * An unset format is Format.ALL, not an empty string, so textChip would show it as a chosen value.
 * A chosen format is shown as it is stored, for example "PDF".
 */
export const getFormatOption = (format: Format, openModal: OpenModal) =>
  format === Format.ALL
    ? chip(translate('search.labelFormatFilter'), false, ModalTypes.FORMAT_FILTER, openModal)
    : chip(format, true, ModalTypes.FORMAT_FILTER, openModal);

/** The chips in their order; a topic page leaves out the topic, which it sets itself. */
export function getFilterOptions(filters: SearchFiltersState, openModal: OpenModal, routeName: string): FilterOption[] {
  // Spreading an empty array adds nothing, so a topic page gets five chips in the same order,
  // without a gap where the topic would be.
  return [
    getLanguageOption(filters.language, openModal),
    getYearOption(filters.year, openModal),
    ...(routeName === TOPIC_PAGE ? [] : [getTopicOption(filters.topic, openModal)]),
    getPublisherOption(filters.publisher, openModal),
    getAuthorOption(filters.author, openModal),
    getFormatOption(filters.format, openModal),
  ];
}
