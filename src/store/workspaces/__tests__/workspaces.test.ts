/*
 * Runs the workspace calls and the thunk that loads a member's own workspaces against a local
 * service, and checks both what comes back and what was sent. The stored token decides which
 * member a request speaks for, so it has to be in place before any call. Failures are forced
 * through the service's control and then looked for in three places: the rejection, the store and
 * the recorded crash reports.
 */
import { issueMemberToken } from '../../../../local-service/src/tokens';
import { settings } from '../../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { useLocalService } from '../../../services/testing/localService';
import {
  addResource,
  getGroups,
  getWorkspaceResources,
  getWorkspaces,
  getWorkspacesByResource,
  removeResource,
} from '../../../services/workspaces';
import { setItemInStorage } from '../../../utils/storage';
import { JWT_KEY } from '../../../utils/storageKeys';
import { createTestStore } from '../../testing/testStore';
import { WorkspaceResourceTypes } from '../../../domain/workspace';
import { getUserCreatedWorkspaces } from '../workspacesThunks';

jest.mock('../../../constants/settings', () => ({ settings: { ...jest.requireActual('../../../constants/settings').settings } }));

/**
 * Two members with lists of different length, 25 own workspaces for the first and 10 for the
 * second, so that mixed-up entries would show.
 */
const DEMO = 1001;
const READER = 1002;
const service = useLocalService(settings);

// Set up anew for every test: the failure tests compare the whole list of crash reports, and a
// test may have left the other member's token in storage.
beforeEach(async () => {
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
  await setItemInStorage(JWT_KEY, issueMemberToken(DEMO));
});

/**
 * Bodies are compared as JSON text, because object equality would ignore the order of the keys.
 */
const sent = async (kind: string) =>
  (await service().received(kind)).map(({ method, url, body }) => ({ method, url, body: JSON.stringify(body) }));

test('the first page of the workspaces tab, with the member\'s groups, as sent', async () => {
  // The groups are fetched first because their ids go into the filter: the member's one group
  // gives the [7] in the body below.
  const { groups } = await getGroups();
  const page = await getWorkspaces(0, 20, 'last_updated', groups);
  expect([page.workspaces.length, page.totalResults]).toEqual([20, 45]);
  expect(await sent('workspaces')).toEqual([
    {
      method: 'POST',
      url: '/workspace/workspaces/query?start_index=0&max_results=20&sort_by=last_updated',
      // The keys in this order.
      body: '{"filter":{"or":{"groupId":{"in":[7]},"userCreated":{"equals":true}}}}',
    },
  ]);
});

test('the member\'s own workspaces are read to their total, a page size named on every request', async () => {
  const { store, types } = createTestStore({ userId: DEMO });
  await store.dispatch(getUserCreatedWorkspaces(DEMO));
  const own = store.getState().workspaces[DEMO];
  // The list comes in two pages, 20 and then 5, and the stored total matches the joined length.
  expect([own.workspaces.length, own.totalResults]).toEqual([25, 25]);
  expect(own.workspaces.every((workspace) => workspace.permissionLevel === 'owner')).toBe(true);
  // The first page is full and 20 is below the total of 25, so a second request starts at 20. Its
  // 5 workspaces are a short page, which ends the loop without a third request. The group list is
  // empty because only the member's own workspaces are wanted.
  expect((await sent('workspaces')).map((request) => [request.url, request.body])).toEqual([
    ['/workspace/workspaces/query?start_index=0&max_results=20&sort_by=last_updated', '{"filter":{"or":{"groupId":{"in":[]},"userCreated":{"equals":true}}}}'],
    ['/workspace/workspaces/query?start_index=20&max_results=20&sort_by=last_updated', '{"filter":{"or":{"groupId":{"in":[]},"userCreated":{"equals":true}}}}'],
  ]);
  expect(types()).toEqual(['GET_USER_CREATED_WORKSPACES_REQUEST', 'GET_USER_CREATED_WORKSPACES_SUCCESS']);
  expect(store.getState().workspaces.requestingUserCreatedWorkspaces).toBe(false);
});

