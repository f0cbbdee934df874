import { searchCredentials } from '../searchCredentials';
import { linkPreviewKey } from '../linkPreviewKey';

// Settings of the stand-in service, read once from the environment; the defaults suit local development only.
export const DEMO_PASSWORD = process.env.QUILORA_DEMO_PASSWORD || 'quilora-demo';
export const JWT_SECRET = process.env.QUILORA_SERVICE_JWT_SECRET || 'quilora-local-service-development-secret';
/** Versions of the app below this one are told to upgrade by the version check. */
export const MINIMUM_APP_VERSION = process.env.QUILORA_MINIMUM_APP_VERSION || '5.0.0';
export const SEARCH_CREDENTIALS = searchCredentials();
export const LINK_PREVIEW_KEY = linkPreviewKey();
