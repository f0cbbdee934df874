import { settings } from '../constants/settings';

/** Base paths of the service's APIs under the API host; a caller joins host, base path and its own path. */
export const API_BASE_PATHS = {
  METADATA: '/metadata/v2',
  CONFIG: '/config/v1',
  USER: '/user-v2/v2/user',
  RECOMMENDATIONS: '/recommendations-essence/v1',
  CATALOGUE: '/catalogue-service/v1',
  USER_PROFILE: '/user-profile',
  BOOK_ACTIVITY: '/book-activity',
  WORKSPACE: '/workspace',
  GROUP: '/group',
  USER_CONTENT: '/user-content',
  UGC: '/ugc/v2',
  READER_ACTIVITY: '/reader-activity-service/v1',
  TRACKING_BATCH: '/tracking/v1/track_batch',
} as const;

export type ApiBasePath = (typeof API_BASE_PATHS)[keyof typeof API_BASE_PATHS];

/** The API host joined with a base path; read at each call, as the host is a build setting. */
export const apiUrl = (basePath: ApiBasePath) => `${settings.apiHost}${basePath}`;

/**
 * An id as one segment of a URL path, percent-encoded. Empty, "." and ".." cannot name a resource (the URL would
 * point elsewhere), so they give undefined and the caller sends nothing.
 */
export function pathSegment(id: string | number): string | undefined {
  const text = String(id);
  return text === '' || text === '.' || text === '..' ? undefined : encodeURIComponent(text);
}
