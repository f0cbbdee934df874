/*
 * Draws the sheet on a real store and lets it talk to the local service, so a press is followed
 * from the row through the thunk to the request and back to the tick. The member's workspaces are
 * put in the store beforehand, while the ticks come from the service's answer. Results are read in
 * three places: the rows on screen, the requests the service received and the toasts caught by a
 * spy. Because answers take real time, checks on them poll, and a press whose order matters waits
 * for the one before it.
 */
import * as v from 'valibot';
import { workspaceSchema } from '../../../../domain/workspace';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { issueMemberToken } from '../../../../../local-service/src/tokens';
import { settings } from '../../../../constants/settings';
import { NETWORK_STATUS_OFFLINE } from '../../../../constants/networkStatus';
import { recordedSupportChatEvents } from '../../../../platform/supportChat';
import { toast } from '../../../../platform/toast';
import { useLocalService } from '../../../../services/testing/localService';
import { setNetworkStatus } from '../../../../store/networkManager/networkManagerSlice';
import type { RootState } from '../../../../store/types';
import type { WorkspaceRecord } from '../../../../domain/workspace';
import { setItemInStorage } from '../../../../utils/storage';
import { JWT_KEY } from '../../../../utils/storageKeys';
import { fixtureBook } from '../../../testing/fixtureBook';
import { renderWithStore } from '../../../testing/renderWithStore';
import { AddToWorkspace } from '../AddToWorkspace';

// A shallow copy stands in for the settings object, so a property set on it in these tests leaves
// the actual object unchanged.
jest.mock('../../../../constants/settings', () => ({ settings: { ...jest.requireActual('../../../../constants/settings').settings } }));

/**
 * The member's id equals the default book id in `draw`, but the two are unrelated: one keys the
 * store and the token, the other names the book.
 */
const DEMO = 1001;
// Workspace 1 of the demo member holds the books 1001 to 1040; workspaces 2 and 3 hold none of 1001 to 1003. Each
// test takes a book of its own, as the service keeps what the tests before it changed.

