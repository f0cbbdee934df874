import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { JWT_SECRET } from './settings';

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const signature = (signingInput: string) => createHmac('sha256', JWT_SECRET).update(signingInput).digest();

function decode(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * An HS256 JWT whose `user_id` claim names the member, as the app reads it after sign-in. Each token is unique (`jti`),
 * so that ending one session by log-out leaves another of the same second alone.
 */
export function issueMemberToken(userId: number, lifetimeSeconds = TOKEN_LIFETIME_SECONDS): string {
  const issuedAt = Math.floor(Date.now() / 1000);
  const signingInput = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({
    user_id: userId,
    iat: issuedAt,
    exp: issuedAt + lifetimeSeconds,
    jti: randomUUID(),
  })}`;
  return `${signingInput}.${signature(signingInput).toString('base64url')}`;
}

/** The member and the expiry (seconds since 1970) of a token that is one of ours, unaltered and unexpired. */
export function readMemberToken(token: string): { userId: number; expiresAt: number } | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signed] = parts;
  // Only our own algorithm: a token naming "none" or another algorithm is refused outright.
  if ((decode(header) as { alg?: unknown } | undefined)?.alg !== 'HS256') return undefined;
  const expected = signature(`${header}.${payload}`);
  const given = Buffer.from(signed, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const claims = decode(payload) as { user_id?: unknown; exp?: unknown } | undefined;
  const userId = claims?.user_id;
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId <= 0) return undefined;
  if (typeof claims?.exp !== 'number' || claims.exp <= Date.now() / 1000) return undefined;
  return { userId, expiresAt: claims.exp };
}

const DOWNLOAD_TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;
const downloadSignature = (payload: string) =>
  createHmac('sha256', JWT_SECRET).update(`download:${payload}`).digest('base64url');

/** The token of one book's download for one member, which the manifest hands out and every file request returns. */
export function issueDownloadToken(memberId: number, bookId: number, now = Date.now()): string {
  const payload = `${memberId}.${bookId}.${now + DOWNLOAD_TOKEN_LIFETIME_MS}`;
  return `${payload}.${downloadSignature(payload)}`;
}

/** Whether the token is ours, unaltered and unexpired, and was issued to this member for this book. */
export function isDownloadTokenFor(token: string, memberId: number, bookId: number): boolean {
  const parts = token.split('.');
  if (parts.length !== 4) return false;
  const [member, book, expires, signed] = parts;
  const expected = Buffer.from(downloadSignature(`${member}.${book}.${expires}`));
  const given = Buffer.from(signed);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
  return Number(member) === memberId && Number(book) === bookId && Number(expires) > Date.now();
}
