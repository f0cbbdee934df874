/*
 * Checks the two families of storage helpers and the transforms that turn server annotations into
 * stored records. The text family turns storage failures into null or false, while the JSON family
 * rejects on a failed read or removal but silently drops a failed write. The token key goes
 * through the text family too, but lives in the secure store, with any older plain copy moved over
 * or deleted. Failures are made by replacing one storage call once, so the next call works again
 * and shows what was left behind.
 */
import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStore } from '../../platform/secureStore';
import {
  getDataFromStorage,
  getItemFromStorage,
  removeDataFromStorage,
  removeItemFromStorage,
  setDataToStorage,
  setItemInStorage,
} from '../storage';
import { transformBookmarkData, transformHighlightData, type ServerHighlight } from '../../domain/serviceAnnotations';
import { JWT_KEY } from '../storageKeys';
import { getColourById } from '../../domain/highlightColours';
import type { Note } from '../../domain/highlightRecords';

const KEY = '@REQUEST_QUEUE:42';
/**
 * A new rejection is made at each call, so none is left unhandled before the helper under test
 * asks for it.
 */
const diskFull = () => Promise.reject(new Error('disk full'));

describe('text family', () => {
  test('a key never written reads as null', async () => {
    expect(await getItemFromStorage(KEY)).toBeNull();
  });

  // The token key runs beside an ordinary one because callers use the same helpers for both,
  // although the values are kept in different stores.
  test.each([KEY, JWT_KEY])('writing %s resolves with the text read back', async (key) => {
    expect(await setItemInStorage(key, 'eyJhbGciOi.token')).toBe('eyJhbGciOi.token');
    expect(await getItemFromStorage(key)).toBe('eyJhbGciOi.token');
  });

  test('removing an absent key succeeds', async () => {
    expect(await removeItemFromStorage(KEY)).toBe(true);
  });

  test('removing a key deletes it', async () => {
    await setItemInStorage(KEY, 'x');
    expect(await removeItemFromStorage(KEY)).toBe(true);
    expect(await getItemFromStorage(KEY)).toBeNull();
  });

  // A failed read gives the same null as a key never written, so a caller cannot tell the two
  // apart.
  test.each([
    ['a failed read', 'getItem', () => getItemFromStorage(KEY), null],
    ['a failed write', 'setItem', () => setItemInStorage(KEY, 'x'), null],
    ['a failed removal', 'removeItem', () => removeItemFromStorage(KEY), false],
  ] as const)('%s resolves as a plain result', async (_name, method, call, expected) => {
    jest.spyOn(keyValueStorage, method).mockImplementationOnce(diskFull);
    await expect(call()).resolves.toBe(expected);
  });
});

describe('JSON family', () => {
  test('a key never written reads as an empty list', async () => {
    expect(await getDataFromStorage(KEY)).toEqual([]);
  });

  // Falsy values are not preserved: a stored 0 or false comes back as [], so this family does not
  // suit flags or counters. An empty object is truthy and survives.
  test.each([
    ['an empty list', [], []],
    ['null', null, []],
    ['false', false, []],
    ['0', 0, []],
    ['the empty text', '', []],
    ['an empty object', {}, {}],
    ['a list of records', [{ requestMethod: 'PUT' }], [{ requestMethod: 'PUT' }]],
    ['a text', 'abc', 'abc'],
  ])('%s reads back as stored, falsy values as an empty list', async (_name, value, expected) => {
    await setDataToStorage(KEY, value);
    expect(await getDataFromStorage(KEY)).toEqual(expected);
  });

  test('writing replaces the whole value', async () => {
    await setDataToStorage(KEY, { a: 1, b: 2 });
    await setDataToStorage(KEY, { c: 3 });
    expect(await getDataFromStorage(KEY)).toEqual({ c: 3 });
  });

  // A read neither repairs nor deletes the bad text, so the second read fails just as the first
  // did. Only a write to the key ends it.
  test('text that is not JSON rejects every read until the key is rewritten', async () => {
    await keyValueStorage.setItem(KEY, '{not json');
    await expect(getDataFromStorage(KEY)).rejects.toThrow(SyntaxError);
    await expect(getDataFromStorage(KEY)).rejects.toThrow(SyntaxError);
    await setDataToStorage(KEY, [1]);
    expect(await getDataFromStorage(KEY)).toEqual([1]);
  });

  test('a failed read rejects', async () => {
    jest.spyOn(keyValueStorage, 'getItem').mockImplementationOnce(diskFull);
    await expect(getDataFromStorage(KEY)).rejects.toThrow('disk full');
  });

  test('a failed write is dropped', async () => {
    jest.spyOn(keyValueStorage, 'setItem').mockImplementationOnce(diskFull);
    // Resolves as a successful write does, so the caller is not told that the value was lost.
    await expect(setDataToStorage(KEY, [1])).resolves.toBeUndefined();
    expect(await getDataFromStorage(KEY)).toEqual([]);
  });

  test('removal deletes the key, and a failed removal rejects', async () => {
    await setDataToStorage(KEY, [1]);
    await expect(removeDataFromStorage(KEY)).resolves.toBeUndefined();
    expect(await keyValueStorage.getItem(KEY)).toBeNull();
    jest.spyOn(keyValueStorage, 'removeItem').mockImplementationOnce(diskFull);
    await expect(removeDataFromStorage(KEY)).rejects.toThrow('disk full');
  });
});

