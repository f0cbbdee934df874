/*
 * Exercises the highlights part of the store from end to end: thunks change the active book's
 * record and send the change through the mocked ugc service, and faults are reported to a crash
 * recorder. Most tests therefore check up to three things: the stored record, the exact upload
 * calls and the reports. The last group covers the life of the record itself, including older
 * saved states and a restart. Highlights are filed by user id and then by book id, and the tests
 * get both from the store helper's key.
 */
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import * as ugc from '../../../services/ugc';
import { hydrateStateSuccess } from '../../hydration/hydrateStateSuccess';
import { readingStore } from '../../testing/readingStore';
import { restoredStore } from '../../testing/restoredStore';
import { getColourById } from '../../../domain/highlightColours';
import { groupHighlightsByPage } from '../groupHighlightsByPage';
import { HighlightsSentryMessages, type HighlightParams, type StoredHighlight } from '../../../domain/highlightRecords';
import * as slice from '../highlightsSlice';
import * as thunks from '../highlightsThunks';

// Replaces the exports of the service with mock functions, so nothing leaves the test; sent is the
// same module, typed as mocks.
jest.mock('../../../services/ugc');
const sent = jest.mocked(ugc);

const PLAIN = JSON.stringify([['<span>words</span>', 'words', 40]]);
/**
 * The given fields are spread last, so a test can override any default, such as the serialised
 * string.
 */
const params = (highlightId: string, fields: Partial<HighlightParams> = {}): HighlightParams => ({
  highlight_id: highlightId,
  serialised_string: PLAIN,
  highlighted_text: 'words',
  colour_id: 2,
  ...fields,
});

/**
 * Takes the message of the first exception in each report, so a test can compare the whole list
 * and notice an extra report as well as a wrong one.
 */
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value);

beforeEach(() => {
  // Clearing forgets the recorded calls but not the behaviour a test gave a mock. The next line is
  // therefore needed to undo an upload that an earlier test made return false.
  jest.clearAllMocks();
  sent.uploadNewHighlight.mockResolvedValue(true);
  // Nothing is ignored and beforeSend returns the event unchanged, so the reports arrive
  // unfiltered.
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (e) => e });
});

/**
 * A store with a book open. record and highlight are functions because each dispatch may replace
 * the state; a value read once would go stale. Both give undefined while the book has no record.
 */
async function reader() {
  const { store, key, stopWriting } = await readingStore();
  stopWriting();
  const record = () => store.getState().highlights[key.userId]?.[key.bookId];
  const highlight = (id: string) => record()?.highlightsArray.find((stored) => stored.index === id);
  return { store, key, record, highlight };
}

describe('making highlights', () => {
  test('the first highlight of a book makes its record, and goes up as an EPUB one', async () => {
    const { store, key, record } = await reader();
    await store.dispatch(thunks.addHighlight(3, params('h1'), 'EPUB'));
    // No step creates the record beforehand: adding the first highlight does, with a cancel time
    // of 0.
    expect(record()).toEqual({ cancelHighlightTimestamp: 0, highlightsArray: [expect.objectContaining({ index: 'h1', chapterid: 3 })] });
    // The closing true is what the 'EPUB' argument becomes in the upload call.
    expect(sent.uploadNewHighlight.mock.calls).toEqual([[key.userId, key.bookId, 3, params('h1'), true]]);
    expect(sent.uploadNewNote).not.toHaveBeenCalled();
  });

  test('a note typed before its highlight goes with it, and up after it under the stored note id', async () => {
    const { store, key, highlight } = await reader();
    // The text waits in notesForNewHighlight, as there is no highlight to attach it to yet. Adding
    // the highlight moves it into the notes and empties the field.
    store.dispatch(slice.setHighlightTrigger({ noteText: 'Why here?' }));
    // The flag proves the order: the note's mock expects the highlight's upload to have run
    // already, since the note refers to that highlight by id.
    let uploaded = false;
    sent.uploadNewHighlight.mockImplementation(async () => {
      uploaded = true;
      return true;
    });
    sent.uploadNewNote.mockImplementation(async () => expect(uploaded).toBe(true));
    await store.dispatch(thunks.addHighlight(3, params('h1'), 'PDF'));
    // The id is made when the note is stored, so the test reads it back and expects the upload to
    // carry the same one.
    const [note] = highlight('h1')!.notes;
    expect(note.text).toBe('Why here?');
    expect(store.getState().highlights.notesForNewHighlight).toBe('');
    expect(sent.uploadNewNote.mock.calls).toEqual([[key.userId, key.bookId, 'h1', 'Why here?', note.id]]);
  });

  test('a highlight whose string cannot be sent stays on the device, and its note is not sent without it', async () => {
    const { store, highlight } = await reader();
    // An upload that resolves to false means the highlight was not sent. The note upload depends
    // on that result, while the stored highlight and its note stay.
    sent.uploadNewHighlight.mockResolvedValue(false);
    store.dispatch(slice.setHighlightTrigger({ noteText: 'kept' }));
    await store.dispatch(thunks.addHighlight(3, params('h1', { serialised_string: 'not json' }), 'EPUB'));
    expect(highlight('h1')).toMatchObject({ serializedstring: 'not json', notes: [{ text: 'kept' }] });
    expect(sent.uploadNewNote).not.toHaveBeenCalled();
  });

  test('without an active book nothing changes and nothing is sent', async () => {
    const { store, stopWriting } = await restoredStore();
    stopWriting();
    // Kept for an identity check: with no book to file under, the thunk must leave the very same
    // state object.
    const before = store.getState().highlights;
    await store.dispatch(thunks.addHighlight(3, params('h1'), 'EPUB'));
    expect(store.getState().highlights).toBe(before);
    expect(sent.uploadNewHighlight).not.toHaveBeenCalled();
  });
});

