// The local service's test control, as the end-to-end tests reach it from Node: rules that make a host refuse or
// stall, and what arrived at a host's routes.
import assert from 'node:assert/strict';
import { hostOrigin } from '../local-service/hosts';
import type { HostName } from '../local-service/src/startLocalService';
import { appUrl } from './webApp';

/** A host's origin: the hosts' ports follow the app host's. */
export const origin = (host: HostName) => hostOrigin(Number(new URL(appUrl('/')).port), host);

export async function control(path: string, body: object = {}, host: HostName = 'api'): Promise<void> {
  const response = await fetch(`${origin(host)}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `test control ${path}: ${response.status}`);
}

export type Received = { method: string; url: string; member: number | null; headers: Record<string, string>; query: Record<string, string>; body?: unknown };

/** What reached a host's routes of one kind since the service started. */
export async function received(kind: string, host: HostName = 'api'): Promise<Received[]> {
  const response = await fetch(`${origin(host)}/__control/received/${kind}`);
  return (await response.json()) as Received[];
}

/** What the service stores for a member, one row each ("highlights", "bookmarks", "read-records", ...). */
export async function stored(what: string, memberId: number): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${origin('api')}/__control/stored/${what}/${memberId}`);
  assert.ok(response.ok, `stored ${what}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>[];
}

/** What reaches them from now on, sent with `token` when given (tests run side by side): call the result to read. */
export async function receivedFromNow(kind: string, host: HostName = 'api', token?: string): Promise<() => Promise<Received[]>> {
  const before = (await received(kind, host)).length;
  return async () =>
    (await received(kind, host)).slice(before).filter((request) => !token || request.headers.authorization === `Bearer ${token}`);
}
