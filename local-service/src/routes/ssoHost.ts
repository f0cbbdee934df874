import type { HostRoutes } from '../serviceContext';
import { requestCookies, sendSignOnPage, signOnResultRoute } from './signOn/signOnPages';

interface ShibbolethLoginRequest {
  Querystring: { SAMLDS?: string; target?: string; entityID?: string };
}

/** The single-sign-on host: the Shibboleth sign-on of an institution, by its entity id and the app's cookies. */
export const ssoHostRoutes: HostRoutes = (app, { db, origins }) => {
  app.get<ShibbolethLoginRequest>('/Shibboleth.sso/Login', { config: { kind: 'shibboleth-login' } }, (request, reply) =>
    sendSignOnPage(reply, db, request, {
      method: 'shibboleth',
      providerId: request.query.entityID,
      email: requestCookies(request).quilora_email,
    }),
  );
  signOnResultRoute(app, db, origins.app);
};
