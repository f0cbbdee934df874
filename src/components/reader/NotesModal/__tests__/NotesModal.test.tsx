import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { readPageCall } from '../../../../../reader-pages/shared/pageCall';
import { useBookMetadata, useCancelHighlight } from '../../../../accessors';
import { APP_COLORS, highlightColors } from '../../../../constants/appColors';
import { pressBackKey } from '../../../../platform/backKey/testDouble';
import { WebView } from '../../../../platform/webView';
import { mountedWebViews } from '../../../../platform/webView/testDouble';
import type { WebViewHandle } from '../../../../platform/webView/types';
import { sendPageCall } from '../../../../readerBridge/pageCalls';
import { useReaderHighlights } from '../../../../readerBridge/useReaderHighlights';
import { EventTrackerManager } from '../../../../services/eventTracker';
import * as ugc from '../../../../services/ugc';
import { MEMBER_ID, pdfDownload } from '../../../../store/bookMetadata/testing/downloadedBooks';
import { getColourById } from '../../../../domain/highlightColours';
import type { StoredHighlight } from '../../../../domain/highlightRecords';
import { addHighlight } from '../../../../store/highlights/highlightsThunks';
import type { AppDispatch, RootState } from '../../../../store/types';
import { renderWithStore } from '../../../testing/renderWithStore';
import { withOpenBook } from '../../testing/openBook';
import { NotesModal } from '../NotesModal';

// Replaces each function of the service with a mock that returns undefined until given a result,
// so saving sends nothing and the calls can be read back.
jest.mock('../../../../services/ugc');
// What each test's requests were, from nothing.
beforeEach(() => jest.clearAllMocks());

const BOOK = 7;
const CHAPTER = 3;
/**
 * Builds highlight h1 in the open book and chapter, without notes unless some are passed. Each
 * call returns a new object, so the toolbar's copy and the stored copy can differ.
 */
const stored = (notes: StoredHighlight['notes'] = []): StoredHighlight => ({
  userid: MEMBER_ID,
  bookid: BOOK,
  index: 'h1',
  chapterid: CHAPTER,
  notes,
  serializedstring: '[["<span>h1</span>","x",4]]',
  highlightedtext: 'The quoted words',
  elementname: 'p3',
  color: getColourById(2),
  isV2ePub: true,
});
const NOTE = { id: '98765', text: 'An old note', date_created: 1 };

/** The focused chapter's page as its chapter view keeps it: its highlights and the cancelling of its selection. */
function FocusedChapter() {
  const webViewRef = useRef<WebViewHandle>(null);
  const { flatFilteredToC, currentReadingIndex } = useBookMetadata();
  // Navigation ids are converted to numbers before the comparison, since the reading index is a
  // number and === would not match a string.
  const chapter = flatFilteredToC.find((entry) => Number(entry.navigationId) === currentReadingIndex);
  useReaderHighlights({ webViewRef, chapter });
  // Registers the cancelling that the editor asks for when it closes; it shows up in the tests as
  // a cancelHighlight page call.
  useCancelHighlight(() => sendPageCall(webViewRef, 'cancelHighlight'));
  return <WebView ref={webViewRef} testID="chapterPage" source={{ html: '' }} />;
}

