// Highlights against a failing service, in the browser: a highlight made offline, one whose send a restart cuts
// short, and one the service refuses for good each reach the service once or are given up, with the member told.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { highlightColors } from '../src/constants/appColors';
import { control } from './serviceControl';
import {
  assertNoRepeats,
  highlightWords,
  leaveReader,
  onDevice,
  openReader,
  readerSession,
  receivedFromMember,
  session,
  storedIds,
  words,
} from './syncFaultsReader';
import { reloadApp, until } from './webApp';

readerSession();

describe('changes made while the service fails', () => {
  test('a highlight made offline reaches the service once the connection returns, with the reader left open', async () => {
    const { page } = session();
    const { chapterId, frame } = await openReader();
    const before = await onDevice();
    // The reader is opened and the starting state read first, so only the highlight itself is made
    // without a connection.
    await page.context().setOffline(true);
    try {
      await highlightWords(chapterId, frame, await words(frame, 12, 2), highlightColors[4]);
    } finally {
      // Going online is also what sets off the replay that the test waits for. In `finally`, it
      // keeps a failed step from leaving the shared context offline for the later tests.
      await page.context().setOffline(false);
    }
    const made = (await until(onDevice, (device) => device.highlights.length > before.highlights.length, 'the highlight kept')).highlights.filter(
      (id) => !before.highlights.includes(id),
    );
    // No reader opens: the connection's return replays the queue.
    await until(() => storedIds('highlights'), (ids) => made.every((id) => ids.includes(id)), 'the offline highlight stored');
    // Waited for separately, since the service can hold the row before the device has taken the
    // entry off its queue.
    await until(onDevice, (device) => device.queue.length === 0, 'nothing left unsent');
    await leaveReader();
  });

  test('a restart while a highlight is being sent keeps it; the next start sends it, stored once', async () => {
    const { page, token } = session();
    const { chapterId, frame } = await openReader();
    const before = await onDevice();
    const sentBefore = (await receivedFromMember('highlight-create')).length;
    // The service receives the request but leaves it unanswered, so the send stays under way for
    // as long as the test needs.
    await control('fail', { method: 'POST', path: '/ugc/v2/highlight', match: token, hang: true });
    await highlightWords(chapterId, frame, await words(frame, 15, 2), highlightColors[5]);
    // Without this wait the restart could come before the request had left, and no send would be
    // cut short.
    await until(async () => (await receivedFromMember('highlight-create')).length, (count) => count > sentBefore, 'the send under way');
    const waiting = await onDevice();
    assert.equal(waiting.queue.filter((entry) => entry.requestMethod === 'POST').length, 1, 'written before it was sent');
    // Taken before the restart, so the ids looked for afterwards are those the device held while
    // the send was hanging.
    const made = waiting.highlights.filter((id) => !before.highlights.includes(id));

    await leaveReader();
    // Lifted before the reload, so that the replay at the start gets an answer instead of hanging
    // too.
    await control('lift', { match: token });
    await reloadApp(page);
    await page.getByTestId('galleryDownloads').waitFor({ timeout: 30_000 });
    const ids = await until(() => storedIds('highlights'), (stored) => made.every((id) => stored.includes(id)), 'the highlight stored after the start');
    // The highlight may be sent twice, once in the cut-off request and again at the start, yet
    // only one row may result.
    assertNoRepeats(ids);
    await until(onDevice, (device) => device.queue.length === 0, 'nothing left unsent');
  });
});

describe('a change the service refuses for good', () => {
  test('is given up, and the member is told once which highlight could not be saved', async () => {
    const { page, token } = session();
    const { chapterId, frame } = await openReader();
    // Unlike the 503 used in the neighbouring tests, after which entries stay queued, a 422 makes
    // the app drop the entry.
    await control('fail', { method: 'POST', path: '/ugc/v2/highlight', match: token, status: 422 });
    // Kept in a variable because the message to the member quotes these same words.
    const text = await words(frame, 18, 2);
    await highlightWords(chapterId, frame, text, highlightColors[0]);
    await page.getByText(`Your highlight “${text}” could not be saved.`).waitFor();
    await until(onDevice, (device) => device.queue.length === 0, 'nothing left waiting for the refused highlight');
    // Matches part of the text, so a second message about any other highlight would be counted as
    // well.
    assert.equal(await page.getByText('could not be saved', { exact: false }).count(), 1);
    await leaveReader();
  });
});