describe('changing highlights and notes', () => {
  // Puts h1 in chapter 3 and h2 in chapter 4, then forgets the calls this made, so that each test
  // sees only the calls of its own change. The mocks keep their resolved values.
  async function withHighlights() {
    const context = await reader();
    await context.store.dispatch(thunks.addHighlight(3, params('h1'), 'EPUB'));
    await context.store.dispatch(thunks.addHighlight(4, params('h2'), 'EPUB'));
    jest.clearAllMocks();
    return context;
  }

  test('a recolour changes colour and string and goes up as a change', async () => {
    const { store, key, highlight } = await withHighlights();
    await store.dispatch(thunks.updateHighlight('h2', 7, '[["<span>w</span>","w",41]]', 'EPUB'));
    // The store holds the whole colour object for id 7, while the upload below carries only the
    // number.
    expect(highlight('h2')).toMatchObject({ color: getColourById(7), serializedstring: '[["<span>w</span>","w",41]]' });
    expect(sent.patchHighlight.mock.calls).toEqual([[key.userId, 'h2', 7, '[["<span>w</span>","w",41]]', true]]);
  });

  test('a note is added, then edited under the same id', async () => {
    const { store, key, highlight } = await withHighlights();
    await store.dispatch(thunks.addNote('h1', 'first'));
    const [note] = highlight('h1')!.notes;
    expect(sent.uploadNewNote.mock.calls).toEqual([[key.userId, key.bookId, 'h1', 'first', note.id]]);
    // Passing the stored note is what makes this an edit. Its id stays, and the text and
    // last_updated are replaced.
    await store.dispatch(thunks.updateNote('h1', 'second', note));
    expect(highlight('h1')!.notes).toEqual([{ ...note, text: 'second', last_updated: expect.any(Number) }]);
    // The service gets the new text separately, next to the note as it was before the edit.
    expect(sent.patchNote.mock.calls).toEqual([[key.userId, key.bookId, 'h1', 'second', note]]);
  });

  test('editing the note of a highlight without one makes the note, sent as new', async () => {
    const { store, key, highlight } = await withHighlights();
    // No note is passed and the highlight has none, so the thunk falls back to adding: the call
    // goes to uploadNewNote with a fresh id.
    await store.dispatch(thunks.updateNote('h1', 'fresh'));
    const [note] = highlight('h1')!.notes;
    expect(sent.uploadNewNote.mock.calls).toEqual([[key.userId, key.bookId, 'h1', 'fresh', note.id]]);
    expect(sent.patchNote).not.toHaveBeenCalled();
  });

  test('removing the only highlight of a chapter leaves the list, and goes up', async () => {
    const { store, key, record } = await withHighlights();
    // Neither removal is awaited, so both the store change and the upload call must have happened
    // by the time dispatch returns.
    store.dispatch(thunks.removeHighlight('h1'));
    store.dispatch(thunks.removeHighlight('h2'));
    // Removing the last highlight empties the list but keeps the record, in contrast to
    // clearHighlights, which deletes it.
    expect(record()).toEqual({ highlightsArray: [], cancelHighlightTimestamp: 0 });
    expect(sent.removeHighlight.mock.calls).toEqual([
      [key.userId, key.bookId, 'h1'],
      [key.userId, key.bookId, 'h2'],
    ]);
  });

  // Each row gives the change, the message expected in the report and the number of patchHighlight
  // calls. h9 is never stored, and the empty id must fail in the same way.
  test.each([
    // A recolour still goes up as the page drew it; a note or removal without its highlight does not.
    ['a recolour', () => thunks.updateHighlight('h9', 2, PLAIN, 'EPUB'), HighlightsSentryMessages.UPDATE_HIGHLIGHT_ERROR, 1],
    ['a note', () => thunks.addNote('h9', 'lost'), HighlightsSentryMessages.ADD_NOTE_ERROR, 0],
    ['a note edit', () => thunks.updateNote('h9', 'lost'), HighlightsSentryMessages.ADD_NOTE_ERROR, 0],
    ['a removal', () => thunks.removeHighlight('h9'), HighlightsSentryMessages.REMOVE_HIGHLIGHT_ERROR, 0],
    ['a removal with an empty id', () => thunks.removeHighlight(''), HighlightsSentryMessages.REMOVE_HIGHLIGHT_ERROR, 0],
  ])('%s of a highlight not stored changes nothing and is reported once', async (_case, thunk, message, patches) => {
    const { store, key, record } = await withHighlights();
    const before = record();
    await store.dispatch(thunk());
    // The same object, not just an equal one: a failed change must not replace the record.
    expect(record()).toBe(before);
    // Comparing the full list checks that there is exactly one report. Its text is the message
    // followed by the user and book ids as JSON.
    expect(reports()).toEqual([`${message}, ${JSON.stringify(key)}`]);
    const calls = [sent.patchHighlight, sent.uploadNewNote, sent.patchNote, sent.removeHighlight].map((call) => call.mock.calls.length);
    // Only the recolour row expects a call, and only to patchHighlight; the other three services
    // stay at 0.
    expect(calls).toEqual([patches, 0, 0, 0]);
  });

  test('the id must match in type as well as value', async () => {
    const { store, key, record } = await withHighlights();
    // Dispatched as a plain action, so the unchanged colours and the report do not depend on the
    // thunk.
    store.dispatch(slice.updateHighlight({ ...key, highlightId: 17 as unknown as string, colorId: 2, serialisedHighlightString: '' }));
    expect(record()!.highlightsArray.map((highlight) => highlight.color.id)).toEqual([2, 2]);
    expect(reports()).toEqual([`${HighlightsSentryMessages.UPDATE_HIGHLIGHT_ERROR}, ${JSON.stringify(key)}`]);
  });
});

