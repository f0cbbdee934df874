/*
 * Renders the book action button against a prepared store and checks its badge, its press and the
 * read ring of a downloaded book. The book action and the percentage request are mocked, while
 * stored percentages go through the key-value storage. Most tests draw through one helper that
 * turns a short description into store state. Tests that depend on stored percentages use their
 * own book ids, which keeps one test's record from reaching another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { DownloadStatus } from '../../../../domain/downloadStatus';
import { APP_COLORS } from '../../../../constants';
import { Icons, Icons2 } from '../../../../icons';
import { keyValueStorage } from '../../../../platform/keyValueStorage';
import { downLoadLastReadPercentage } from '../../../../store/bookMetadata/readingPositionThunks';
import { ACTIVITY_STATUS } from '../../../../domain/bookActivity';
import type { RootState } from '../../../../store/types';
import { PieShape, RingShape } from '../../../shared/ProgressShapes';
import { fixtureBook } from '../../../testing/fixtureBook';
import { renderWithStore, withMember } from '../../../testing/renderWithStore';
import { BookActionButton } from '../BookActionButton';

// The press handler the book action gives, which each drawing sets.
const mockBookAction = jest.fn();
// The hoisted factory touches mockBookAction only when a component calls the hook, by which time
// the constant is set. Jest permits the outside reference because its name begins with "mock".
jest.mock('../../../../accessors/useBookAction', () => ({ useBookAction: () => mockBookAction }));

// The thunk resolves to undefined, so a percentage seen in the ring tests comes from the stored
// record.
jest.mock('../../../../store/bookMetadata/readingPositionThunks', () => ({ downLoadLastReadPercentage: jest.fn(() => async () => undefined) }));

const { NOT_DOWNLOADED, DOWNLOADED, DOWNLOADING, QUEUED, FAILED, MIGRATING, PAUSED } = DownloadStatus;

/**
 * What a test may vary about one drawn button; a field left out takes the default in draw.
 */
type Drawing = {
  /**
   * Left out, the book has no entry in the queue at all.
   */
  status?: number;
  size?: number;
  small?: boolean;
  bookId?: number;
  activity?: string;
  /**
   * Text is allowed as well as a number, because one case feeds '0.57'.
   */
  progress?: string | number;
  /** The book of the running download; this one unless said otherwise. */
  downloading?: number;
};

/**
 * Builds the store state, installs the book action and renders one button. The default of
 * downloading can refer to bookId because bookId is destructured before it.
 */
function draw(
  { status, size = 40, small = false, bookId = 7, activity, progress = 0, downloading = bookId }: Drawing,
  bookAction = jest.fn(),
  onPress?: () => void,
  fields = {},
) {
  // Compared with undefined and not tested for truth, so a status of 0 would still be put in the
  // queue.
  const member = withMember({ queue: status === undefined ? {} : { [bookId]: status }, activity: activity ? { [bookId]: activity } : {} });
  // The download slice comes after the member's state so that it wins. A download is marked as
  // running in each drawing, even for a queued or finished book; the status decides whether the
  // badge shows it.
  const prepare = (state: RootState) => ({
    ...member(state),
    bookDownload: { ...state.bookDownload, isDownloadingBook: true, downloadingBookId: downloading, progress },
  });
  const book = fixtureBook(bookId, fields);
  // The reset drops the calls and the implementation of the previous drawing before this one's is
  // installed.
  mockBookAction.mockReset().mockImplementation(bookAction);
  const view = renderWithStore(
    <BookActionButton size={size} small={small} bookMetadata={book} onPress={onPress} />,
    prepare,
  );
  return { ...view, bookAction };
}

