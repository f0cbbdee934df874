import type { HostName, HostRoutes } from './serviceContext';
import { appHostRoutes } from './routes/appHost';
import { authHostRoutes } from './routes/authHost';
import { annotationRoutes } from './routes/api/annotationRoutes';
import { configRoutes } from './routes/api/configRoutes';
import { bookActivityRoutes } from './routes/api/bookActivityRoutes';
import { catalogueRoutes } from './routes/api/catalogueRoutes';
import { metadataRoutes } from './routes/api/metadataRoutes';
import { readerActivityRoutes } from './routes/api/readerActivityRoutes';
import { recommendationsRoutes } from './routes/api/recommendationsRoutes';
import { trackingRoutes } from './routes/api/trackingRoutes';
import { userRoutes } from './routes/api/userRoutes';
import { userProfileRoutes } from './routes/api/userProfileRoutes';
import { workspaceRoutes } from './routes/api/workspaceRoutes';
import { downloadHostRoutes } from './routes/downloadHost';
import { embeddedContentRoutes } from './routes/api/embeddedContentRoutes';
import { linkPreviewHostRoutes } from './routes/linkPreviewHost';
import { searchRoutes } from './routes/search/searchRoutes';
import { ssoHostRoutes } from './routes/ssoHost';
import { webHostRoutes } from './routes/webHost';

/** What each host serves besides its health check. */
export const hostRoutes: Record<HostName, HostRoutes[]> = {
  app: [appHostRoutes],
  api: [
    metadataRoutes,
    readerActivityRoutes,
    annotationRoutes,
    trackingRoutes,
    userRoutes,
    configRoutes,
    bookActivityRoutes,
    recommendationsRoutes,
    userProfileRoutes,
    catalogueRoutes,
    workspaceRoutes,
    embeddedContentRoutes,
  ],
  auth: [authHostRoutes],
  download: [downloadHostRoutes],
  sso: [ssoHostRoutes],
  web: [webHostRoutes],
  search: [searchRoutes],
  linkPreview: [linkPreviewHostRoutes],
};
