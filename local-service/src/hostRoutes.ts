import type { HostName, HostRoutes } from './serviceContext';
import { appHostRoutes } from './routes/appHost';
import { authHostRoutes } from './routes/authHost';
import { configRoutes } from './routes/api/configRoutes';
import { metadataRoutes } from './routes/api/metadataRoutes';
import { readerActivityRoutes } from './routes/api/readerActivityRoutes';
import { trackingRoutes } from './routes/api/trackingRoutes';
import { userRoutes } from './routes/api/userRoutes';
import { downloadHostRoutes } from './routes/downloadHost';
import { webHostRoutes } from './routes/webHost';

/** What each host serves besides its health check. */
export const hostRoutes: Record<HostName, HostRoutes[]> = {
  app: [appHostRoutes],
  api: [metadataRoutes, readerActivityRoutes, trackingRoutes, userRoutes, configRoutes],
  auth: [authHostRoutes],
  download: [downloadHostRoutes],
  sso: [],
  web: [webHostRoutes],
  search: [],
  linkPreview: [],
};
