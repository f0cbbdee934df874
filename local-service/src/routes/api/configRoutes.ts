import type { HostRoutes } from '../../serviceContext';
import { MINIMUM_APP_VERSION } from '../../settings';

interface VersionCheckRequest {
  Params: { version: string };
}

const VERSION = '^\\d{1,5}(\\.\\d{1,5}){0,3}$';

const schema = {
  params: { type: 'object', properties: { version: { type: 'string', pattern: VERSION } } },
} as const;

/** Compares dotted version texts part by part, a missing part counting as 0: "5.8" is below "5.8.2". */
export function compareVersions(a: string, b: string): number {
  const [left, right] = [a, b].map((version) => version.split('.').map(Number));
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** The configuration API: whether a version of the app must be upgraded, with the service's clock. */
export const configRoutes: HostRoutes = (app) => {
  app.get<VersionCheckRequest>(
    '/config/v1/version-check/:version',
    { schema, config: { kind: 'version-check' } },
    async (request) => ({
      data: {
        current_time: Math.floor(Date.now() / 1000),
        version_upgrade_required: compareVersions(request.params.version, MINIMUM_APP_VERSION) < 0,
      },
    }),
  );
};