let events: unknown[][];
beforeEach(() => {
  // The editor's slide is a timed animation, so it moves on only when a test advances the clock.
  jest.useFakeTimers();
  events = [];
  // Collects the arguments of each event in order instead of sending them, so a test can compare
  // the whole list, an empty one included.
  jest.spyOn(EventTrackerManager.getInstance(), 'logEvent').mockImplementation(async (...args) => void events.push(args));
  jest.mocked(ugc.uploadNewHighlight).mockResolvedValue(true as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Toolbar = Partial<RootState['highlightToolbar']>;

/**
 * Mounts the page and the editor over an open book, with the given toolbar state and stored
 * highlights, and returns the store along with a reader for the page calls made from then on.
 */
function openEditor(toolbar: Toolbar, highlights: StoredHighlight[] = []) {
  const rendered = renderWithStore(
    <>
      <FocusedChapter />
      <NotesModal />
    </>,
    withOpenBook({ reading: { currentReadingIndex: CHAPTER }, highlights, toolbar: { isToolbarEnabled: true, ...toolbar } }),
  );
  // Opening comes after mounting, so the editor goes through the change from hidden to shown that
  // fills its field from the toolbar's note.
  act(() => void rendered.store.dispatch({ type: 'OPEN_NOTES_MODAL' }));
  const page = mountedWebViews().find((view) => view.props.testID === 'chapterPage')!;
  // Empties the list in place, dropping the calls made while mounting and opening. pageCalls reads
  // the same list when it is called, so it sees later calls too.
  page.injected.length = 0;
  return { ...rendered, pageCalls: () => page.injected.map((text) => readPageCall(text)) };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('NoteTextInput'), text);
const save = () => fireEvent.press(screen.getByTestId('NotesModalSave'));

describe('the notes editor', () => {
  test('the field takes at most 300 characters and counts them as the text does; an empty note cannot be saved', () => {
    openEditor({ selectedText: 'Some words' });
    expect(screen.getByTestId('NoteTextInput').props.maxLength).toBe(300);
    expect(screen.getByTestId('NoteCharacterCount')).toHaveTextContent('0/300');
    expect(screen.getByTestId('NotesModalSave').props.accessibilityState.disabled).toBe(true);
    type('x'.repeat(300));
    expect(screen.getByTestId('NoteCharacterCount')).toHaveTextContent('300/300');
    // The emoji is two UTF-16 units and the space is one, hence 3. It also replaces the 300
    // characters typed before, as changeText sets the whole text.
    type('😀 ');
    expect(screen.getByTestId('NoteCharacterCount')).toHaveTextContent('3/300');
    expect(screen.getByTestId('NotesModalSave').props.accessibilityState.disabled).toBe(false);
  });

  test('a note for a plain selection with no colour makes a grey highlight, then sends the note under the stored id', async () => {
    const { store, pageCalls } = openEditor({ selectedText: 'Some words', highlightId: '' });
    // The quote sits on grey's lightest tint while the default colour is selected.
    expect(screen.getByTestId('NotesModalHighlight')).toHaveStyle({ backgroundColor: '#E1E1E1' });
    type('Remember this');
    save();
    // onSavePress triggers the highlight before onClose cancels the selection. Comparing the whole
    // list pins that order and rules out further calls.
    expect(pageCalls()).toEqual([
      { name: 'forceTriggerHighlight', args: ['#E1E1E1'] },
      { name: 'cancelHighlight', args: [] },
    ]);
    expect(store.getState().highlightToolbar).toMatchObject({ showNotesModal: false, selectedColor: highlightColors[6] });
    // Saving on a plain selection takes the branch without a highlightId, which logs no event.
    expect(events).toEqual([]);

    // The page answers with the highlight it made, which the page messages hand on.
    const dispatch = store.dispatch as AppDispatch;
    // The typed text has waited since the save and is attached once the highlight exists, so the
    // request can carry the new id new1.
    await act(() => dispatch(addHighlight(CHAPTER, { highlight_id: 'new1', highlighted_text: 'Some words', colour_id: 7 }, 'EPUB')));
    const [made] = store.getState().highlights[MEMBER_ID][BOOK].highlightsArray;
    expect(made.notes.map((note) => note.text)).toEqual(['Remember this']);
    expect(jest.mocked(ugc.uploadNewNote).mock.calls).toEqual([[MEMBER_ID, BOOK, 'new1', 'Remember this', made.notes[0].id]]);
  });

  // With isColorSelected true, onSavePress skips the switch to grey.
  test('a chosen colour stays the new highlight’s colour', () => {
    const { store } = openEditor({ selectedText: 'Some words', isColorSelected: true, selectedColor: highlightColors[3] });
    type('Blue note');
    save();
    expect(store.getState().highlightToolbar.selectedColor).toEqual(highlightColors[3]);
  });

  test('a first note for a highlight is posted, with its event', () => {
    openEditor({ highlightId: 'h1', highlight: stored(), hasNote: false }, [stored()]);
    expect(screen.getByTestId('NotesModalSave')).toHaveTextContent('Save');
    type('New thought');
    save();
    // The note's id is not known beforehand, so the test fixes only its form: digits alone.
    expect(jest.mocked(ugc.uploadNewNote).mock.calls).toEqual([[MEMBER_ID, BOOK, 'h1', 'New thought', expect.stringMatching(/^\d+$/)]]);
    expect(events).toEqual([['annotation creation', 'eReader', { book_id: BOOK, user_id: MEMBER_ID, format: 'EPUB' }]]);
  });

  // The second save starts from a toolbar that still says hasNote is false. onSavePress also looks
  // up h1 in the stored highlights, finds the first note there and updates it instead of adding
  // another.
  test('after a first note is saved the toolbar closes; the same stale toolbar saving again edits that note', () => {
    const { store } = openEditor({ highlightId: 'h1', highlight: stored(), hasNote: false }, [stored()]);
    type('First thought');
    save();
    expect(store.getState().highlightToolbar).toMatchObject({ isToolbarEnabled: false, showNotesModal: false });
    // Shown again as it was at the press, before the note existed.
    act(() => {
      store.dispatch({ type: 'SHOW_COLOR_PANEL', payload: { highlightId: 'h1', highlight: stored(), hasNote: false, noteId: '' } });
      store.dispatch({ type: 'OPEN_NOTES_MODAL' });
    });
    type('Second thought');
    save();
    expect(jest.mocked(ugc.uploadNewNote)).toHaveBeenCalledTimes(1);
    expect(jest.mocked(ugc.patchNote).mock.calls).toEqual([[MEMBER_ID, BOOK, 'h1', 'Second thought', expect.objectContaining({ text: 'First thought' })]]);
    expect(store.getState().highlights[MEMBER_ID][BOOK].highlightsArray[0].notes.map((note) => note.text)).toEqual(['Second thought']);
  });

  // The field starts from the toolbar's highlight, while the patch receives the stored note as it
  // was before the edit, so both are given the same note here.
  test('a highlight’s note opens in the field and an edit is patched under the note’s id, with its event', () => {
    const withNote = stored([NOTE]);
    openEditor({ highlightId: 'h1', highlight: withNote, hasNote: true, noteId: NOTE.id }, [withNote]);
    expect(screen.getByTestId('NoteTextInput').props.value).toBe('An old note');
    expect(screen.getByTestId('NotesModalSave')).toHaveTextContent('Save changes');
    expect(screen.getByText('The quoted words')).toBeTruthy();
    type('A new note');
    save();
    expect(jest.mocked(ugc.patchNote).mock.calls).toEqual([[MEMBER_ID, BOOK, 'h1', 'A new note', NOTE]]);
    expect(events).toEqual([
      ['annotation edited', 'eReader', { book_id: BOOK, user_id: MEMBER_ID, highlight_id: 'h1', note_id: NOTE.id, format: 'EPUB' }],
    ]);
  });

  test('the back key closes it and goes no further while shown; hidden, it drops the selection and passes on', () => {
    const { store, pageCalls } = openEditor({ selectedText: 'Some words' });
    // Starts undefined, so an assertion on true or false fails if pressing the key assigns
    // nothing.
    let handled: boolean | undefined;
    act(() => void (handled = pressBackKey()));
    expect(handled).toBe(true);
    expect(store.getState().highlightToolbar.showNotesModal).toBe(false);
    expect(pageCalls()).toEqual([{ name: 'cancelHighlight', args: [] }]);

    act(() => jest.advanceTimersByTime(10));
    act(() => void (handled = pressBackKey()));
    // The listener returns showNotesModal, which is false once the editor has closed, so the key
    // is left for others.
    expect(handled).toBe(false);
  });

  // The editor is never opened here. It stays mounted while hidden, so its field can still be
  // found and its colour checked.
  test('in the PDF reader it is light under a dark theme', () => {
    renderWithStore(<NotesModal />, withOpenBook({ download: pdfDownload(), theme: { darkmode: true } }));
    expect(screen.getByTestId('NoteTextInput')).toHaveStyle({ backgroundColor: APP_COLORS.white });
  });
});
