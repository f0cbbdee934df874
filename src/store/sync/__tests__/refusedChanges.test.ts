/*
 * Checks the message that tells a member of a refused change: its wording in five languages, where
 * the item's name comes from, and that it appears once. Refusals are built by hand and the toast
 * is replaced by a recorder, so nothing is sent or drawn.
 */
import { toast } from '../../../platform/toast';
import type { RefusedChange, RequestQueueEntry } from '../../../services/requestQueue';
import { queuedChangeOf } from '../../../services/queuedChanges';
import { settings } from '../../../constants/settings';
import { Translator } from '../../../translations/translator';
import { createTestStore } from '../../testing/testStore';
import { tellRefusedChange } from '../refusedChanges';

const MEMBER = 42;
const api = (path: string) => `${settings.apiHost}${path}`;

/**
 * The change is derived from the entry by the queue's own function, so method, path and body must
 * look as they do in a real request. With no body given, the item's text can come only from the
 * state.
 */
function refusal(method: string, path: string, requestBody: unknown = {}): RefusedChange {
  const entry: RequestQueueEntry = { id: path, userId: MEMBER, requestMethod: method, requestUrl: api(path), requestBody, requestAttempts: 0 };
  return { userId: MEMBER, entry, change: queuedChangeOf(entry), status: 400 };
}

/**
 * Emptied in place before each test, since the recorder pushes to this same array.
 */
const shown: string[] = [];
beforeEach(() => {
  shown.length = 0;
  jest.spyOn(toast, 'show').mockImplementation((message) => void shown.push(message));
});
// The translator is shared by all tests, so the language is put back after each.
afterEach(() => Translator.changeLanguage('en'));

// The set of items already told outlives a test, so each row needs an item of its own: a second
// row for highlight h9 of member 42 would show nothing.
describe('a change the service refused for good', () => {
  test.each([
    ['en', refusal('POST', '/ugc/v2/highlight', { highlight_id: 'h1', highlighted_text: 'Call me Ishmael', book_id: 7 }), 'Your highlight “Call me Ishmael” could not be saved.'],
    ['de', refusal('POST', '/ugc/v2/bookmark', { bookmark_id: '0421', custom_text: 'Chapter three', book_id: '7' }), 'Dein Lesezeichen „Chapter three“ konnte nicht gespeichert werden.'],
    ['fr', refusal('POST', '/ugc/v2/note', { note_id: '5', entity_type_id: 'h1', text: 'A thought', book_id: 7 }), 'Votre note « A thought » n’a pas pu être enregistrée.'],
    ['es', refusal('PATCH', '/ugc/v2/highlight/h9'), 'No se ha podido guardar tu subrayado «held words».'],
    ['it', refusal('DELETE', '/ugc/v2/bookmark/0777'), 'Non è stato possibile salvare il tuo segnalibro «Kept page».'],
  ])('is told in the app’s language (%s), naming the item, once', async (language, refused, message) => {
    await Translator.changeLanguage(language);
    const { store } = createTestStore({ userId: MEMBER });
    // Holds the texts for the two rows that send none, h9 and 0777, filed by member and then by
    // book.
    const state = {
      ...store.getState(),
      highlights: { ...store.getState().highlights, [MEMBER]: { 7: { highlightsArray: [{ index: 'h9', highlightedtext: 'held words' }] } } },
      bookmarks: { ...store.getState().bookmarks, [MEMBER]: { 7: { bookmarksArray: [{ bookmarkid: '0777', referencetext: 'Kept page' }] } } },
    } as unknown as ReturnType<typeof store.getState>;
    // The second call meets the item noted by the first, so one message is expected.
    tellRefusedChange(state, refused);
    tellRefusedChange(state, refused);
    expect(shown).toEqual([message]);
  });

  test('of reading activity tells nothing: the member made no item of it', () => {
    const { store } = createTestStore({ userId: MEMBER });
    tellRefusedChange(store.getState(), refusal('POST', '/reader-activity-service/v1/read-records', { read_records: [] }));
    expect(shown).toEqual([]);
  });
});
