/*
 * Checks the button in two halves: what it shows for a status, a restriction and an activity, and
 * what a press on it or on its square does. Both halves draw book 7 over a prepared store; the
 * second then looks at the store's modal state and at a mocked book action to tell the outcomes
 * apart. The two colour rules are also called directly, because pressed states don't occur in a
 * drawing at rest.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DownloadStatus } from '../../../../domain/downloadStatus';
import { APP_COLORS } from '../../../../constants';
import { Icons, Icons2 } from '../../../../icons';
import type { CatalogueBook } from '../../../../domain/catalogueBook';
import { ACTIVITY_STATUS } from '../../../../domain/bookActivity';
import { ModalTypes } from '../../../../store/modal/modalTypes';
import { BookDownloadBadge } from '../../../book/Badges';
import { fixtureBook } from '../../../testing/fixtureBook';
import { renderWithStore, withMember } from '../../../testing/renderWithStore';
import { DownloadButton } from '../DownloadButton';
import { getBackgroundColor, getBorderColor } from '../downloadButtonRules';

// The press handler the book action gives, which each drawing sets.
const mockBookAction = jest.fn();
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name begins with mock. The variable is read when the hook runs, by which time it has its value.
jest.mock('../../../../accessors/useBookAction', () => ({ useBookAction: () => mockBookAction }));

const { NOT_DOWNLOADED, DOWNLOADED, DOWNLOADING, QUEUED, FAILED, MIGRATING } = DownloadStatus;
const { primary, primaryLight, primaryLight2, white, red, grey2, grey3 } = APP_COLORS;

/**
 * This and the next four each set a single field, so a case shows the effect of one restriction on
 * an otherwise ordinary book.
 */
const WITHDRAWN = { is_withdrawn: true };
const ONLINE_ONLY = { is_mobile_disabled_v3: 1 };
const NOT_IN_COUNTRY = { geo_availability: false };
const RESTRICTED = { user_has_access: false };
const INACTIVE = { activated: false };
/**
 * One day ahead in milliseconds, counted from when the tests load. Such a book is expected to look
 * exactly like one with no withdrawal date.
 */
const DUE = { withdrawal_date: Date.now() + 86_400_000 };

function draw(status: number | undefined, fields: Partial<CatalogueBook> = {}, activity?: string) {
  const bookAction = jest.fn();
  // The reset drops what an earlier drawing left behind, and calls then go on to a new mock, so
  // the bookAction returned below counts only the presses of this drawing.
  mockBookAction.mockReset().mockImplementation(bookAction);
  // Queue and activity are keyed by book id. Without a status the queue is empty, so those cases
  // cover a book that has no entry at all.
  const view = renderWithStore(
    <DownloadButton bookMetadata={fixtureBook(7, fields)} />,
    withMember({ queue: status === undefined ? {} : { 7: status }, activity: activity ? { 7: activity } : {} }),
  );
  return { ...view, bookAction };
}

const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style);
/**
 * The face has no test id: it is the view directly inside the pressable, and it carries the fill,
 * the border and the opacity.
 */
const face = () => StyleSheet.flatten((screen.getByTestId('DownloadButton').children[0] as { props: { style?: unknown } }).props.style) as Record<string, unknown>;

/**
 * An undefined icon colour marks the rows whose icon is the progress badge, which are checked by
 * its sizes instead.
 */
type Case = [string, number | undefined, Partial<CatalogueBook>, string | undefined, string, string, string, string, unknown, string | undefined, string, number];

