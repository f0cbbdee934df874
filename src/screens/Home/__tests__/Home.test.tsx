/*
 * Tests the home screen against a prepared store: which loads start at mount and on a pull, what
 * reaches the support chat, and how the Reading row orders and retries its books. The load thunks
 * are replaced by plain actions with a "load/" type, so starting one leaves a trace without doing
 * any work. The book metadata service is a mock whose answer each test can set. Two tables at the
 * end check the bottom inset and the number of placeholder rows without rendering.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { fixtureBook } from '../../../components/testing/fixtureBook';
import {
  recordedSupportChatLogins,
  recordedSupportChatUserHashes,
  recordedSupportChatUserUpdates,
} from '../../../platform/supportChat';
import { getBooksMetadata } from '../../../services/metadata';
import { getBookActivityRequest, getBookActivitySuccess } from '../../../store/bookActivity/bookActivitySlice';
import type { RootState } from '../../../store/types';
import { getBottomInset, Home } from '../Home';
import { interestPlaceholderRows } from '../sections/InterestsCarouselsFragment';

// Jest hoists the mock calls above the imports, so the factory has to require its double itself.
jest.mock('@react-navigation/native', () => require('../../../components/testing/navigationDouble').mockNavigationModule());
jest.mock('../../../services/metadata', () => ({ getBooksMetadata: jest.fn() }));
// Each load as a plain action, so that the test reads which were started.
jest.mock('../../../store/recommendations/recommendationsThunks', () => ({
  // The returned object is dispatched in place of a thunk, so its type lands in the recorded list.
  retrieveCarouselsData: () => ({ type: 'load/curated' }),
  getFeaturedCarouselData: () => ({ type: 'load/featured' }),
  getInterestsCarouselsData: () => ({ type: 'load/interests' }),
}));
jest.mock('../../../store/bookActivity/bookActivityThunks', () => ({ getBookActivity: () => ({ type: 'load/statuses' }) }));
jest.mock('../../../store/topicsInformation/topicsThunks', () => ({ getAlgoliaTopicsMetadata: () => ({ type: 'load/topics' }) }));
jest.mock('../../../store/authentication/updateUserInformation', () => ({ updateUserInformation: () => ({ type: 'load/member' }) }));

/**
 * Builds a function that signs in member 1001 in the store state. The position in readingIds sets
 * the age: [1, 2] gives book 1 the time 1000 and book 2 the time 999, so the first id is the
 * newest.
 */
const member =
  ({ userHash = 'hash-1', online = true, interestsComplete = false, readingIds = [] as number[], organisationId = 7 as number | null } = {}) =>
  (state: RootState): RootState => ({
    ...state,
    authentication: {
      ...state.authentication,
      userid: 1001,
      loggedIn: true,
      email: 'dana@quilora.test',
      first_name: 'dana',
      last_name: 'Demo',
      user_hash: userHash,
      organisation_id: organisationId,
    },
    networkManager: { networkStatus: online ? 'online' : 'offline' },
    userProfile: { ...state.userProfile, requestInterestsComplete: interestsComplete },
    bookActivity: {
      ...state.bookActivity,
      1001: Object.fromEntries(readingIds.map((id, i) => [id, { status: 'inProgress', order: 8192, lastUpdated: 1000 - i }])),
    },
  });

const renderHome = (prepare: ReturnType<typeof member>) => renderWithStore(<Home />, prepare);

/** The loads a render started: the test store's dispatch is wrapped to read them. */
function renderAndRecord(prepare: ReturnType<typeof member>) {
  // The array is filled while the test runs, and loads() filters it afresh on each call, dropping
  // actions without the "load/" prefix.
  const loads: string[] = [];
  const rendered = renderWithStore(<Recorder loads={loads} />, prepare);
  return { ...rendered, loads: () => loads.filter((type) => type.startsWith('load/')) };
}

function Recorder({ loads }: { loads: string[] }) {
  const store = require('react-redux').useStore();
  // The ref keeps the store's first dispatch. Reading it anew on a second render would wrap the
  // wrapper and record each action twice.
  const original = React.useRef(store.dispatch).current;
  // Replaced during render, before Home below renders and picks up dispatch, so that loads started
  // at mount are seen. Thunks are functions and have no type, so only objects are recorded.
  store.dispatch = (action: { type: string }) => {
    if (typeof action === 'object') loads.push(action.type);
    return original(action);
  };
  return <Home />;
}

// The reset also drops recorded calls and queued one-time answers, which the tests on call order
// and call count rely on. The default answer is no books.
beforeEach(() => jest.mocked(getBooksMetadata).mockReset().mockResolvedValue([]));