describe('the add-to-workspace sheet against the local service', () => {
  const service = useLocalService(settings);
  let toasts: string[];
  beforeEach(async () => {
    // The token is for the same member whose id `draw` puts in the store, so the requests and the
    // stored list concern one person.
    await setItemInStorage(JWT_KEY, issueMemberToken(DEMO));
    toasts = [];
    jest.spyOn(toast, 'show').mockImplementation((message) => void toasts.push(message));
  });
  // This also takes the toast spy away, which is why it is set up again before each test.
  afterEach(() => jest.restoreAllMocks());

  // The slice may hold the ids as text while the service answers numbers: they still match.
  const owned = (ids: (number | string)[]): WorkspaceRecord[] => ids.map((id) => v.parse(workspaceSchema, { workspaceId: id, title: `Workspace ${id}` }));
  // Without `workspaces` the slice keeps its initial state; with an empty array the member has an
  // entry that holds no workspaces.
  const draw = (workspaces?: WorkspaceRecord[], { online = true, bookId = 1001 } = {}) =>
    renderWithStore(<AddToWorkspace bookMetadata={fixtureBook(bookId)} />, (state: RootState) => ({
      ...state,
      authentication: { ...state.authentication, userid: DEMO, loggedIn: true },
      networkManager: { ...state.networkManager, networkStatus: online ? 'online' : NETWORK_STATUS_OFFLINE },
      workspaces: workspaces ? { ...state.workspaces, [DEMO]: { workspaces, totalResults: workspaces.length } } : state.workspaces,
    }));
  // A fixed wait for tests that check something did not happen, where there is no change to poll
  // for. It runs inside `act` so that state updates in that time are applied.
  const settle = (ms = 150) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
  // What waits on the service's answer, however busy the machine.
  const eventually = (check: () => void) => waitFor(check, { timeout: 5000 });
  // The row passes its title on to the button, and the test id matches that title, so this works
  // only with the titles that `owned` makes.
  const row = (id: number) => screen.getByTestId(`Workspace ${id}`);
  const ticked = (id: number) => within(row(id)).queryByTestId('WorkspaceTicked') !== null;
  // A row shows no tick while it saves, so an untick is only seen once the row is done.
  const saving = (id: number) => within(row(id)).queryByTestId('WorkspaceRowSaving') !== null;
  const calls = async () =>
    (await service().received('workspace-resource')).map(({ method, url, body }) => [method, url, body]);

  test('ticks the workspaces that hold the book; a tap adds the book or takes it out', async () => {
    draw(owned(['1', '2', 3]));
    // The rows are first drawn unticked, because the list of ticked ids starts empty. The answer
    // then changes each holding row's initial selection, and an effect in the row takes it over.
    await eventually(() => expect([ticked(1), ticked(2), ticked(3)]).toEqual([true, false, false]));

    fireEvent.press(row(2));
    // No waiting is needed here: the row sets its saving state before its first await.
    expect(within(row(2)).getByTestId('WorkspaceRowSaving')).toBeTruthy();
    // Waiting for this tick before pressing row 1 fixes the order of the two requests compared
    // below.
    await eventually(() => expect(ticked(2)).toBe(true));
    fireEvent.press(row(1));
    await eventually(() => expect([saving(1), ticked(1), ticked(2), ticked(3)]).toEqual([false, false, true, false]));
    expect(await calls()).toEqual([
      ['POST', '/workspace/workspace/2/resource', { resourceType: 'book', resourceId: 1001, note: '' }],
      ['DELETE', '/workspace/workspace/1/resource', { resourceType: 'book', resourceId: 1001 }],
    ]);
    // The events carry the workspace id as text because the row logs it just as the store holds
    // it, here '2' and '1'.
    expect(recordedSupportChatEvents().map((event) => [event.eventName, event.metaData])).toEqual([
      ['open add to workspace modal', { book_id: 1001 }],
      ['add book to workspace', { book_id: 1001, workspace_id: '2' }],
      ['remove book from workspace', { book_id: 1001, workspace_id: '1' }],
    ]);
  });

  test('a refused change leaves the tick as it was and says so; a row that is saving takes no second tap', async () => {
    // The delay keeps row 2 waiting for its answer while the second press arrives.
    await service().control('fail', { path: '/workspace/workspace/2/resource', status: 500, delayMs: 100 });
    await service().control('fail', { path: '/workspace/workspace/1/resource', status: 503 });
    draw(owned([1, 2]), { bookId: 1002 });
    await eventually(() => expect(ticked(1)).toBe(true));
    fireEvent.press(row(2));
    // The first press has already set the row's `isSaving` ref, so this one returns before it logs
    // or sends anything.
    fireEvent.press(row(2));
    // Row 1 is pressed only after the first toast, so the messages come in a known order: adding
    // failed, then removing failed.
    await eventually(() => expect(toasts).toHaveLength(1));
    fireEvent.press(row(1));
    await eventually(() => expect(toasts).toHaveLength(2));
    // A rejected dispatch skips the change of selection, so row 1 stays ticked and row 2 stays
    // unticked.
    expect([ticked(1), ticked(2)]).toEqual([true, false]);
    expect(toasts).toEqual(["Couldn't add the book to this workspace", "Couldn't remove the book from this workspace"]);
    // Three presses give two requests, since the repeated one on row 2 was dropped.
    expect((await calls()).map(([method, url]) => `${method} ${url}`)).toEqual([
      'POST /workspace/workspace/2/resource',
      'DELETE /workspace/workspace/1/resource',
    ]);
  });

  test('offline it asks nothing and says so; online again the rows and ticks come', async () => {
    const { store } = draw(owned([1, 2]), { online: false, bookId: 1003 });
    await settle();
    expect(screen.getByText("Oh no, we can't connect. \nPlease try again.")).toBeTruthy();
    expect(screen.queryByTestId('Workspace 1')).toBeNull();
    expect(await service().received('workspaces')).toEqual([]);
    // The sheet's effect depends on the online state, so this change alone runs it again and
    // fetches the ticks.
    act(() => void store.dispatch(setNetworkStatus({ networkStatus: 'online' })));
    await eventually(() => expect(ticked(1)).toBe(true));
    // The effect logs before it looks at the connection: once when drawn offline and once more
    // after the change to online.
    expect(recordedSupportChatEvents().filter((event) => event.eventName === 'open add to workspace modal')).toHaveLength(2);
  });

  // The cases stand on both sides of the limit of 6: five rows are below it and stay in a plain
  // view, six reach it and scroll.
  test.each([
    ['no workspaces yet: the invitation to make one', [], false],
    ['five workspaces stand in a column', [1, 2, 3, 4, 5], false],
    ['six scroll', [1, 2, 3, 4, 5, 6], true],
  ])('%s', async (_case, ids, scrolls) => {
    draw(owned(ids));
    await settle();
    // The pattern asks for a space and digits to the end, so the ids of the check boxes, such as
    // `WorkspaceUnticked`, are not counted as rows.
    expect(screen.queryAllByTestId(/^Workspace \d+$/)).toHaveLength(ids.length);
    expect(!!screen.queryByTestId('AddToWorkspaceList')).toBe(scrolls);
    if (ids.length === 0) expect(screen.getByText(/You don't have any workspaces yet - /)).toBeTruthy();
  });
});
