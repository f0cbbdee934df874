import { translate } from '../../../translations/translator';
import { isEmptyString } from '../../../utils/valueChecks';
import { WorkspaceMediumTypes } from '../../../domain/workspace';

const TYPE_KEYS: Record<string, string> = {
  [WorkspaceMediumTypes.VIDEO]: 'workspaces.contentTypeVideo',
  [WorkspaceMediumTypes.AUDIO]: 'workspaces.contentTypeAudio',
  [WorkspaceMediumTypes.SLIDESHOW]: 'workspaces.contentTypeSlideshow',
  [WorkspaceMediumTypes.FILE]: 'workspaces.contentTypeFile',
};

/** "VIDEO", "AUDIO", "SLIDESHOW", "FILE"; "LINK" for any other medium or none. */
export const getType = (medium?: string) =>
  translate(medium !== undefined && Object.hasOwn(TYPE_KEYS, medium) ? TYPE_KEYS[medium] : 'workspaces.contentTypeLink');

/** " | " and the year a date begins with; nothing without a date. */
export const getDateString = (date?: string) => (isEmptyString(date) ? '' : ` | ${date!.slice(0, 4)}`);

export const getTypeString = (medium?: string, date?: string) => `${getType(medium)}${getDateString(date)}`;

/** The address's host without a leading "www."; the address itself when it names no host (as without a scheme). */
export function getUrlHostname(url: string): string {
  let hostname = '';
  try {
    hostname = new URL(url).hostname;
  } catch {
    // no host to be found
  }
  return hostname ? hostname.replace(/^www\./i, '') : url;
}

export const getTitle = (title: string | undefined, url: string) => (isEmptyString(title) ? getUrlHostname(url) : title!);

export const getSubtitle = (title: string | undefined, url: string) => (isEmptyString(title) ? '' : getUrlHostname(url));
