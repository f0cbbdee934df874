/*
 * Answers the sign-in calls: it checks a password and issues a token, tests or ends the session
 * named by the authorization header, and serves the page that starts a sign-on through a provider.
 * Password log-in looks the member up in the directory, while the session check and log-out go
 * through memberSessions. The route for the sign-on's result is registered last, on the same app.
 */
import type { HostRoutes } from '../serviceContext';
import { memberSessions } from '../memberAuth';
import { memberDirectory } from '../members';
import { verifyPassword } from '../passwords';
import { issueMemberToken } from '../tokens';
import { sendSignOnPage, signOnResultRoute } from './signOn/signOnPages';

interface LoginRequest {
  Body: { email: string; password: string; persistent_login?: string; environment?: string };
}

interface OAuthLoginRequest {
  Querystring: { providerType: string; idp: string; environment?: string };
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', maxLength: 320 },
      password: { type: 'string', maxLength: 1000 },
      persistent_login: { type: 'string' },
      environment: { type: 'string' },
    },
  },
} as const;

const oauthSchema = {
  querystring: {
    type: 'object',
    required: ['providerType', 'idp'],
    properties: {
      providerType: { type: 'string', maxLength: 50 },
      idp: { type: 'string', maxLength: 500 },
      environment: { type: 'string', maxLength: 50 },
    },
  },
} as const;

/**
 * Used both for an unknown address and for a wrong password, so the message does not say which of
 * the two it was.
 */
const INCORRECT = 'E-mail address or password is incorrect';

/** The authentication host: log-in by password, the session check, log-out and the start of an OAuth sign-on. */
export const authHostRoutes: HostRoutes = (app, { db, origins }) => {
  const members = memberDirectory(db);
  const sessions = memberSessions(db);

  app.post<LoginRequest>('/login', { schema: loginSchema, config: { kind: 'login' } }, async (request, reply) => {
    const member = members.byEmail(request.body.email);
    // The order matters: an unknown address has no member whose hash could be read, so the
    // password is verified only once a member is found.
    if (!member || !verifyPassword(request.body.password, member.password_hash)) {
      return reply.code(401).send({ success: false, message: INCORRECT });
    }
    // A member whose organisation signs in through its own identity provider has no password sign-in.
    if (member.authentication_method !== 'email') {
      // Sent with status 200, so clients must read success and not just the status. It comes after
      // the password check, so only someone with the right password learns how the account signs
      // in.
      return { success: false, message: 'This account signs in through its organisation', data: {} };
    }
    return { success: true, data: { jwt_token: issueMemberToken(member.id) } };
  });

  app.get('/auth_check', { config: { kind: 'auth-check' } }, async (request, reply) => {
    if (sessions.memberOf(request.headers.authorization) === undefined) {
      return reply.code(401).send({ success: false, message: 'Unauthorized' });
    }
    return { success: true };
  });

  app.get('/logout', { config: { kind: 'logout' } }, async (request, reply) => {
    // The call that ends the session sits inside the test: undefined from it means 401, and any
    // other result counts as logged out.
    if (sessions.end(request.headers.authorization) === undefined) {
      return reply.code(401).send({ success: false, message: 'Unauthorized' });
    }
    return { success: true };
  });

  // The Okta sign-on's page, standing in for the identity provider's own.
  app.get<OAuthLoginRequest>(
    '/oauth/login',
    { schema: oauthSchema, config: { kind: 'oauth-login' } },
    async (request, reply) => {
      const { providerType, idp } = request.query;
      // The idp value is passed on as the provider id only for "okta"; with another type it stays
      // undefined, and sendSignOnPage has to deal with that.
      const providerId = providerType === 'okta' ? idp : undefined;
      return sendSignOnPage(reply, db, request, { method: 'okta', providerId, email: undefined });
    },
  );
  signOnResultRoute(app, db, origins.app);
};
