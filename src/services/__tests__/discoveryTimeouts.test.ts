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

jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

const service = useLocalService(settings);
const STALL_MS = 6800;

// One test for every call, as each waits out the same time-out.
test('every discovery request that gets no answer gives up after 6 s and ends in its failure action', async () => {
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
  await setItemInStorage(JWT_KEY, issueMemberToken(1001));
  // Just past the time-out, so that the stalled requests have ended too before the service stops.
  await service().control('fail', { path: '/', delayMs: STALL_MS });
  await service().control('fail', { path: '/1/', delayMs: STALL_MS }, 'search');
  const { store, types } = createTestStore({ userId: 1001 });
  const started = Date.now();
  const outcomes = await Promise.all([
    store.dispatch(getBookActivity(1001)),
    store.dispatch(updateBookActivity(1001, 1001, '', 'completed', false)),
    store.dispatch(retrieveCarouselsData()),
    store.dispatch(getUserInterests(1001)),
    store.dispatch(getUserCreatedWorkspaces(1001)),
    store.dispatch(algoliaSearch({ searchTerm: 'ledger', countryCode: 'GB' })),
    store.dispatch(getAlgoliaTopicsMetadata()),
  ]);
  const waited = Date.now() - started;
  expect(waited).toBeGreaterThanOrEqual(5900);
  expect(waited).toBeLessThan(STALL_MS);
  expect(outcomes[1]).toBe(false);
  expect(types().filter((type) => /FAIL(URE)?$/.test(type)).sort()).toEqual([
    'GET_BOOK_ACTIVITY_FAILURE',
    'GET_CAROUSELS_DATA_FAIL',
    'GET_TOPICS_AND_SUB_TOPICS_FAILURE',
    'GET_USER_CREATED_WORKSPACES_FAIL',
    'GET_USER_INTERESTS_FAILURE',
    'SEARCH_FAILURE',
    'UPDATE_BOOK_ACTIVITY_FAILURE',
  ]);
  expect(recordedCrashReports()).toHaveLength(7);
  await new Promise((resolve) => setTimeout(resolve, STALL_MS + 300 - waited));
}, 15_000);