describe('the JWT is kept in the secure store only', () => {
  // Reads both stores directly. Going through getItemFromStorage would itself move a plain copy
  // and change what is being checked.
  const stored = async () => ({
    secure: await secureStore.getItem(JWT_KEY),
    plain: await keyValueStorage.getItem(JWT_KEY),
  });

  test('a write goes to the secure store and clears an older plain copy', async () => {
    await keyValueStorage.setItem(JWT_KEY, 'older');
    // Were the plain copy left in place, the token would still lie in ordinary storage beside the
    // secure one.
    await setItemInStorage(JWT_KEY, 'newer');
    expect(await stored()).toEqual({ secure: 'newer', plain: null });
  });

  test('an older plain copy is moved on first read', async () => {
    await keyValueStorage.setItem(JWT_KEY, 'older');
    expect(await getItemFromStorage(JWT_KEY)).toBe('older');
    expect(await stored()).toEqual({ secure: 'older', plain: null });
  });

  test('the secure copy wins over a plain one', async () => {
    await secureStore.setItem(JWT_KEY, 'secure');
    await keyValueStorage.setItem(JWT_KEY, 'stale');
    expect(await getItemFromStorage(JWT_KEY)).toBe('secure');
  });

  // Both copies have to go: if the plain one stayed, the next read would find the secure store
  // empty and move the old token back in.
  test('a removal clears both copies, so a signed-out token cannot come back', async () => {
    await secureStore.setItem(JWT_KEY, 'secure');
    await keyValueStorage.setItem(JWT_KEY, 'stale');
    expect(await removeItemFromStorage(JWT_KEY)).toBe(true);
    expect(await stored()).toEqual({ secure: null, plain: null });
    expect(await getItemFromStorage(JWT_KEY)).toBeNull();
  });

  // The plain copy is deleted even when the secure deletion fails, yet the result is false because
  // one copy may remain.
  test('a secure store that fails its removal still loses the plain copy, and the removal reports the failure', async () => {
    await keyValueStorage.setItem(JWT_KEY, 'stale');
    jest.spyOn(secureStore, 'deleteItem').mockImplementationOnce(diskFull);
    expect(await removeItemFromStorage(JWT_KEY)).toBe(false);
    expect(await keyValueStorage.getItem(JWT_KEY)).toBeNull();
  });

  // The plain copy may be deleted only after the secure write has succeeded; in the other order a
  // failed write would lose the token. The failure happens once, so the second read completes the
  // move.
  test('a move that cannot be written still gives the plain copy, which moves at the next read', async () => {
    await keyValueStorage.setItem(JWT_KEY, 'older');
    jest.spyOn(secureStore, 'setItem').mockImplementationOnce(diskFull);
    // The member stays signed in meanwhile.
    expect(await getItemFromStorage(JWT_KEY)).toBe('older');
    expect(await stored()).toEqual({ secure: null, plain: 'older' });
    expect(await getItemFromStorage(JWT_KEY)).toBe('older');
    expect(await stored()).toEqual({ secure: 'older', plain: null });
  });
});

