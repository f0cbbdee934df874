import { createHash } from 'node:crypto';
import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';
import type { Db } from './database';
import { readMemberToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, on routes guarded by `memberAuth`. */
    memberId: number;
  }
}

const BEARER = /^Bearer (\S+)$/;

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * The sessions that Authorization headers name: a token counts while it is one of ours, unexpired, not ended by a
 * log-out and of a known member.
 */
export function memberSessions(db: Db) {
  const memberExists = db.prepare('SELECT 1 FROM members WHERE id = ?').pluck();
  const isRevoked = db.prepare('SELECT 1 FROM revoked_tokens WHERE token_digest = ?').pluck();
  const revoke = db.prepare('INSERT OR IGNORE INTO revoked_tokens (token_digest, expires_at) VALUES (?, ?)');
  const forgetExpired = db.prepare('DELETE FROM revoked_tokens WHERE expires_at <= ?');

  const sessionOf = (authorization = '') => {
    const token = BEARER.exec(authorization)?.[1];
    if (token === undefined || isRevoked.get(digest(token))) return undefined;
    const session = readMemberToken(token);
    return session && memberExists.get(session.userId) ? { token, ...session } : undefined;
  };

  return {
    /** The member of a valid session, else undefined. */
    memberOf: (authorization?: string) => sessionOf(authorization)?.userId,
    /** Ends a valid session for good; gives its member, or undefined when there was none to end. */
    end(authorization?: string) {
      const session = sessionOf(authorization);
      if (!session) return undefined;
      forgetExpired.run(Math.floor(Date.now() / 1000));
      revoke.run(digest(session.token), session.expiresAt);
      return session.userId;
    },
  };
}

/** Reads the member that an Authorization header names: a valid session of a known member, else undefined. */
export const memberOfAuthorization = (db: Db) => memberSessions(db).memberOf;

/** A guard for member routes: a valid session of a known member, else 401. */
export function memberAuth(app: FastifyInstance, db: Db): preHandlerAsyncHookHandler {
  // Several route modules of one host guard their routes; the request field is declared once.
  if (!app.hasRequestDecorator('memberId')) app.decorateRequest('memberId', 0);
  const memberOf = memberOfAuthorization(db);
  return async (request, reply) => {
    const memberId = memberOf(request.headers.authorization);
    if (memberId === undefined) return reply.code(401).send({ error: 'Unauthorized' });
    request.memberId = memberId;
  };
}
