import { PERMISSION_LEVEL } from '../../../domain/workspace';
import { translate } from '../../../translations/translator';
import { getFullDate } from '../../../utils/dates';

/** "Last update: 05 Mar 2023". */
export const getLastUpdatedMessage = (lastUpdated?: string | number) =>
  lastUpdated === undefined ? '' : `${translate('workspaces.messageWorkspaceLastestUpdate')}: ${getFullDate(lastUpdated, true)}`;

/** "Created by you", or "Created by" and the author. */
export const getCreatedByMessage = (author: string, permissionLevel?: string) =>
  permissionLevel === PERMISSION_LEVEL.OWNER
    ? translate('workspaces.subtitleCreatedByYou')
    : `${translate('workspaces.subtitleCreatedBy')} ${author}`;

/** Placeholder cards that fill the screen while the first page loads. */
export function numberOfWorkspacePlaceholders(isTablet: boolean, isLandscape: boolean): number {
  if (!isTablet) return 5;
  return isLandscape ? 7 : 10;
}
