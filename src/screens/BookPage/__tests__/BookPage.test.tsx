/*
 * Tests the chip wording and the topic lookup as plain functions, then the book page as a whole,
 * rendered with a real store state. Navigation is a shared double, the metadata service is spied
 * on and toasts are collected in a list, so a test can follow a page from its route parameters to
 * what it shows, requests or opens. The page reads its parameters on mount, so they are set before
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { navigationDouble, routeDouble } from '../../../components/testing/navigationDouble';
import { fixtureBook } from '../../../components/testing/fixtureBook';
import { renderWithStore, withMember } from '../../../components/testing/renderWithStore';
import { BOOK_RESTRICTIONS, type BookRestriction } from '../../../domain/bookRestrictions';
import { BOOK_PAGE, HOME_SCREEN, TOPIC_PAGE } from '../../../navigation/routeNames';
import { toast } from '../../../platform/toast';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import * as metadata from '../../../services/metadata';
import { ModalTypes } from '../../../store/modal/modalTypes';
import { transformTopicsMetadata, type TopicsMetadata } from '../../../store/topicsInformation/topics';
import type { RootState } from '../../../store/types';
import { BookPage } from '../BookPage';
import { getError } from '../getError';
import { getTopicChips } from '../topicChips';

// Jest hoists this call above the imports, so the factory requires the double itself instead of
// using the imported binding.
jest.mock('@react-navigation/native', () => require('../../../components/testing/navigationDouble').mockNavigationModule());
// The icons have tests of their own; here they stay placeholders, with no answer arriving after a test.
jest.mock('../../../components/shared/CustomSvg/svgIcon', () => ({ ...jest.requireActual('../../../components/shared/CustomSvg/svgIcon'), loadSvgIcon: () => new Promise(() => undefined) }));

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

// Puts the spied service and toast functions back, so one test's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

// Date counts months from zero, so 2 is March. Noon leaves twelve hours on either side before the
// day would change. The last three restrictions share the default wording.
test.each<[BookRestriction, number | undefined, string]>([
  [BOOK_RESTRICTIONS.NOT_AVAILABLE_IN_COUNTRY, undefined, 'Unavailable in your region'],
  [BOOK_RESTRICTIONS.NOT_AVAILABLE_ON_APP, undefined, 'Unavailable on the app'],
  [BOOK_RESTRICTIONS.DUE_FOR_WITHDRAWAL, new Date(2031, 2, 5, 12).getTime(), 'Available until 5 Mar'],
  [BOOK_RESTRICTIONS.WITHDRAWN, undefined, 'No longer available'],
  [BOOK_RESTRICTIONS.RESTRICTED_BOOK, undefined, 'No longer available'],
  [BOOK_RESTRICTIONS.UNAVAILABLE, undefined, 'No longer available'],
])('the chip of %s reads "%s"', (restriction, withdrawalDate, text) => {
  expect(getError(restriction, withdrawalDate)).toBe(text);
});

describe('the topic chips of a book', () => {
  // The row without a topic_id describes the topic, the one with it a sub-topic beneath. Their
  // icons differ so that the tests can tell whose icon a chip carries.
  const topics: TopicsMetadata = transformTopicsMetadata([
    { subject_id: 1, subject_name: 'Business', icon_url: 'business.svg', colour_code: '#111' },
    { subject_id: 1, subject_name: 'Business', topic_id: 101, topic_name: 'Accounting', icon_url: 'accounting.svg', colour_code: '#222' },
  ]);
  // Builds the record's lists from bare ids and reduces each chip to its name and icon, the two
  // things compared.
  const chips = (subject: number[], subTopics: number[], table = topics) =>
    getTopicChips(
      subject.map((subject_id) => ({ subject_id })),
      subTopics.map((topic_id) => ({ topic_id })),
      table,
    ).map((chip) => [chip.name, chip.iconUrl]);

  // In the last case the list is 9, then 1: the lookup takes 9, finds nothing and does not go on
  // to 1, although the table knows it.
  test.each([
    ['a known topic and sub-topic: both, the sub-topic with its topic\'s icon', [1], [101], [['Business', 'business.svg'], ['Accounting', 'business.svg']]],
    ['a known topic whose sub-topic the table lacks: the topic alone', [1], [199], [['Business', 'business.svg']]],
    ['a topic the table lacks: none, whatever the sub-topic', [9], [101], []],
    ['no topic at all', [], [101], []],
    ['only the first of each counts', [9, 1], [101], []],
  ])('%s', (_case, subject, subTopics, expected) => {
    expect(chips(subject, subTopics)).toEqual(expected);
  });

  test('an empty table gives no chips', () => {
    expect(chips([1], [101], {})).toEqual([]);
  });
});

describe('the page', () => {
  // The double is one object shared by the tests; the cast lets them write its name and
  // parameters.
  const route = routeDouble as { name: string; params?: object };
  let toasts: string[];
  beforeEach(() => {
    route.name = BOOK_PAGE;
    toasts = [];
    // Keeps messages instead of showing them; void discards the number that push returns.
    jest.spyOn(toast, 'show').mockImplementation((message) => void toasts.push(message));
    // The double outlives a test, so earlier calls would otherwise count in later assertions.
    navigationDouble.goBack.mockClear();
    navigationDouble.push.mockClear();
  });

  // Adds a loaded topics table to a signed-in member's state. The topic's name is in lower case
  // here so that the page test can see its label capitalised.
  const withTopics = (state: RootState): RootState => ({
    ...withMember()(state),
    topicsInformation: {
      ...state.topicsInformation,
      isGettingTopicsMetadataComplete: true,
      topicsMetadata: transformTopicsMetadata([
        { subject_id: 1, subject_name: 'business', icon_url: '', colour_code: '#111' },
        { subject_id: 1, subject_name: 'business', topic_id: 101, topic_name: 'Accounting', icon_url: '', colour_code: '#222' },
      ]),
    },
  });
  // Parameters go in before the render because the page reads them once, in its initial state.
  const open = (params: object) => {
    route.params = params;
    return renderWithStore(<BookPage />, withTopics);
  };
  // The markup holds a double space and a line break inside a paragraph, to show that both
  // collapse to one space. Fields given by a test come last and win.
  const book = (fields: Partial<CatalogueBook> = {}) =>
    fixtureBook(1001, {
      description: '<p>First  line\n of <b>bold</b> text.</p><p>Second.</p>',
      publisher_name: 'Harrow & Pike',
      isbn13: '9781002003008',
      format: 'EPUB',
      date: '20190315',
      subject: [{ subject_id: 1 }],
      topics: [{ topic_id: 101 }],
      ...fields,
    });

  test('a record is shown at once, without a request: header, title, actions, description, topics and data', () => {
    // Spied on before the page opens, since the request would start on mount.
    const fetch = jest.spyOn(metadata, 'getBookMetadata');
    open(book());
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('BookPageTitle')).toHaveTextContent('Book 1001');
    expect(screen.getByTestId('BookPageAuthor')).toHaveTextContent('Ada Writer');
    expect(screen.queryByTestId('BookRestriction')).toBeNull();
    // The default normalizer collapses white space and would hide the line feed between blocks, so
    // the text is compared as it is.
    expect(screen.getByTestId('BookDescriptionText')).toHaveTextContent('First line of bold text.\nSecond.', { normalizer: (text) => text });
    // Label and value are neighbouring texts, joined here without a space.
    expect(screen.getByTestId('BookMetadata-PUBLICATION DATE')).toHaveTextContent('PUBLICATION DATE15.03.2019');
    expect(screen.getByTestId('BookMetadata-ISBN')).toHaveTextContent('ISBN9781002003008');
    // Chips, the topic's label capitalised; a chip on the book page pushes the topic page above it.
    expect(screen.getByTestId('Business')).toHaveTextContent('Business');
    fireEvent.press(screen.getByTestId('TopicItem-Accounting'));
    expect(navigationDouble.push).toHaveBeenCalledWith(TOPIC_PAGE, { topic: expect.objectContaining({ name: 'Accounting' }) });
  });

  // The words null and undefined, as text, count as empty just as an empty string does.
  test.each([
    ['no description, date, publisher, ISBN or format', { description: 'null', date: '', publisher_name: '', isbn13: 'undefined', format: '' }],
  ])('a record with %s hides those blocks', (_case, fields) => {
    open(book(fields));
    expect(screen.queryByTestId('BookDescription')).toBeNull();
    expect(screen.queryByTestId(/^BookMetadata-/)).toBeNull();
    // The topics are untouched by these fields, so their chips must outlast the missing rows.
    expect(screen.getByTestId('BookTopics')).toBeTruthy();
  });

  // An approaching withdrawal brings the chip but leaves the cover at full opacity, as the book
  // can still be had.
  test.each([
    ['a book not offered on the app', { is_mobile_disabled_v3: 1 }, 0.3, 'Unavailable on the app'],
    ['a book outside the member\'s country', { geo_availability: false }, 0.3, 'Unavailable in your region'],
    ['a book leaving in ten days', { withdrawal_date: Date.now() + 10 * DAY }, 1, 'Available until'],
  ])('%s: cover at opacity %s and the chip "%s", which explains availability', (_case, fields, opacity, chip) => {
    const { store } = open(book(fields));
    // The style is an array; flattening merges it, with later entries winning.
    expect(StyleSheet.flatten(screen.getByTestId('BookPageCover').props.style).opacity).toBe(opacity);
    // A partial match, because the withdrawal date at the end of the text moves with the current
    // day.
    expect(screen.getByTestId('BookRestriction')).toHaveTextContent(chip, { exact: false });
    fireEvent.press(screen.getByTestId('BookRestriction'));
    expect(store.getState().modal).toMatchObject({ isVisible: true, type: ModalTypes.DEACTIVATION_INFO, bookMetadata: { id: 1001 } });
  });

  test('an id is fetched once, with the member\'s country, behind a spinner', async () => {
    // The promise's executor runs at once and stores its resolve function here, so the test
    // decides when the answer arrives and can look at the spinner first.
    let answer: (record: CatalogueBook) => void = () => undefined;
    const fetch = jest.spyOn(metadata, 'getBookMetadata').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open({ id: '1001' });
    expect(screen.getByTestId('BookPageLoading')).toBeTruthy();
    expect(screen.queryByTestId('BookPageBack')).toBeNull();
    // The async act lets the resolved promise and the state change it causes finish before the
    // assertions.
    await act(async () => answer(book({ title: 'Fetched' })));
    expect(screen.getByTestId('BookPageTitle')).toHaveTextContent('Fetched');
    // Comparing the whole call list proves a single request, and that the id given as text went
    // out as a number.
    expect(fetch.mock.calls).toEqual([[1001, 'GB', undefined]]);
  });

  // The last column is the number of requests: a well-formed id is tried once, a malformed one is
  // turned away before the service is called.
  test.each([
    ['an id the service does not know', { id: '424242' }, 1],
    ['an id that is no whole positive number, without a request', { id: '12/../13' }, 0],
  ])('%s: the toast, then the previous screen', async (_case, params, requests) => {
    const fetch = jest.spyOn(metadata, 'getBookMetadata').mockRejectedValue(new Error('No bookmetadata found'));
    open(params);
    // Gives the rejected promise time to reach the page's failure handler.
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(requests);
    expect(toasts).toEqual(['No data found for this book']);
    expect(navigationDouble.goBack).toHaveBeenCalledTimes(1);
  });

  test('a page with no screen before it, as a link opens at the start, gives way to Home', async () => {
    jest.spyOn(metadata, 'getBookMetadata').mockRejectedValue(new Error('No bookmetadata found'));
    // Answers false to the next call alone, which is the page's check before it leaves.
    navigationDouble.canGoBack.mockReturnValueOnce(false);
    // The shared setup does not clear navigate, so this test does so itself.
    navigationDouble.navigate.mockClear();
    open({ id: '424242' });
    await act(async () => undefined);
    expect(navigationDouble.goBack).not.toHaveBeenCalled();
    expect(navigationDouble.navigate).toHaveBeenCalledWith(HOME_SCREEN);
  });

  // Both header buttons are pressed in one render; opening the menu leaves the page mounted, so
  // back still works.
  test('the menu opens the book actions for the record', () => {
    const { store } = open(book());
    fireEvent.press(screen.getByTestId('BookPageMenu'));
    expect(store.getState().modal).toMatchObject({ type: ModalTypes.BOOK_ACTIONS, bookMetadata: { id: 1001 } });
    fireEvent.press(screen.getByTestId('BookPageBack'));
    expect(navigationDouble.goBack).toHaveBeenCalled();
  });
});
