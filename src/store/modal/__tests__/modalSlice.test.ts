/*
 * Checks the sheet's reducer by calling it directly with the exported actions, without a store:
 * the hidden start, the replacing request, the close that keeps its content, and actions the slice
 * does not handle.
 */
import { closeModal, initialState, modalReducer, openModal, type ModalRequest, type ModalState } from '../modalSlice';
import { ModalTypes } from '../modalTypes';

const book = { id: 7, title: 'Seven' } as ModalRequest['bookMetadata'];
/**
 * Shared by request and expectation, because functions are compared by reference: a fresh arrow
 * function in the expected value would not match.
 */
const goBack = () => undefined;
const items = [{ title: 'Row', onPress: () => undefined }];

const opened = (state: ModalState, request: ModalRequest) => modalReducer(state, openModal(request));

describe('the modal slice', () => {
  test('starts hidden with an empty type and nothing else', () => {
    expect(modalReducer(undefined, { type: 'ANY' })).toEqual({ isVisible: false, type: '' });
    expect(initialState).toEqual({ isVisible: false, type: '' });
  });

  test.each([
    ['a list after a book menu with a way back', { type: ModalTypes.BOOK_ACTIONS, bookMetadata: book, goBack }, { type: ModalTypes.GENERIC_LIST_FRAGMENT, title: 'T', items }],
    ['the library filter after a list', { type: ModalTypes.GENERIC_LIST_FRAGMENT, title: 'T', items }, { type: ModalTypes.LIBRARY_FILTER }],
    ['a sub-sheet while the first is shown', { type: ModalTypes.BOOK_ACTIONS, bookMetadata: book }, { type: ModalTypes.BOOK_ACTIVITY, bookMetadata: book, goBack }],
  ])('a request replaces the whole content: %s', (_, first, second) => {
    // In the first two rows the first request has fields that the second lacks, such as `goBack`
    // or `items`; a reducer that merged the two would leave them behind and fail here.
    const state = opened(opened(initialState, first), second);
    expect(state).toEqual({ ...second, isVisible: true });
  });

  test('a close only hides the sheet: the last type, book and way back stay', () => {
    const request = { type: ModalTypes.BOOK_ACTIVITY, bookMetadata: book, goBack };
    expect(modalReducer(opened(initialState, request), closeModal())).toEqual({ ...request, isVisible: false });
  });

  test('other actions leave the slice as it is', () => {
    const state = opened(initialState, { type: ModalTypes.LIBRARY_FILTER });
    // `toBe` asks for the same object, not an equal one, so subscribers that compare references
    // see no change.
    expect(modalReducer(state, { type: 'UPDATE_LIBRARY_FILTER', payload: {} })).toBe(state);
  });
});
