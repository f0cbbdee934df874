/*
 * Puts the EPUB and PDF reader modals through one shared set of cases, as both reducers come from
 * the same factory. Each case folds a list of actions over the initial state and compares the
 * outcome; further tests cover immutability, separation of the two readers and the action type
 * strings.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  closeEPUBReaderModal,
  closePDFReaderModal,
  epubReaderModalReducer,
  initialState,
  openEPUBReaderModal,
  openPDFReaderModal,
  pdfReaderModalReducer,
  resetEPUBReaderModal,
  resetPDFReaderModal,
} from '../readerModalSlices';
import { FragmentType } from '../readerModalTypes';

const { TOC, BOOKMARKS, HIGHLIGHTS, SETTINGS } = FragmentType;

/**
 * The last column is the other reader's reducer, used to show that the two do not react to each
 * other.
 */
const readers = [
  ['EPUB', epubReaderModalReducer, openEPUBReaderModal, closeEPUBReaderModal, resetEPUBReaderModal, pdfReaderModalReducer],
  ['PDF', pdfReaderModalReducer, openPDFReaderModal, closePDFReaderModal, resetPDFReaderModal, epubReaderModalReducer],
] as const;

describe.each(readers)('the %s reader modal', (_reader, reducer, open, close, reset, otherReducer) => {
  // An unknown action on undefined state yields the initial state, from which the actions are
  // applied in order.
  const run = (...actions: UnknownAction[]) => actions.reduce(reducer, reducer(undefined, { type: 'INIT' }));

  test.each([
    ['nothing yet', [], { isVisible: false, fragmentIndex: TOC }],
    ['opened at the settings', [open({ fragmentIndex: SETTINGS })], { isVisible: true, fragmentIndex: SETTINGS }],
    ['switched to the highlights while open', [open({ fragmentIndex: BOOKMARKS }), open({ fragmentIndex: HIGHLIGHTS })], { isVisible: true, fragmentIndex: HIGHLIGHTS }],
    ['closed at the bookmarks', [open({ fragmentIndex: BOOKMARKS }), close()], { isVisible: false, fragmentIndex: TOC }],
    ['closed while hidden', [close()], { isVisible: false, fragmentIndex: TOC }],
    ['reopened after a close', [open({ fragmentIndex: SETTINGS }), close(), open({ fragmentIndex: HIGHLIGHTS })], { isVisible: true, fragmentIndex: HIGHLIGHTS }],
    ['reset while open', [open({ fragmentIndex: HIGHLIGHTS }), reset()], initialState],
  ])('%s', (_case, actions, expected) => {
    expect(run(...actions)).toEqual(expected);
  });

  test('each action makes a new record and leaves the old one as it was', () => {
    const shown = run(open({ fragmentIndex: BOOKMARKS }));
    // A handled action returns a new object, while an unhandled one returns the same reference.
    expect(reducer(shown, close())).not.toBe(shown);
    expect(shown).toEqual({ isVisible: true, fragmentIndex: BOOKMARKS });
    expect(reducer(shown, { type: 'ANYTHING_ELSE' })).toBe(shown);
  });

  test("never answers the other reader's actions", () => {
    const shown = otherReducer(undefined, { type: 'INIT' });
    for (const action of [open({ fragmentIndex: SETTINGS }), close(), reset()]) {
      // Identity matters here: a close or reset answered by mistake would build an equal but new
      // object, which `toEqual` would let through.
      expect(otherReducer(shown, action)).toBe(shown);
    }
  });
});

test('the action types are the names the readers have always used', () => {
  // Written out as literals, so renaming a type in the slice fails here.
  expect([openEPUBReaderModal, closeEPUBReaderModal, resetEPUBReaderModal].map((creator) => creator.type)).toEqual([
    'OPEN_EPUB_READER_MODAL',
    'CLOSE_EPUB_READER_MODAL',
    'RESET_EPUB_READER_MODAL',
  ]);
  expect([openPDFReaderModal, closePDFReaderModal, resetPDFReaderModal].map((creator) => creator.type)).toEqual([
    'OPEN_PDF_READER_MODAL',
    'CLOSE_PDF_READER_MODAL',
    'RESET_PDF_READER_MODAL',
  ]);
});