describe('what Home loads', () => {
  test('online at mount: the four loads and the chat log-in; the interests wait for their request', async () => {
    const { loads } = renderAndRecord(member());
    await act(async () => undefined);
    // The exact list also proves that load/interests is absent while its request is incomplete.
    expect(loads()).toEqual(['load/curated', 'load/featured', 'load/statuses', 'load/topics']);
    // The chat gets the name as stored, "dana Demo", and the numeric user id as text.
    expect(recordedSupportChatUserHashes()).toEqual(['hash-1']);
    expect(recordedSupportChatLogins()).toEqual([
      { email: 'dana@quilora.test', userId: '1001', name: 'dana Demo', customAttributes: { organisation_id: 7 } },
    ]);
    expect(recordedSupportChatUserUpdates()).toEqual([{ languageOverride: 'en' }]);
  });

  test('with the interests request ended, the interest carousels load too', async () => {
    const { loads } = renderAndRecord(member({ interestsComplete: true }));
    await act(async () => undefined);
    expect(loads()).toContain('load/interests');
  });

  test('offline at mount nothing is asked and nothing reaches the chat; only the offline screen shows', async () => {
    const { loads } = renderAndRecord(member({ online: false, interestsComplete: true }));
    await act(async () => undefined);
    expect(loads()).toEqual([]);
    expect(recordedSupportChatLogins()).toEqual([]);
    expect(screen.queryByTestId('HomeScreen')).toBeNull();
    expect(screen.getByText('Oh no, we can\'t connect')).toBeTruthy();
  });

  // An empty list means that no log-in was recorded at all, not a log-in without attributes.
  test.each([
    ['without an identity hash nothing reaches the chat', { userHash: '' }, []],
    ['without an organisation its attribute is the empty text', { organisationId: null }, [{ organisation_id: '' }]],
  ])('%s', async (_case, fields, attributes) => {
    renderAndRecord(member(fields));
    await act(async () => undefined);
    expect(recordedSupportChatLogins().map((login) => login.customAttributes)).toEqual(attributes);
  });

  test('a pull starts the member record and the five loads, not the chat log-in, and ends at once', async () => {
    const { loads } = renderAndRecord(member());
    await act(async () => undefined);
    // Four loads have run at mount, so the slice below holds only what the pull adds.
    const before = loads().length;
    await act(async () => screen.getByTestId('carouselsList').props.refreshControl.props.onRefresh());
    // load/interests is among them although the interests request is not complete: a pull doesn't
    // wait for it as the mount does.
    expect(loads().slice(before)).toEqual(['load/member', 'load/curated', 'load/featured', 'load/interests', 'load/statuses', 'load/topics']);
    expect(recordedSupportChatLogins()).toHaveLength(1);
    expect(screen.getByTestId('carouselsList').props.refreshControl.props.refreshing).toBe(false);
  });

  test('the greeting puts the first name in capitals', () => {
    renderHome(member());
    expect(screen.getByTestId('title').props.children).toBe('Welcome back, Dana.');
  });
});

describe('the Reading row', () => {
  // The service answers with book 2 first, yet the row must follow the ids it asked for, [1, 2].
  test('keeps newest first whatever order the service answers in', async () => {
    jest.mocked(getBooksMetadata).mockResolvedValue([fixtureBook(2, { title: 'Older' }), fixtureBook(1, { title: 'Newer' })]);
    renderHome(member({ readingIds: [1, 2] }));
    await act(async () => undefined);
    expect(jest.mocked(getBooksMetadata).mock.calls[0]![0]).toEqual([1, 2]);
    // Card test ids end in " Card" after the title, so their order in the tree gives the order of
    // the titles.
    const cards = screen.getAllByTestId(/ Card$/).map((card) => card.props.testID);
    expect(cards.slice(0, 2)).toEqual(['Newer Card', 'Older Card']);
  });

  // The times run from 1000 for book 1 down to 991 for book 10, so the eight newest are books 1 to
  // 8.
  test('asks for the eight newest of ten', async () => {
    renderHome(member({ readingIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }));
    await act(async () => undefined);
    expect(jest.mocked(getBooksMetadata).mock.calls[0]![0]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  test('a failed fetch ends the loading state and is tried again with the next statuses', async () => {
    // The first call fails and later ones succeed, so the book can only appear after a second
    // fetch.
    jest.mocked(getBooksMetadata).mockRejectedValueOnce(new Error('down')).mockResolvedValue([fixtureBook(1, { title: 'Back' })]);
    const { store } = renderHome(member({ readingIds: [1] }));
    await act(async () => undefined);
    expect(screen.getByText('0 books')).toBeTruthy();
    // Plays one round of the statuses load by hand: the request, then a success with the same
    // books. The ids are unchanged, so the second fetch comes from the new round and not from a
    // new list.
    act(() => void store.dispatch(getBookActivityRequest()));
    await act(async () => void store.dispatch(getBookActivitySuccess({ userId: 1001, books: store.getState().bookActivity[1001]! })));
    expect(jest.mocked(getBooksMetadata)).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('Back Card')).toBeTruthy();
  });

  test('without books in progress there is no Reading section', async () => {
    renderHome(member());
    await act(async () => undefined);
    expect(screen.queryByTestId('Reading')).toBeNull();
  });
});

// Without a stored book the inset is 0 even on a tablet, because there is no bar to make room for.
test.each([
  [true, true, 120],
  [true, false, 70],
  [false, true, 0],
])('a stored last-read book %s on a tablet %s leaves %d points under the list', (hasBook, isTablet, inset) => {
  expect(getBottomInset(hasBook, isTablet)).toBe(inset);
});

// The second row shows that the result isn't the sum of both lists: two topics and three subtopics
// give 2 rows, not 5. A missing list is accepted, and an empty one gives 0.
test.each([
  [{ topics: [1] }, 1],
  [{ topics: [1, 2], subtopics: [3, 4, 5] }, 2],
  [{ subtopics: [] }, 0],
])('interests %j: %d placeholder carousels', (interests, rows) => {
  expect(interestPlaceholderRows(interests as never)).toBe(rows);
});