describe('what the button shows', () => {
  // Some rows fix which input wins. A failed download stays red in its text even when withdrawn,
  // while a withdrawn downloaded book keeps its primary face under grey text. Lost access doesn't
  // change a book already downloaded. An online-only book keeps its own text and globe whatever
  // the status, but turns red on failure.
  test.each<Case>([
    // case, status, book, activity, text, label, text colour, face, icon, icon colour, square, opacity
    ['not downloaded', undefined, {}, undefined, 'Download book', 'Download', primary, white, Icons2.Download, primary, white, 1],
    ['due for withdrawal', NOT_DOWNLOADED, DUE, undefined, 'Download book', 'Download', primary, white, Icons2.Download, primary, white, 1],
    ['queued', QUEUED, {}, undefined, 'Download queued', 'Cancel', primary, white, Icons2.Download, primary, white, 1],
    ['downloading', DOWNLOADING, {}, undefined, 'Downloading...', 'Cancel', primary, white, BookDownloadBadge, undefined, white, 1],
    ['converting', MIGRATING, {}, undefined, 'Downloading...', 'Cancel', primary, white, BookDownloadBadge, undefined, white, 1],
    ['failed', FAILED, {}, undefined, 'Download failed', 'Download', red, white, Icons2.Error, red, white, 1],
    ['downloaded, not started', DOWNLOADED, {}, undefined, 'Read book', 'Read Book', white, primary, Icons2.DownloadSuccess, white, primaryLight, 1],
    ['downloaded, wanted', DOWNLOADED, {}, ACTIVITY_STATUS.WANT_TO_READ, 'Read book', 'Read Book', white, primary, Icons2.DownloadSuccess, white, primaryLight, 1],
    ['downloaded, reading', DOWNLOADED, {}, ACTIVITY_STATUS.READING, 'Continue reading', 'Read Book', white, primary, Icons2.DownloadSuccess, white, primaryLight, 1],
    ['downloaded, completed', DOWNLOADED, {}, ACTIVITY_STATUS.COMPLETED, 'Continue reading', 'Read Book', white, primary, Icons2.DownloadSuccess, white, primaryLight, 1],
    ['downloaded, now restricted', DOWNLOADED, RESTRICTED, ACTIVITY_STATUS.READING, 'Continue reading', 'Read Book', white, primary, Icons2.DownloadSuccess, white, primaryLight, 1],
    ['read online', undefined, ONLINE_ONLY, undefined, 'Read online', 'Read online', white, primary, Icons.Globe, white, primary, 1],
    ['read online, downloaded', DOWNLOADED, ONLINE_ONLY, undefined, 'Read online', 'Read online', white, primary, Icons.Globe, white, primaryLight, 1],
    ['read online, failed', FAILED, ONLINE_ONLY, undefined, 'Read online', 'Read online', red, primary, Icons.Globe, red, primary, 1],
    ['withdrawn', undefined, WITHDRAWN, undefined, 'Download book', 'Download', grey3, white, Icons2.Download, grey3, white, 0.5],
    ['withdrawn, downloaded', DOWNLOADED, WITHDRAWN, undefined, 'Read book', 'Read Book', grey3, primary, Icons2.DownloadSuccess, grey3, primaryLight, 0.5],
    ['withdrawn, failed', FAILED, WITHDRAWN, undefined, 'Download failed', 'Download', red, white, Icons2.Error, red, white, 0.5],
    ['not in the country', undefined, NOT_IN_COUNTRY, undefined, 'Download book', 'Download', grey3, white, Icons2.Download, grey3, white, 0.5],
    ['restricted', undefined, RESTRICTED, undefined, 'Download book', 'Download', grey3, white, Icons2.Download, grey3, white, 0.5],
    ['unavailable', undefined, INACTIVE, undefined, 'Download book', 'Download', grey3, white, Icons2.Download, grey3, white, 0.5],
  ])('%s', (_, status, fields, activity, text, label, textColour, faceColour, Icon, iconColour, square, opacity) => {
    draw(status, fields, activity);
    expect(styleOf(screen.getByText(text))).toMatchObject({ color: textColour });
    expect(screen.getByTestId('DownloadButton').props.accessibilityLabel).toBe(label);
    expect(face()).toMatchObject({ backgroundColor: faceColour, opacity, height: 52, borderWidth: 1.5 });
    const icon = screen.getByTestId('DownloadButtonIcon');
    expect(styleOf(icon)).toMatchObject({ backgroundColor: square, width: 40, height: 40 });
    // findByType throws unless there is exactly one match, so this line also proves which icon was
    // drawn.
    const drawn = icon.findByType(Icon as never);
    if (iconColour) expect(drawn.props.color).toBe(iconColour);
    else expect(drawn.props).toMatchObject({ badgeSize: 20, iconSize: 20 });
  });

  // The third case has both causes at once: failure goes before the disabled grey, so the border
  // is red.
  test.each([
    ['a failed book', FAILED, {}, red],
    ['a withdrawn book', NOT_DOWNLOADED, WITHDRAWN, grey3],
    ['a withdrawn failed book', FAILED, WITHDRAWN, red],
    ['any other', QUEUED, {}, primary],
  ])('the border of %s is %s', (_, status, fields, border) => {
    draw(status, fields);
    expect(face().borderColor).toBe(border);
  });

  // A true first flag means the white face, a false one the filled face. The third row differs
  // from the second only in being disabled, which turns grey2 into grey3; it is called directly
  // because a disabled pressable doesn't report a press. With the tick set, the colour moves to
  // the lighter shades, primaryLight at rest and primaryLight2 when pressed.
  test.each([
    // primary, pressed, tick, disabled → face
    [true, false, false, false, white],
    [true, true, false, false, grey2],
    [true, true, false, true, grey3],
    [false, false, false, false, primary],
    [false, true, false, false, primaryLight],
    [true, false, true, false, primaryLight],
    [true, true, true, false, primaryLight2],
  ])('a face primary %s, pressed %s, tick %s, disabled %s is %s', (isPrimary, pressed, tick, disabled, colour) => {
    expect(getBackgroundColor(isPrimary, pressed, tick, disabled)).toBe(colour);
  });

  // Each row clears the flag that decided the row above it, which fixes the order: failed, then
  // pressed, then disabled, and primary when none is set.
  test.each([
    [true, true, true, red],
    [false, true, true, primaryLight],
    [false, false, true, grey3],
    [false, false, false, primary],
  ])('a border failed %s, pressed %s, disabled %s is %s', (failed, pressed, disabled, colour) => {
    expect(getBorderColor(failed, pressed, disabled)).toBe(colour);
  });
});