describe('transformHighlightData', () => {
  // The two differ in their text and number, so the result shows which field a record was built
  // from.
  const FIRST = JSON.stringify([['<span class="h">first</span>', 'first', 12]]);
  const SECOND = JSON.stringify([['<span class="h">second</span>', 'second', 40]]);
  // A complete server highlight to which each case adds only the fields it is about. Neither
  // serialised field is set here, so a case that leaves one out tests it as undefined, not null.
  const highlight = (fields: Partial<ServerHighlight>): ServerHighlight => ({
    id: 9,
    page_number: 3,
    notes: [{ id: 5551, text: 'a note', date_created: 1 } as unknown as Note],
    highlighted_text: 'Call me Ishmael.',
    page_element_id: 'p-12',
    colour: getColourById(2),
    ...fields,
  });

  test('builds the stored record field by field, in order, with text ids and a numeric chapter', () => {
    const [record] = transformHighlightData(42, 7, [highlight({ serialised_string: FIRST, serialised_string_v2: '' })]);
    // Comparing entries instead of the object also checks the order of the fields, which toEqual
    // on an object would ignore.
    expect(Object.entries(record)).toEqual([
      ['userid', 42],
      ['bookid', 7],
      ['index', '9'],
      ['chapterid', 3],
      ['notes', [{ id: '5551', text: 'a note', date_created: 1 }]],
      ['serializedstring', FIRST],
      ['highlightedtext', 'Call me Ishmael.'],
      ['elementname', 'p-12'],
      ['color', getColourById(2)],
      ['isV2ePub', false],
    ]);
  });

  // The second string is used whenever it is filled, even beside a filled first one. The flag
  // depends on the first field being null: with it absent altogether, the same second string gives
  // false. Text that does not parse becomes the empty text, but the flag stays true.
  test.each([
    ['only the second filled', { serialised_string: null, serialised_string_v2: SECOND }, SECOND, true],
    ['both filled', { serialised_string: FIRST, serialised_string_v2: SECOND }, SECOND, false],
    ['an empty second', { serialised_string: FIRST, serialised_string_v2: '' }, FIRST, false],
    ['no first field at all', { serialised_string_v2: SECOND }, SECOND, false],
    ['a string that is not JSON', { serialised_string: null, serialised_string_v2: '[["<span>' }, '', true],
  ])('%s', (_name, serialisations, serializedstring, isV2ePub) => {
    expect(transformHighlightData(1, 2, [highlight(serialisations)])[0]).toMatchObject({ serializedstring, isV2ePub });
  });

  test('what reaches the pages is made safe: the markup sanitised, the colour the palette record of its id', () => {
    // The onclick attribute and the whole img element must go, while the span, its class, the text
    // and the number 3 stay as they were.
    const unsafe = JSON.stringify([['<span class="h" onclick="steal()"><img src=x onerror=steal()>t</span>', 't', 3]]);
    // Only the id, 4, is used. The name, colour and opacity sent along are replaced by those of
    // the palette record, so a crafted colour value never reaches a page's styles.
    const colour = { id: 4, name: 'purple', colour: 'red;background:url(//x)', opacity: { '25%': 'x', '50%': 'y' } };
    const [record] = transformHighlightData(1, 2, [highlight({ serialised_string_v2: unsafe, colour, notes: null })]);
    expect(JSON.parse(record.serializedstring)).toEqual([['<span class="h">t</span>', 't', 3]]);
    expect(record).toMatchObject({ color: getColourById(4), notes: [] });
  });

  // Nothing is sorted or merged by id: 2, 1, 2 stays 2, 1, 2, with the ids turned into text.
  test('keeps list order and duplicates; an empty list gives an empty list', () => {
    const list = [highlight({ id: 2 }), highlight({ id: 1 }), highlight({ id: 2 })];
    expect(transformHighlightData(1, 2, list).map((record) => record.index)).toEqual(['2', '1', '2']);
    expect(transformHighlightData(1, 2, [])).toEqual([]);
  });
});

describe('transformBookmarkData', () => {
  const bookmark = { element_name: 'chapter-3', custom_text: 'It was a dark night' };

  // "0012" keeps its zeros because the bookmark id stays text; as a number it would become 12. The
  // book and chapter ids do become numbers.
  test('converts the decimal ids and keeps the bookmark id as received, in order', () => {
    const [record] = transformBookmarkData(42, [{ ...bookmark, bookmark_id: '0012', book_id: '12', element_id: '3' }]);
    expect(Object.entries(record)).toEqual([
      ['bookmarkid', '0012'],
      ['userid', 42],
      ['bookid', 12],
      ['chapterid', 3],
      ['elementname', 'chapter-3'],
      ['referencetext', 'It was a dark night'],
    ]);
  });

  test('keeps list order; an empty list gives an empty list', () => {
    const list = ['b', 'a'].map((id) => ({ ...bookmark, bookmark_id: id, book_id: '1', element_id: '1' }));
    expect(transformBookmarkData(1, list).map((record) => record.bookmarkid)).toEqual(['b', 'a']);
    expect(transformBookmarkData(1, [])).toEqual([]);
  });
});
