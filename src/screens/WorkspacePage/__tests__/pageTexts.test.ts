/*
 * Checks the texts and skeleton keys of the workspace page, and how a page of resources is split
 * into the ids to request. Raw resources go through the schema first, so the helpers get them in
 * the parsed form the app uses.
 */
import * as v from 'valibot';
import { workspaceResourceSchema } from '../../../domain/workspace';
import { getMetadataString, getSkeletonData } from '../pageTexts';
import { idsOfPage, resourceKey } from '../../../accessors/useWorkspaceResources';

/**
 * Months count from 0, so 2 is March. Noon local time is half a day away from either change of
 * date.
 */
const MARCH_5 = new Date(2023, 2, 5, 12).getTime();

test.each([
  ['Ann Owner', 'owner', 'Created by you • Last update: 05 March 2023'],
  ['Sam Okoro', 'viewOnly', 'Created by Sam Okoro • Last update: 05 March 2023'],
  ['', 'owner', 'Last update: 05 March 2023'],
  [undefined, 'viewOnly', 'Last update: 05 March 2023'],
])('the header line of author %p (%s)', (author, permissionLevel, line) => {
  expect(getMetadataString(author, permissionLevel, MARCH_5)).toBe(line);
});

test.each([
  [1, [0, 1]],
  [2, [0, 1, 2, 3, 4, 5, 6, 7]],
  [3, Array.from({ length: 12 }, (_, i) => i)],
])('the skeleton of %i columns', (columns, keys) => {
  expect(getSkeletonData(columns)).toEqual(keys);
});

// Ids arrive as numbers or as text and leave in one form per kind: the book '1003' becomes 1003,
// the link 1002 becomes '1002'.
test('a page asks for its books and links apart, uploads and other kinds for nothing', () => {
  const page = [
    { resourceId: 1001, resourceType: 'book' },
    { resourceId: '9001', resourceType: 'embed' },
    { resourceId: 1002, resourceType: 'embed' },
    { resourceId: '9101', resourceType: 'userupload' },
    { resourceId: 7, resourceType: 'note' },
    { resourceId: '1003', resourceType: 'book' },
  ].map((resource) => v.parse(workspaceResourceSchema, resource));
  expect(idsOfPage(page)).toEqual({ bookIds: [1001, 1003], linkIds: ['9001', '1002'] });
  expect(idsOfPage(page.filter((resource) => resource.resourceType === 'userupload'))).toEqual({ bookIds: [], linkIds: [] });
  // A book and a link of the same id are two records.
  expect(resourceKey('book', 1002)).not.toBe(resourceKey('embed', '1002'));
  // The key ignores whether the id came as number or text.
  expect(resourceKey('book', 1002)).toBe(resourceKey('book', '1002'));
});