describe('what a press does', () => {
  // These three complete the test titles as well as naming the outcomes, so they are worded as the
  // end of a sentence.
  const OPTIONS = 'opens the options sheet';
  const ACTION = 'runs the book action';
  const NOTHING = 'does nothing';

  /** What pressing `target` did, in a fresh drawing. */
  function outcomeOf(target: 'button' | 'square', status: number | undefined, fields: Partial<CatalogueBook>) {
    // A new store for each press, so a sheet opened by the button can't be taken for the result of
    // pressing the square.
    const { store, bookAction } = draw(status, fields);
    // A square that takes no touches of its own passes them to the button.
    const square = screen.queryByTestId('DownloadButtonOptions') ?? screen.getByTestId('DownloadButtonIcon');
    // fireEvent climbs from the element to the nearest handler that is enabled. A plain square
    // therefore reaches the button's handler, while a square with its own pressable stops there.
    fireEvent.press(target === 'button' ? screen.getByTestId('DownloadButton') : square);
    const { modal } = store.getState();
    // The state is already in hand, so the drawing can go. A test calls this function twice, and
    // two buttons at once would make the lookups by test id ambiguous.
    screen.unmount();
    if (modal.isVisible) {
      // The sheet must also carry the right book, not merely be open.
      expect(modal).toMatchObject({ type: ModalTypes.DOWNLOAD_OPTIONS, bookMetadata: { id: 7 } });
      return OPTIONS;
    }
    return bookAction.mock.calls.length > 0 ? ACTION : NOTHING;
  }

  // The first three cells fill the title, so the expected outcomes stand before the inputs. Button
  // and square part ways only in the two downloaded cases that aren't withdrawn: there the button
  // runs the book action and the square opens the sheet.
  test.each([
    ['not downloaded', ACTION, ACTION, undefined, {}],
    ['queued', OPTIONS, OPTIONS, QUEUED, {}],
    ['downloading', OPTIONS, OPTIONS, DOWNLOADING, {}],
    ['converting', OPTIONS, OPTIONS, MIGRATING, {}],
    ['failed', OPTIONS, OPTIONS, FAILED, {}],
    ['downloaded', ACTION, OPTIONS, DOWNLOADED, {}],
    ['downloaded, now restricted', ACTION, OPTIONS, DOWNLOADED, RESTRICTED],
    ['read online', ACTION, ACTION, undefined, ONLINE_ONLY],
    ['read online, failed', OPTIONS, OPTIONS, FAILED, ONLINE_ONLY],
    ['withdrawn, downloaded', NOTHING, NOTHING, DOWNLOADED, WITHDRAWN],
    ['not in the country', NOTHING, NOTHING, undefined, NOT_IN_COUNTRY],
  ])('%s: the button %s, its square %s', (_, buttonPress, squarePress, status, fields) => {
    expect(outcomeOf('button', status, fields)).toBe(buttonPress);
    // Draws the book again from the start, so the order of the two presses doesn't matter.
    expect(outcomeOf('square', status, fields)).toBe(squarePress);
  });
});