test('a failed load keeps the earlier list; members keep separate entries', async () => {
  const { store } = createTestStore({ userId: DEMO });
  await store.dispatch(getUserCreatedWorkspaces(DEMO));
  const earlier = store.getState().workspaces[DEMO];
  // The token changes along with the id: the id passed to the thunk only picks the entry to write,
  // while the request itself carries no member id.
  await setItemInStorage(JWT_KEY, issueMemberToken(READER));
  await store.dispatch(getUserCreatedWorkspaces(READER));
  // Only the second page fails. The first 20 workspaces do arrive, but the thunk stores nothing
  // until the list is whole, so they are dropped.
  await service().control('fail', { path: '/workspace', status: 500, match: 'start_index=20' });
  await setItemInStorage(JWT_KEY, issueMemberToken(DEMO));
  await store.dispatch(getUserCreatedWorkspaces(DEMO));
  const { workspaces } = store.getState();
  // The very same object, not just an equal one: the reducer carries the entry over untouched, so
  // selectors that compare by reference see no change.
  expect(workspaces[DEMO]).toBe(earlier);
  expect(workspaces[READER].totalResults).toBe(10);
  expect(workspaces).toMatchObject({ requestingUserCreatedWorkspaces: false, error: { response: { status: 500 } } });
  // One report for one failure. The thunk catches the error without reporting it, so the report
  // comes from the service call beneath.
  expect(recordedCrashReports().map((r) => r.exception?.values?.[0]?.value)).toEqual([
    'Error querying workspaces: Request failed with status code 500, {}',
  ]);
});

test('a workspace\'s items in pages of 20, the first page by default', async () => {
  // The second argument is the index of the first item, not a page number: 0, 20 and 40 out of 45
  // items give 20, 20 and 5.
  const pages = [await getWorkspaceResources(1), await getWorkspaceResources(1, 20), await getWorkspaceResources(1, 40)];
  expect(pages.map((page) => page.resources.length)).toEqual([20, 20, 5]);
  expect(pages[0].totalResults).toBe(45);
  expect((await sent('workspace-resources'))[0].url).toBe('/workspace/workspace/1/resources?start_index=0&max_results=20');
});

test('a book is added to a workspace and removed again, the removal with its body on DELETE', async () => {
  const book = WorkspaceResourceTypes.BOOK;
  await addResource(book, 1046, 'for Monday', 3);
  expect((await getWorkspacesByResource(1046, book)).workspaces.map((workspace) => workspace.workspaceId)).toContain(3);
  await removeResource(book, 1046, 3);
  expect((await getWorkspacesByResource(1046, book)).workspaces.map((workspace) => workspace.workspaceId)).not.toContain(3);
  // Both requests go to the same address and differ in method and body; the note belongs to the
  // adding only.
  expect(await sent('workspace-resource')).toEqual([
    { method: 'POST', url: '/workspace/workspace/3/resource', body: '{"resourceType":"book","resourceId":1046,"note":"for Monday"}' },
    { method: 'DELETE', url: '/workspace/workspace/3/resource', body: '{"resourceType":"book","resourceId":1046}' },
  ]);
  // The lookup by book asks for the member's own workspaces that hold this resource, again with
  // its keys in a fixed order.
  expect((await sent('workspaces'))[0].body).toBe(
    '{"filter":{"workspaceResources":{"contains":{"resourceId":1046,"resourceType":"book"}},"userCreated":{"equals":true}}}',
  );
});

test('ids go into paths percent-encoded', async () => {
  // Encoding turns each slash into %2F, so the id stays one path segment and cannot lead to
  // workspace 2; the service then refuses it with 400.
  await expect(getWorkspaceResources('1/../2')).rejects.toMatchObject({ response: { status: 400 } });
  // Unencoded, the question mark would end the path and the request would reach workspace 3. As
  // %3F it stays part of the id.
  await expect(addResource('book', 1001, '', '3?x=1')).rejects.toMatchObject({ response: { status: 400 } });
  expect((await sent('workspace-resources'))[0].url).toBe('/workspace/workspace/1%2F..%2F2/resources?start_index=0&max_results=20');
  expect((await sent('workspace-resource'))[0].url).toBe('/workspace/workspace/3%3Fx%3D1/resource');
});

// Each row holds a name for the title, the call, the path to fail and the opening words of the
// expected report.
test.each([
  ['getWorkspaceResources', () => getWorkspaceResources(1), '/workspace', 'Error getting workspace resources: '],
  ['getWorkspacesByResource', () => getWorkspacesByResource(1001, 'book'), '/workspace', 'Error getting workspaces by resource: '],
  ['addResource', () => addResource('book', 1001, '', 1), '/workspace', 'Error adding workspace resource: '],
  ['removeResource', () => removeResource('book', 1001, 1), '/workspace', 'Error removing workspace resource: '],
  ['getGroups', () => getGroups(), '/group', 'Error getting groups: '],
])('%s reports what failed and rejects', async (_name, call, path, text) => {
  await service().control('fail', { path, status: 401 });
  // Reporting does not swallow the error: the caller still receives the rejection, with the
  // response's status on it.
  await expect(call()).rejects.toMatchObject({ response: { status: 401 } });
  expect(recordedCrashReports().map((r) => r.exception?.values?.[0]?.value)).toEqual([
    `${text}Request failed with status code 401, {}`,
  ]);
});
