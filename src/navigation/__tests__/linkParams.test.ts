/*
 * Pins down how untyped route params become usable ones for the book page and the search screen.
 * Each case checks the value returned and the faults reported through onRecordFault, so a param
 * that is dropped is also seen to be told.
 */
import { onRecordFault, type RecordFault } from '../../domain/records';
import { checkedBookPageParams, checkedSearchParams } from '../linkParams';

let faults: RecordFault[];
beforeEach(() => {
  faults = [];
  // The callback pushes to the variable, not to a fixed array, and each test starts with a new
  // empty list.
  onRecordFault((fault) => faults.push(fault));
});

describe('what the book page is opened with', () => {
  test.each([
    ['a record with a title is shown as it is', { id: 5, title: 'Kept' }, true, 5],
    ['a title that is empty asks for the id', { id: 5, title: '' }, false, 5],
    ['a title "null" is none', { id: 5, title: 'null' }, false, 5],
    ['a link gives the id as text', { id: '1001' }, false, 1001],
    ['text that is no whole number', { id: '12abc' }, false, undefined],
    ['a number with a point', { id: 1.5 }, false, undefined],
    ['no positive number', { id: '0' }, false, undefined],
    ['a negative one', { id: -3 }, false, undefined],
    ['an exponent', { id: '1e3' }, false, undefined],
    ['digits beyond what a number holds', { id: '12345678901234567890123' }, false, undefined],
    ['no parameters', undefined, false, undefined],
  ])('%s', (_case, params, isRecord, id) => {
    const checked = checkedBookPageParams(params);
    expect(!!checked?.record).toBe(isRecord);
    expect(checked?.id).toBe(id);
    // Params that give the page nothing to show are told, by their kind alone.
    expect(faults).toEqual(id === undefined ? [{ record: 'book page params', field: expect.any(String) }] : []);
  });

  test('a record keeps the fields the page shows', () => {
    expect(checkedBookPageParams({ id: 7, title: 'Patterns', author: 'A. Writer' })?.record).toMatchObject({ id: 7, title: 'Patterns', author: 'A. Writer' });
  });
});

describe('what the search screen is opened with', () => {
  test.each([
    ['nothing', undefined, {}, 0],
    ['the code the scanner read', { query: '9780141036144' }, { query: '9780141036144' }, 0],
    ['the focus for the search bar', { autoFocusSearchBar: true }, { autoFocusSearchBar: true }, 0],
    ['a query that is no text reads as none', { query: 42 }, {}, 1],
  ])('%s', (_case, params, expected, faultCount) => {
    expect(checkedSearchParams(params)).toEqual(expected);
    // A query of 42 is dropped and counts as one fault; params left out altogether count as none.
    expect(faults).toHaveLength(faultCount);
  });
});
