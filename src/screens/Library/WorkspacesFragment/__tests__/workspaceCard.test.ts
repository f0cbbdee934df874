/*
 * Tests the parts of the workspace card that need no rendering: the comparison that decides
 * whether a card is redrawn, its two texts, and the number of placeholders. The comparison cases
 * each change one thing in a shared record, so a failing row names the field at fault.
 */
import type { WorkspaceRecord } from '../../../../domain/workspace';
import { getCreatedByMessage, getLastUpdatedMessage, numberOfWorkspacePlaceholders } from '../cardTexts';
import { areEqual } from '../WorkspaceCard';

const workspace: WorkspaceRecord = {
  workspaceId: 7,
  title: 'Book club',
  description: 'Ours',
  author: 'Ann',
  isPublic: false,
  lastUpdated: '2023-03-05T10:00:00.000Z',
  permissionLevel: 'owner',
};

// The row with the id '7' differs from the base record in type alone, which pins the strict
// comparison.
test.each([
  ['the same record', workspace, true],
  ['a copy', { ...workspace }, true],
  ['another description (not shown on the card)', { ...workspace, description: 'Theirs' }, true],
  ['another title', { ...workspace, title: 'Other' }, false],
  ['another author', { ...workspace, author: 'Bo' }, false],
  ['another id', { ...workspace, workspaceId: '7' }, false],
  ['another visibility', { ...workspace, isPublic: true }, false],
  ['another last change', { ...workspace, lastUpdated: 1 }, false],
  ['another permission', { ...workspace, permissionLevel: 'viewOnly' }, false],
  ['no record', undefined, false],
])('a card given %s is equal: %p', (_case, next, equal) => {
  expect(areEqual({ workspaceMetadata: workspace }, { workspaceMetadata: next })).toBe(equal);
  // Run both ways round, so the last row covers a record that disappears as well as one that
  // arrives.
  expect(areEqual({ workspaceMetadata: next }, { workspaceMetadata: workspace })).toBe(equal);
});

test('the card texts: the last change in the short form, and who created it', () => {
  // Months count from 0 here, so 2 is March. The date is built as local midnight, so the expected
  // day is the local one.
  expect(getLastUpdatedMessage(new Date(2023, 2, 5).getTime())).toBe('Last update: 05 Mar 2023');
  // The permission level picks the wording: an owner is addressed as "you" and the name passed in
  // is not used.
  expect(getCreatedByMessage('Ann', 'owner')).toBe('Created by you');
  expect(getCreatedByMessage('Ann', 'viewOnly')).toBe('Created by Ann');
});

// Orientation matters on a tablet only, where landscape has room for fewer rows.
test.each([
  [false, false, 5],
  [false, true, 5],
  [true, false, 10],
  [true, true, 7],
])('placeholders on a tablet %p in landscape %p: %i', (isTablet, isLandscape, count) => {
  expect(numberOfWorkspacePlaceholders(isTablet, isLandscape)).toBe(count);
});