describe('the book record', () => {
  test('a download of none keeps the record with its cancel time; clearing deletes it', async () => {
    const { store, key, record } = await reader();
    // A cancel on a book without a record yet has nothing to cancel: no fault, no report.
    store.dispatch(slice.cancelSelectedHighlight({ ...key, cancelHighlightTimestamp: 5 }));
    store.dispatch(slice.cancelSelectedHighlight({ ...key, cancelHighlightTimestamp: 6 }));
    expect(reports()).toEqual([]);
    // Storing an empty list is enough to make a record, which gives the following cancel a place
    // to put its time.
    store.dispatch(slice.setHighlights({ ...key, highlightsArray: [] }));
    store.dispatch(slice.cancelSelectedHighlight({ ...key, cancelHighlightTimestamp: 5 }));
    // The second empty download must replace only the list. If it rebuilt the record, the cancel
    // time would fall from 5 back to 0.
    store.dispatch(slice.setHighlights({ ...key, highlightsArray: [] }));
    expect(record()).toEqual({ highlightsArray: [], cancelHighlightTimestamp: 5 });
    store.dispatch(slice.clearHighlights(key));
    // Clearing twice shows that deleting a record that is already gone is no fault and adds no
    // report.
    store.dispatch(slice.clearHighlights(key));
    expect(record()).toBeUndefined();
    expect(reports()).toEqual([]);
  });

  test('highlights group by page in list order, those without a page left out', () => {
    // Carries only the two fields these cases need; the cast stands in for the rest of a stored
    // highlight.
    const on = (chapterid: number, index: string) => ({ chapterid, index }) as StoredHighlight;
    // A chapterid of 0 counts as having no page, so b is dropped, while a and c share page 3 in
    // their original order.
    expect(groupHighlightsByPage([on(3, 'a'), on(0, 'b'), on(3, 'c')])).toEqual({ 3: [on(3, 'a'), on(3, 'c')] });
  });

  // The second older state has a record for another user and book but lacks notesForNewHighlight.
  // It must be passed over whole, not merged in part.
  test.each([
    ['no highlights', {}],
    ['highlights without a pending note field', { highlights: { 42: { 7: { highlightsArray: [], cancelHighlightTimestamp: 0 } } } }],
  ])('an older state with %s leaves the highlights as they are', async (_case, older) => {
    const { store, record } = await reader();
    await store.dispatch(thunks.addHighlight(3, params('h1'), 'EPUB'));
    const before = store.getState().highlights;
    store.dispatch(hydrateStateSuccess({ state: older }));
    // Identity shows that hydration returned the current highlights untouched, not a rebuilt copy.
    expect(store.getState().highlights).toBe(before);
    expect(record()!.highlightsArray).toHaveLength(1);
  });

  test('after a restart the highlights are back and no note is pending', async () => {
    const first = await readingStore();
    await first.store.dispatch(thunks.addHighlight(3, params('h1'), 'EPUB'));
    // Left pending on purpose, so that there is a half-typed note for the restart to drop.
    first.store.dispatch(slice.setHighlightTrigger({ noteText: 'half typed' }));
    // The flush writes out what is still waiting, so it has to come before writing stops and
    // before the second store reads the saved state.
    await first.persistor.flush();
    first.stopWriting();
    const { store, stopWriting } = await restoredStore();
    stopWriting();
    // The note text belonged to a selection that did not outlive the restart, so it must come back
    // empty while the finished highlight returns.
    expect(store.getState().highlights.notesForNewHighlight).toBe('');
    expect(store.getState().highlights[first.key.userId][first.key.bookId].highlightsArray).toEqual([
      expect.objectContaining({ index: 'h1', color: getColourById(2) }),
    ]);
  });
});
