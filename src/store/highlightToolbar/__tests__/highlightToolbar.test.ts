/*
 * Tests the highlight toolbar at two levels. The first group runs plain actions through the
 * reducer and checks which fields each one touches and when the state object must stay identical.
 * The second group dispatches the showColorPanel thunk on a full store, to see how it looks up the
 * pressed highlight and its first note. The upload service is mocked, so adding highlights there
 * sends nothing.
 */
import { highlightColors } from '../../../constants/appColors';
import * as ugc from '../../../services/ugc';
import { addHighlight, addNote } from '../../highlights/highlightsThunks';
import { readingStore } from '../../testing/readingStore';
import {
  closeNotesModal,
  hideColorPanel,
  highlightToolbarReducer,
  initialState,
  openNotesModal,
  resetHighlightColor,
  selectHighlightColor,
  showColorPanel,
  showColorPanelAction,
} from '../highlightToolbarSlice';

jest.mock('../../../services/ugc');

const [yellow, red] = highlightColors;
/**
 * A complete payload, since showing overwrites every field it carries. It holds no colour and no
 * note editor flag, which is why those two survive a showing.
 */
const SHOW = showColorPanelAction({
  selectionPosition: 120,
  highlightId: 'h1',
  chapterId: 3,
  highlight: undefined,
  existingHighlightPressed: false,
  hasNote: false,
  selectedText: 'words',
  noteId: '',
});
const shown = highlightToolbarReducer(initialState, SHOW);

describe('the toolbar state', () => {
  test('showing keeps the colour chosen and an open note editor', () => {
    // Folding the actions through the reducer replays them in order from the initial state.
    const chosen = [selectHighlightColor(red), openNotesModal()].reduce(highlightToolbarReducer, initialState);
    const again = highlightToolbarReducer(chosen, SHOW);
    expect(again).toMatchObject({ isToolbarEnabled: true, selectedColor: red, isColorSelected: true, showNotesModal: true, highlightId: 'h1' });
  });

  test('showing for a new selection keeps a pressed highlight’s colour ringed, but not chosen', () => {
    const pressed = [SHOW, selectHighlightColor(red)].reduce(highlightToolbarReducer, initialState);
    // The empty highlightId is what marks a new selection. It resets isColorSelected but leaves
    // selectedColor, so the red ring stays.
    const selection = highlightToolbarReducer(pressed, showColorPanelAction({ ...SHOW.payload, highlightId: '' }));
    expect(selection).toMatchObject({ isToolbarEnabled: true, selectedColor: red, isColorSelected: false, highlightId: '' });
  });

  test('hiding clears the five panel fields, keeps the colour, and leaves a hidden panel the same object', () => {
    const chosen = highlightToolbarReducer(shown, selectHighlightColor(yellow));
    const hidden = highlightToolbarReducer(chosen, hideColorPanel());
    expect(hidden).toEqual({
      ...chosen,
      isColorSelected: false,
      isToolbarEnabled: false,
      highlightId: '',
      chapterId: 0,
      selectedText: undefined,
    });
    // toBe checks for the same object, not an equal one: a needless hide must not look like a
    // change to subscribers.
    expect(highlightToolbarReducer(hidden, hideColorPanel())).toBe(hidden);
    // A colour chosen with the panel hidden is still cleared by the next hide.
    const chosenHidden = highlightToolbarReducer(hidden, selectHighlightColor(red));
    // Here isColorSelected is the only panel field out of place, and that alone is enough for the
    // hide to act.
    expect(highlightToolbarReducer(chosenHidden, hideColorPanel())).toMatchObject({ isColorSelected: false, selectedColor: red });
  });

  test('a reset gives the initial state, without the note id, and leaves the initial state the same object', () => {
    expect(highlightToolbarReducer(initialState, resetHighlightColor())).toBe(initialState);
    // Starts from the shown panel, whose payload added a noteId that the initial state lacks. The
    // reset has to replace the state, as merging the initial values over it would leave that key
    // behind.
    const open = [openNotesModal(), selectHighlightColor(red)].reduce(highlightToolbarReducer, shown);
    const reset = highlightToolbarReducer(open, resetHighlightColor());
    expect(reset).toEqual(initialState);
    // Needed beside toEqual, which treats a key set to undefined as absent.
    expect(reset).not.toHaveProperty('noteId');
  });

  test('the note editor opens and closes alone', () => {
    expect(highlightToolbarReducer(shown, openNotesModal())).toEqual({ ...shown, showNotesModal: true });
    expect(highlightToolbarReducer(shown, closeNotesModal())).toEqual({ ...shown, showNotesModal: false });
  });
});

describe('showColorPanel', () => {
  const PARAMS = { serialised_string: '[["<span>w</span>","w",1]]', highlighted_text: 'w', colour_id: 2 };

  // The last column is a marker: "note" means that the id of the stored first note is expected,
  // and "" means an empty noteId.
  test.each([
    ['an id of no stored highlight', 'h9', false, false, ''],
    ['a stored highlight without a note', 'h1', true, false, ''],
    ['a stored highlight with a note', 'h2', true, true, 'note'],
  ])('for %s', async (_case, id, existingHighlightPressed, hasNote, noteId) => {
    jest.mocked(ugc.uploadNewHighlight).mockResolvedValue(true);
    const { store, key, stopWriting } = await readingStore();
    stopWriting();
    // The store gets h1 without a note and h2 with one; h9 is never added, so it stands for a
    // selection the store does not know.
    await store.dispatch(addHighlight(3, { highlight_id: 'h1', ...PARAMS }, 'EPUB'));
    await store.dispatch(addHighlight(3, { highlight_id: 'h2', ...PARAMS }, 'EPUB'));
    await store.dispatch(addNote('h2', 'kept'));
    store.dispatch(showColorPanel(80, id, 3, 'w'));
    // Undefined for h9, which is then also the highlight expected in the toolbar.
    const stored = store.getState().highlights[key.userId][key.bookId].highlightsArray.find((h) => h.index === id);
    expect(store.getState().highlightToolbar).toMatchObject({
      isToolbarEnabled: true,
      selectionPosition: 80,
      highlightId: id,
      chapterId: 3,
      selectedText: 'w',
      highlight: stored,
      existingHighlightPressed,
      hasNote,
      noteId: noteId && stored!.notes[0].id,
    });
  });
});
