/*
 * Seeds the queue with one status for book 7 and checks which icon component the badge contains,
 * or that there is no badge.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { DownloadStatus } from '../../../accessors/useBookDownloadStatus';
import { Icons } from '../../../icons';
import { fixtureBook } from '../../testing/fixtureBook';
import { renderWithStore, withMember } from '../../testing/renderWithStore';
import { BookDownloadBadge } from '../BookDownloadBadge';

test.each([
  ['no queue entry', undefined, null],
  ['NOT_DISPLAYED', DownloadStatus.NOT_DISPLAYED, null],
  ['QUEUED', DownloadStatus.QUEUED, Icons.Download],
  ['FAILED', DownloadStatus.FAILED, Icons.ErrorIcon],
  ['DOWNLOADED', DownloadStatus.DOWNLOADED, Icons.ArrowDown],
])('%s draws %s', (_, status, Icon) => {
  // An undefined status means an empty queue, not an entry without a status.
  renderWithStore(<BookDownloadBadge bookMetadata={fixtureBook(7)} />, withMember({ queue: status === undefined ? {} : { 7: status } }));
  // The query form returns null for a missing badge, where the get form would throw.
  if (!Icon) expect(screen.queryByTestId('BookDownloadBadge')).toBeNull();
  else expect(screen.getByTestId('BookDownloadBadge').findByType(Icon)).toBeTruthy();
});
