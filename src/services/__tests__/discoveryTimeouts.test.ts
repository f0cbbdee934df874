/*
 * Sends the seven requests of the discovery features to hosts that never answer, through the
 * store's thunks, and checks how they end. A hanging rule on each host leaves the time-out as the
 * way out, and shortening it keeps the test quick. The test then compares the time-outs asked for,
 * the failure actions dispatched and the number of crash reports.
 */
import { issueMemberToken } from '../../../local-service/src/tokens';
import { settings } from '../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../platform/crashReports/recorder';
import { getBookActivity, updateBookActivity } from '../../store/bookActivity/bookActivityThunks';
import { retrieveCarouselsData } from '../../store/recommendations/recommendationsThunks';
import { algoliaSearch } from '../../store/search/searchThunks';
import { createTestStore } from '../../store/testing/testStore';
import { getAlgoliaTopicsMetadata } from '../../store/topicsInformation/topicsThunks';
import { getUserInterests } from '../../store/userProfile/userProfileThunks';
import { getUserCreatedWorkspaces } from '../../store/workspaces/workspacesThunks';
import { setItemInStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { useLocalService } from '../testing/localService';
import { useRequestTimeouts } from '../testing/requestTimeouts';

// A copy of the settings stands in for the real object, so changes made to it for this file stay
// out of the original.
jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

const service = useLocalService(settings);
const timeouts = useRequestTimeouts();

// One test for every call, as each waits out the same time-out.
test('every discovery request that gets no answer gives up after its 6 s time-out and ends in its failure action', async () => {
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
  await setItemInStorage(JWT_KEY, issueMemberToken(1001));
  // Held until the test's end: every request can only end by its time-out, which is shortened here.
  await service().control('fail', { path: '/', hang: true });
  // The search host needs a rule of its own, since the one above does not reach it. Search and
  // topics both post to it, which is why that path appears twice below.
  await service().control('fail', { path: '/1/', hang: true }, 'search');
  // Without a filter the shortening applies to all requests; the list read further down still
  // shows the 6000 ms the app set.
  timeouts.shorten();
  const { store, types } = createTestStore({ userId: 1001 });
  const outcomes = await Promise.all([
    store.dispatch(getBookActivity(1001)),
    store.dispatch(updateBookActivity(1001, 1001, '', 'completed', false)),
    store.dispatch(retrieveCarouselsData()),
    store.dispatch(getUserInterests(1001)),
    store.dispatch(getUserCreatedWorkspaces(1001)),
    store.dispatch(algoliaSearch({ searchTerm: 'ledger', countryCode: 'GB' })),
    store.dispatch(getAlgoliaTopicsMetadata()),
  ]);
  // Each asked for the app's own time-out.
  expect(timeouts.asked().map(({ method, path, timeout }) => `${method} ${path} ${timeout}`).sort()).toEqual([
    'GET /book-activity/books 6000',
    'GET /recommendations-essence/v1/curated-lists 6000',
    'GET /user-profile/interests 6000',
    'POST /1/indexes/*/queries 6000',
    'POST /1/indexes/*/queries 6000',
    'POST /workspace/workspaces/query 6000',
    'PUT /book-activity/book/1001 6000',
  ]);
  // Index 1 is updateBookActivity, which resolves to false on failure instead of rejecting.
  // Promise.all would reject if any of the thunks did.
  expect(outcomes[1]).toBe(false);
  // The action names end in either FAIL or FAILURE, and the pattern takes both. Sorting removes
  // the chance order in which the time-outs fire.
  expect(types().filter((type) => /FAIL(URE)?$/.test(type)).sort()).toEqual([
    'GET_BOOK_ACTIVITY_FAILURE',
    'GET_CAROUSELS_DATA_FAIL',
    'GET_TOPICS_AND_SUB_TOPICS_FAILURE',
    'GET_USER_CREATED_WORKSPACES_FAIL',
    'GET_USER_INTERESTS_FAILURE',
    'SEARCH_FAILURE',
    'UPDATE_BOOK_ACTIVITY_FAILURE',
  ]);
  // Seven calls, seven reports: one for each failure.
  expect(recordedCrashReports()).toHaveLength(7);
});
