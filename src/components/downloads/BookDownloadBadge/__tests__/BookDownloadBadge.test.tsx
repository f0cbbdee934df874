/*
 * Draws the badge over a prepared store and reads back its sizes, colours and marks. Each case
 * sets the book's queue status, and the pie cases also set which book is downloading and how far
 * it is. Together they cover the statuses without a badge, the disc with an icon, the bare outline
 * and the progress pie.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DownloadStatus } from '../../../../domain/downloadStatus';
import { APP_COLORS } from '../../../../constants';
import { Icons } from '../../../../icons';
import type { RootState } from '../../../../store/types';
import { fixtureBook } from '../../../testing/fixtureBook';
import { renderWithStore, withMember } from '../../../testing/renderWithStore';
import { PieShape } from '../../../shared/ProgressShapes';
import { BookDownloadBadge } from '../BookDownloadBadge';

const { NOT_DOWNLOADED, NOT_DISPLAYED, QUEUED, FAILED, DOWNLOADED, DOWNLOADING, MIGRATING, PAUSED } = DownloadStatus;
const BOOK = 7;

/** The badge of book 7 with the given status, while `downloading` runs at `progress`. */
function draw(status: number | undefined, { badgeSize = 16, iconSize = 6, downloading = BOOK, progress = 0 as number | string } = {}) {
  // An undefined status leaves the queue empty, which is a different case from an entry that says
  // NOT_DOWNLOADED.
  const member = withMember({ queue: status === undefined ? {} : { [BOOK]: status } });
  // The running download is laid over the member's state, so its book can differ from the one on
  // the badge. It is marked as running in each case, even where the status draws no pie.
  const prepare = (state: RootState) => ({
    ...member(state),
    bookDownload: { ...state.bookDownload, isDownloadingBook: true, downloadingBookId: downloading, progress },
  });
  return renderWithStore(<BookDownloadBadge bookMetadata={fixtureBook(BOOK)} badgeSize={badgeSize} iconSize={iconSize} />, prepare);
}

const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style);

test.each([
  ['no queue entry', undefined],
  ['NOT_DOWNLOADED', NOT_DOWNLOADED],
  ['NOT_DISPLAYED', NOT_DISPLAYED],
])('a book with %s has no badge at all', (_, status) => {
  draw(status);
  expect(screen.queryByTestId('BookDownloadBadge')).toBeNull();
});

// The 14-point disc is the 16-point badge less 2, one point on each side.
test.each([
  ['QUEUED', QUEUED, APP_COLORS.white, Icons.Download, { width: 6, height: 6, color: APP_COLORS.black }],
  ['FAILED', FAILED, APP_COLORS.white, Icons.ErrorIcon, { height: 6 }],
  ['DOWNLOADED', DOWNLOADED, APP_COLORS.primary, Icons.ArrowDown, { width: 6, height: 6, color: APP_COLORS.white }],
])('%s: a 14-point disc in its colour with its icon, inside the 16-point grey outline', (_, status, colour, Icon, iconProps) => {
  draw(status);
  const badge = screen.getByTestId('BookDownloadBadge');
  expect(styleOf(badge)).toMatchObject({ width: 16, height: 16 });
  // The grey outline is drawn first, under the mark, so it is the first child.
  const [outline] = badge.children as (typeof badge)[];
  expect(styleOf(outline)).toMatchObject({ width: 16, height: 16, backgroundColor: APP_COLORS.grey3 });
  // IconCircle likewise draws its disc before the icon.
  const [disc] = screen.getByTestId('IconCircle').children as (typeof badge)[];
  expect(styleOf(disc)).toMatchObject({ width: 14, height: 14, backgroundColor: colour, opacity: 0.9 });
  const icon = badge.findByType(Icon);
  expect(icon.props).toEqual(expect.objectContaining(iconProps));
  // ErrorIcon gets a height and no width. objectContaining ignores props it doesn't list, so the
  // missing width needs a check of its own.
  if (status === FAILED) expect(icon.props.width).toBeUndefined();
});

test('a status without a mark of its own shows the grey outline alone', () => {
  // getBadge has no case for PAUSED and returns null, which leaves the outline as the only child.
  draw(PAUSED);
  expect(screen.getByTestId('BookDownloadBadge').children).toHaveLength(1);
});

// Progress may be a number or a text. A progress of 0 is raised to the minimum of 0.01. In the
// last case book 8 is at 0.80 while the badge belongs to book 7, so the badge gets the minimum
// too.
test.each([
  ['a download just started shows a 1 % sector', DOWNLOADING, BOOK, 0, 0.01],
  ['a progress text of 0.57 shows 57 %', DOWNLOADING, BOOK, '0.57', 0.57],
  ['a finished batch of every file shows it whole', DOWNLOADING, BOOK, '1.00', 1],
  ["a converting book never shows another book's download", MIGRATING, 8, '0.80', 0.01],
])('%s', (_, status, downloading, progress, shown) => {
  draw(status, { badgeSize: 20, iconSize: 20, downloading, progress });
  const pie = screen.getByTestId('ProgressPie').findByType(PieShape);
  // The pie's size is the badge's 20 points less 2. toEqual compares the whole set of props, so a
  // further prop with a value would fail here.
  expect(pie.props).toEqual({ fraction: shown, size: 18, colour: APP_COLORS.primary, background: APP_COLORS.whiteSemiTransparent });
});