/**
 * Flattened because the style may be an array of objects.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const button = () => screen.getByTestId('BookActionButton');

describe('the badge for each status', () => {
  test.each([
    // status, size, small, view identifier, disc colour, icon, icon props
    [NOT_DOWNLOADED, 40, false, 'downloadActionButton', APP_COLORS.white, Icons.Download, { width: 18, height: 18, color: APP_COLORS.black }],
    [PAUSED, 40, false, 'downloadActionButton', APP_COLORS.white, Icons.Download, { width: 18, height: 18, color: APP_COLORS.black }],
    [QUEUED, 40, false, undefined, APP_COLORS.white, Icons.Download, { width: 18, height: 18, color: APP_COLORS.grey3 }],
    [QUEUED, 32, true, undefined, APP_COLORS.white, Icons.Download, { width: 16, height: 16, color: APP_COLORS.black }],
    [FAILED, 40, false, undefined, APP_COLORS.white, Icons.Retry, { width: 19, height: 16 }],
    [FAILED, 50, false, undefined, APP_COLORS.white, Icons.Retry, { width: 29, height: 26 }],
    [FAILED, 32, true, undefined, APP_COLORS.white, Icons.Retry, { width: 20, height: 19 }],
    [DOWNLOADED, 40, false, 'readActionButton', APP_COLORS.primary, Icons2.ArrowRight, { width: 11, height: 11, color: APP_COLORS.white }],
    [DOWNLOADED, 50, false, 'readActionButton', APP_COLORS.primary, Icons2.ArrowRight, { width: 21, height: 21, color: APP_COLORS.white }],
    [DOWNLOADED, 32, true, 'readActionButton', APP_COLORS.primary, Icons2.ArrowRight, { width: 12, height: 12, color: APP_COLORS.white }],
  ])('status %s at size %s (small %s): %s, a disc in %s with its icon', (status, size, small, testID, colour, Icon, iconProps) => {
    // The size is part of the id, so the three DOWNLOADED rows get three different books and
    // cannot share a read-percentage request.
    draw({ status, size, small, bookId: 100 + size + status });
    // The queued and failed badges are given no identifier, so their rows are recognised by disc
    // and icon alone.
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    // The disc is the badge less 11, or less 8 when small: 40 gives 29 with a radius of 14.5, and
    // 32 gives 24 with a radius of 12.
    const disc = size - (small ? 8 : 11);
    expect(styleOf('IconPie')).toMatchObject({ width: disc, height: disc, borderRadius: disc / 2, backgroundColor: colour });
    // Only the listed props are compared, so the FAILED rows leave the icon's colour open.
    expect(screen.getByTestId('IconPie').findByType(Icon).props).toEqual(expect.objectContaining(iconProps));
  });

  test.each([
    [QUEUED, 40, false, 3],
    [FAILED, 32, true, 2],
  ])('status %s at size %s sits in a grey ring of width %s', (status, size, small, width) => {
    draw({ status, size, small });
    // The ring has no identifier, so it is found by its border colour. Nodes without a style
    // flatten to undefined, hence the optional chaining.
    const ring = button().findAll((node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style) as { borderColor?: string })?.borderColor === APP_COLORS.grey2);
    expect(StyleSheet.flatten(ring[0].props.style)).toMatchObject({ width: size, height: size, borderWidth: width });
  });

  // The third column is the id of the book being downloaded, while the drawn book is 7 throughout.
  // In the last row the download belongs to book 9, so its 0.57 must not show and the minimum of
  // 0.01 does.
  test.each([
    ['a download just started shows a 1 % sector', DOWNLOADING, 7, 0, 0.01],
    ['a progress text of 0.57 shows 57 %', DOWNLOADING, 7, '0.57', 0.57],
    ["a converting book shows its least sector, never another book's download", MIGRATING, 9, '0.57', 0.01],
  ])('%s', (_, status, downloading, progress, fraction) => {
    draw({ status, progress, downloading });
    // 29 is the disc of a badge of 40, and the exact comparison also rules out extra props.
    expect(screen.getByTestId('cancelActionButton').findByType(PieShape).props).toEqual({ size: 29, fraction, colour: APP_COLORS.primary });
  });
});

describe('a press', () => {
  // Both callbacks push into one array, so the assertion covers their order as well as the fact
  // that both ran.
  test('runs the book action, then the caller\'s own press', () => {
    const order: string[] = [];
    draw({ status: FAILED }, jest.fn(() => order.push('book action')), () => order.push('caller'));
    fireEvent.press(button());
    expect(order).toEqual(['book action', 'caller']);
  });

  test.each([
    ['withdrawn', { is_withdrawn: true }],
    ['not on the app', { is_mobile_disabled_v3: 1 }],
    ['outside the member country', { geo_availability: false }],
  ])('on a book %s draws nothing and does nothing', (_, fields) => {
    const onPress = jest.fn();
    // DOWNLOADED would normally draw a disc and open the book, so the empty place can only come
    // from the restriction in fields.
    const { bookAction } = draw({ status: DOWNLOADED }, jest.fn(), onPress, fields);
    expect(screen.queryByTestId('IconPie')).toBeNull();
    fireEvent.press(button());
    expect(bookAction).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the read ring of a downloaded book', () => {
  const ringOf = () => screen.getByTestId('readActionButton').findByType(RingShape).props;
  // A zero timeout inside act lets pending promise callbacks, such as the storage read, finish and
  // their state updates apply. It needs real timers.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  // 45.9 gives 0.45 and not 0.46: the percentage is cut to a whole number before it becomes a
  // fraction. Missing or unreadable records give an empty ring, and a completed book is full
  // although 12 is stored.
  test.each([
    ['a stored 45.9 %', 201, JSON.stringify({ percentageRead: 45.9 }), undefined, 0.45],
    ['a stored text of 40', 202, JSON.stringify({ percentageRead: '40' }), undefined, 0.4],
    ['no stored record', 203, undefined, undefined, 0],
    ['a record without a percentage', 204, JSON.stringify({ userId: 1 }), undefined, 0],
    ['a record that is not JSON', 205, '{"percentageRead":', undefined, 0],
    ['a completed book, whatever is stored', 206, JSON.stringify({ percentageRead: 12 }), ACTIVITY_STATUS.COMPLETED, 1],
  ])('%s shows %s', async (_, bookId, stored, activity, fraction) => {
    // Stored before drawing, because the badge asks for its percentage when it mounts. The key
    // joins the user id 1 and the book id, and the raw text lets one row store broken JSON.
    if (stored !== undefined) await keyValueStorage.setItem(`@percentageRead:1-${bookId}`, stored);
    draw({ status: DOWNLOADED, bookId, activity });
    await settle();
    expect(ringOf()).toMatchObject({ size: 40, thickness: 3, fraction, colour: APP_COLORS.primary, background: APP_COLORS.grey2 });
  });

  // Book 211 has 60 stored and book 212 nothing, so a ring left over from the first would show as
  // 0.6 in the last assertion.
  test('a button that stays mounted while its book changes shows the new book\'s ring', async () => {
    await keyValueStorage.setItem('@percentageRead:1-211', JSON.stringify({ percentageRead: 60 }));
    const view = renderWithStore(
      <BookActionButton size={40} bookMetadata={fixtureBook(211)} />,
      withMember({ queue: { 211: DOWNLOADED, 212: DOWNLOADED } }),
    );
    await settle();
    expect(ringOf().fraction).toBe(0.6);
    // The same store is passed again and only the book differs. The new id makes the memo
    // comparison fail, so the button renders again.
    view.rerender(
      <Provider store={view.store}>
        <BookActionButton size={40} bookMetadata={fixtureBook(212)} />
      </Provider>,
    );
    await settle();
    expect(ringOf().fraction).toBe(0);
  });

  test('badges of one book share one request for its read percentage', async () => {
    // Earlier drawings of downloaded books have called this mock too, and the assertion below
    // compares the full list of calls.
    (downLoadLastReadPercentage as jest.Mock).mockClear();
    const book = fixtureBook(300);
    // Three sizes of book 300 and one badge of book 301 mount together: four badges, yet two
    // requests are expected, one per book.
    renderWithStore(
      <View>
        {[40, 50, 32].map((size) => (
          <BookActionButton key={size} size={size} small={size === 32} bookMetadata={book} />
        ))}
        <BookActionButton size={40} bookMetadata={fixtureBook(301)} />
      </View>,
      withMember({ queue: { 300: DOWNLOADED, 301: DOWNLOADED } }),
    );
    await settle();
    expect((downLoadLastReadPercentage as jest.Mock).mock.calls).toEqual([
      [1, 300],
      [1, 301],
    ]);
  });
});
