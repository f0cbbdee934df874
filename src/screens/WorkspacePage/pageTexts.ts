import { PERMISSION_LEVEL } from '../../domain/workspace';
import { translate } from '../../translations/translator';
import { getFullDate } from '../../utils/dates';
import { isEmptyString } from '../../utils/valueChecks';

/** "Created by you • " or "Created by Ann • "; nothing without an author. */
export function getCreatedByMessage(author?: string, permissionLevel?: string): string {
  if (isEmptyString(author)) return '';
  if (permissionLevel === PERMISSION_LEVEL.OWNER) return `${translate('workspaces.subtitleCreatedByYou')} • `;
  return `${translate('workspaces.subtitleCreatedBy')} ${author} • `;
}

/** "Last update: 05 March 2023". */
export const getLastUpdatedMessage = (lastUpdated?: string | number) =>
  lastUpdated === undefined ? '' : `${translate('workspaces.messageWorkspaceLastestUpdate')}: ${getFullDate(lastUpdated)}`;

export const getMetadataString = (author?: string, permissionLevel?: string, lastUpdated?: string | number) =>
  `${getCreatedByMessage(author, permissionLevel)}${getLastUpdatedMessage(lastUpdated)}`;

/** The keys of the skeleton's cards: four rows of cards on a grid, two cards in one column. */
export const getSkeletonData = (numColumns: number): number[] =>
  Array.from({ length: numColumns > 1 ? 4 * numColumns : 2 }, (_, key) => key);
