import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';
import type { Db } from './database';
import { verifyMemberToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, on routes guarded by `memberAuth`. */
    memberId: number;
  }
}

const BEARER = /^Bearer (\S+)$/;

/** Reads the member that an Authorization header names: a valid token of a known member, else undefined. */
export function memberOfAuthorization(db: Db): (authorization?: string) => number | undefined {
  const memberExists = db.prepare('SELECT 1 FROM members WHERE id = ?').pluck();
  return (authorization = '') => {
    const token = BEARER.exec(authorization)?.[1];
    const memberId = token === undefined ? undefined : verifyMemberToken(token);
    return memberId !== undefined && memberExists.get(memberId) ? memberId : undefined;
  };
}

/** A guard for member routes: a valid token of a known member, else 401. */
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
