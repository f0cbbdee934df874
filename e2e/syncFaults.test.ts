// The member's highlights and bookmarks against a failing service, in the browser: whatever fails in between,
// every change made reaches the service exactly once, and the device keeps it until then. Here: many changes over
// many reader openings while every write fails (the other cases are in syncFaults*.test.ts, run beside this one).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { highlightColors } from '../src/constants/appColors';
import { control } from './serviceControl';
import {
  assertNoRepeats,
  bookmarkPage,
  failAnnotationWrites,
  highlightWords,
  leaveReader,
  onDevice,
  openReader,
  readerSession,
  session,
  storedIds,
  turnForward,
  words,
} from './syncFaultsReader';
import { until } from './webApp';

readerSession();

describe('changes made while the service fails', () => {
  test('writes answered 503 across six reader openings: all kept on the device, each stored once when it recovers', async () => {
    const { token } = session();
    const before = await onDevice();
    await failAnnotationWrites({ status: 503 });
    // Made over three openings, each in a fresh reader: a highlight in each, a bookmark in the first two.
    for (const [n, from] of [0, 4, 8].entries()) {
      const { chapterId, frame } = await openReader();
      await highlightWords(chapterId, frame, await words(frame, from, 3), highlightColors[n + 1]);
      if (n === 1) await turnForward(chapterId);
      if (n < 2) await bookmarkPage(chapterId);
      await leaveReader();
    }
    const made = await until(onDevice, (device) => device.queue.length === 5, 'five changes queued');
    const madeHighlights = made.highlights.filter((id) => !before.highlights.includes(id));
    const madeBookmarks = made.bookmarks.filter((id) => !before.bookmarks.includes(id));
    assert.equal(madeHighlights.length, 3);
    assert.equal(madeBookmarks.length, 2);

    for (let opening = 1; opening <= 6; opening += 1) {
      const { frame: shown } = await openReader();
      // The opening's download and replay are done once the chapter shows.
      await shown.waitForFunction((count) => document.querySelectorAll('.qlr-highlight').length >= count, 3);
      const device = await onDevice();
      assert.deepEqual([device.highlights, device.bookmarks], [made.highlights, made.bookmarks], `opening ${opening}`);
      assert.equal(device.queue.length, 5, `opening ${opening}: ${JSON.stringify(device.queue.map((e) => [e.requestMethod, e.requestUrl]))}`);
      await leaveReader();
    }

    await control('lift', { match: token });
    await openReader();
    const highlightsStored = await until(() => storedIds('highlights'), (ids) => madeHighlights.every((id) => ids.includes(id)), 'the highlights stored');
    const bookmarksStored = await until(() => storedIds('bookmarks'), (ids) => madeBookmarks.every((id) => ids.includes(id)), 'the bookmarks stored');
    assertNoRepeats(highlightsStored);
    assertNoRepeats(bookmarksStored);
    const device = await until(onDevice, (state) => state.queue.length === 0, 'nothing left unsent');
    assert.deepEqual([device.highlights, device.bookmarks], [made.highlights, made.bookmarks]);
    await leaveReader();
  });
});
