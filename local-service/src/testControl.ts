import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import interests from '../fixtures/interests.json';
import type { Db } from './database';
import { memberOfAuthorization } from './memberAuth';
import { DEMO_PASSWORD } from './settings';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Name under which the test control keeps what reached this route. */
    kind?: string;
  }
}

interface FailRule {
  method?: string;
  /** Requests whose path starts with this are affected. */
  path: string;
  status?: number;
  delayMs?: number;
  /** How many requests the rule affects; every one until reset when absent. */
  times?: number;
  /** Answers 200 with a body that is not JSON instead of the route's answer. */
  malformed?: boolean;
  /** Answers this JSON body instead of the route's answer, with `status` or 200. */
  body?: unknown;
  /**
   * Only requests whose address, JSON body or Authorization header contains this text are affected; with a list,
   * each of its texts (a member's token and a page, say).
   */
  match?: string | string[];
  /** Only requests signed in as this member are affected. */
  member?: number;
  /** Only requests whose JSON body's `indices` list holds one of these are affected (the download host's files). */
  indices?: number[];
  /** Holds the request unanswered until the next reset, which then refuses it with 503. */
  hang?: boolean;
  /** Closes the connection without an answer, as a host that cannot be reached. */
  hangUp?: boolean;
  /** Answers as the route does, but without these keys in the reply's `data` record (a get-files reply's indices). */
  dropIndices?: number[];
  /**
   * Answers as the route does, but with the files of these keys in the reply's `data` record cut to their first
   * quarter (each sub-chapter text of an item too), as a file broken off on its way.
   */
  truncateIndices?: number[];
  /** Answers as the route does, but the connection breaks half way through the body that its Content-Length promised. */
  breakOffReply?: boolean;
  /** A sign-on stand-in's result page posts a failure, or a message that is not JSON, instead of the member's token. */
  signOnResult?: 'failure' | 'malformed';
}

const CONTROL_PREFIX = '/__control';

const failRuleSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] },
    path: { type: 'string', pattern: '^/' },
    status: { type: 'integer', minimum: 400, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 60_000 },
    times: { type: 'integer', minimum: 1 },
    malformed: { type: 'boolean' },
    body: {},
    match: {
      anyOf: [
        { type: 'string', minLength: 1 },
        { type: 'array', minItems: 1, items: { type: 'string', minLength: 1 } },
      ],
    },
    member: { type: 'integer' },
    indices: { type: 'array', minItems: 1, items: { type: 'integer', minimum: 0 } },
    hang: { type: 'boolean' },
    hangUp: { type: 'boolean' },
    dropIndices: { type: 'array', minItems: 1, items: { type: 'integer', minimum: 0 } },
    truncateIndices: { type: 'array', minItems: 1, items: { type: 'integer', minimum: 0 } },
    breakOffReply: { type: 'boolean' },
    signOnResult: { type: 'string', enum: ['failure', 'malformed'] },
  },
} as const;

const holdsText = (request: FastifyRequest, text: string) =>
  request.url.includes(text) ||
  JSON.stringify(request.body ?? null).includes(text) ||
  (request.headers.authorization ?? '').includes(text);

const bodyIndices = (body: unknown): unknown[] => {
  const indices = (body as { indices?: unknown } | null)?.indices;
  return Array.isArray(indices) ? indices : [];
};

/** Requests of one kind being answered now, and the most there were at once since the last reset. */
interface InFlight {
  current: number;
  peak: number;
}

// Copies, as validation goes on to coerce the request's query and body in place. `member` is the member its
// Authorization header signs in, else null; `answered` turns true once the host has dealt with it and sends its
// answer (also when the client gave up waiting meanwhile).
function receivedEntry(request: FastifyRequest, member: number | null) {
  const { method, url, query, headers, body } = request;
  return { method, url, member, answered: false, ...structuredClone({ query, headers, body: body ?? null }) };
}

/** The member whose seeded records a new member gets a copy of. */
const TEMPLATE_MEMBER = 1001;
const FIRST_NEW_MEMBER = 900_001;

/**
 * A new member with a copy of the demo member's records: profile, statuses, where they last read, groups, own
 * workspaces with their items (new ids, the same times, so in the same order), interests. Tests that run side by
 * side each take one, so that nothing one changes reaches another.
 */
function memberCopier(db: Db) {
  const copy = db.transaction(() => {
    // Far from the seeded members' and the books' ids, so that a member's id is never also a book's.
    const id = db.prepare('SELECT max(max(id), ?) + 1 FROM members').pluck().get(FIRST_NEW_MEMBER - 1) as number;
    const email = `member-${id}@quilora.test`;
    db.prepare(`
      INSERT INTO members (id, email, password_hash, first_name, last_name, user_type, country_code, organisation_id,
                           user_hash, date_created, user_state)
      SELECT ?, ?, password_hash, first_name, last_name, user_type, country_code, organisation_id, ?, date_created,
             user_state
      FROM members WHERE id = ?`).run(id, email, randomBytes(32).toString('hex'), TEMPLATE_MEMBER);
    db.prepare(`
      INSERT INTO book_activity (member_id, book_id, status, "order", last_updated)
      SELECT ?, book_id, status, "order", last_updated FROM book_activity WHERE member_id = ?`).run(id, TEMPLATE_MEMBER);
    db.prepare(`
      INSERT INTO last_read_locations (member_id, book_id, chapter, element_id, updated_at)
      SELECT ?, book_id, chapter, element_id, updated_at FROM last_read_locations WHERE member_id = ?`).run(id, TEMPLATE_MEMBER);
    db.prepare('INSERT INTO group_members (group_id, member_id) SELECT group_id, ? FROM group_members WHERE member_id = ?')
      .run(id, TEMPLATE_MEMBER);
    const firstWorkspace = db.prepare('SELECT max(id) + 1 FROM workspaces').pluck().get() as number;
    const own = db.prepare('SELECT id FROM workspaces WHERE creator_id = ? ORDER BY id').pluck().all(TEMPLATE_MEMBER) as number[];
    own.forEach((original, i) => {
      const copied = firstWorkspace + i;
      db.prepare(`
        INSERT INTO workspaces (id, title, description, creator_id, author, is_public, date_created, last_updated)
        SELECT ?, title, description, ?, author, is_public, date_created, last_updated FROM workspaces WHERE id = ?`)
        .run(copied, id, original);
      db.prepare(`
        INSERT INTO workspace_resources (workspace_id, resource_type, resource_id, note, is_disabled, date_added)
        SELECT ?, resource_type, resource_id, note, is_disabled, date_added FROM workspace_resources WHERE workspace_id = ?`)
        .run(copied, original);
      db.prepare('INSERT INTO workspace_groups (workspace_id, group_id) SELECT ?, group_id FROM workspace_groups WHERE workspace_id = ?')
        .run(copied, original);
    });
    const record = db.prepare(`
      SELECT id, email, first_name, last_name, user_type, country_code, organisation_id, user_hash
      FROM members WHERE id = ?`).get(id) as { id: number } & Record<string, unknown>;
    return { ...record, password: DEMO_PASSWORD, workspaces: Object.fromEntries(own.map((original, i) => [original, firstWorkspace + i])) };
  });
  return () => {
    const member = copy();
    // The interests route reads the fixture's list.
    const template = interests.find((entry) => entry.member_id === TEMPLATE_MEMBER);
    if (template) interests.push({ ...structuredClone(template), member_id: member.id });
    return member;
  };
}

/**
 * Lets tests see what arrived at a host and how many requests it answered at once, and make its routes refuse,
 * stall, hang, answer malformed or with a given body, or leave files out, so that failure paths run against the real
 * service. Installed on every host, only when the service is started for tests.
 */
// What a member has stored, one row each, so that tests can count what arrived and find repeats.
const STORED_ROWS: Record<string, string> = {
  highlights: 'SELECT highlight_id AS id FROM highlights WHERE member_id = ? ORDER BY id',
  bookmarks: 'SELECT bookmark_id AS id FROM bookmarks WHERE member_id = ? ORDER BY id',
  notes: 'SELECT note_id AS id, text FROM notes WHERE member_id = ? ORDER BY id',
  'read-records': 'SELECT book_id, location_id, duration FROM read_records WHERE member_id = ? ORDER BY id',
  'tracking-events': 'SELECT event_name AS eventName FROM tracking_events JOIN tracking_batches ON tracking_batches.id = batch_id WHERE platform_id = ? ORDER BY tracking_events.batch_id, position',
  'last-read-location': 'SELECT book_id, chapter, element_id FROM last_read_locations WHERE member_id = ?',
};

export function installTestControl(app: FastifyInstance, db: Db): void {
  const received = new Map<string, ReturnType<typeof receivedEntry>[]>();
  const memberOf = memberOfAuthorization(db);
  const memberOfRequest = (request: FastifyRequest) => memberOf(request.headers.authorization) ?? null;
  let rules: FailRule[] = [];
  let releaseHung: (() => void)[] = [];
  const dropped = new WeakMap<FastifyRequest, string[]>();
  const truncated = new WeakMap<FastifyRequest, string[]>();
  const brokenOff = new WeakSet<FastifyRequest>();
  const inFlight = new Map<string, InFlight>();
  const counted = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request) => {
    const { kind } = request.routeOptions.config;
    if (!kind) return;
    const figures = inFlight.get(kind) ?? { current: 0, peak: 0 };
    figures.current += 1;
    figures.peak = Math.max(figures.peak, figures.current);
    inFlight.set(kind, figures);
    counted.add(request);
  });
  // An answered request and one whose client gave up both leave the count, once.
  const settle = async (request: FastifyRequest) => {
    if (!counted.delete(request)) return;
    const figures = inFlight.get(request.routeOptions.config.kind!);
    if (figures) figures.current -= 1;
  };
  app.addHook('onResponse', settle);
  app.addHook('onRequestAbort', settle);

  const cut = (text: string) => text.slice(0, Math.floor(text.length / 4));
  // Sent with the whole body's length but only its first half; the connection then closes, as a network that drops.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!brokenOff.has(request) || typeof payload !== 'string') return payload;
    reply.header('content-length', Buffer.byteLength(payload));
    reply.raw.once('finish', () => reply.raw.socket?.destroy());
    return payload.slice(0, Math.floor(payload.length / 2));
  });
  const entries = new WeakMap<FastifyRequest, ReturnType<typeof receivedEntry>>();
  app.addHook('onSend', async (request, _reply, payload) => {
    const entry = entries.get(request);
    if (entry) entry.answered = true;
    const keys = dropped.get(request);
    const cutKeys = truncated.get(request);
    if ((!keys && !cutKeys) || typeof payload !== 'string') return payload;
    const body = JSON.parse(payload) as { data?: Record<string, unknown> };
    for (const key of keys ?? []) delete body.data?.[key];
    for (const key of cutKeys ?? []) {
      const content = body.data?.[key];
      if (typeof content === 'string') body.data![key] = cut(content);
      else if (content && typeof content === 'object') {
        body.data![key] = Object.fromEntries(Object.entries(content).map(([sub, text]) => [sub, cut(String(text))]));
      }
    }
    return JSON.stringify(body);
  });

  // Before validation, so that malformed requests are seen and refused like any other.
  app.addHook('preValidation', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(CONTROL_PREFIX)) return;
    const { kind } = request.routeOptions.config;
    const member = memberOfRequest(request);
    if (kind) {
      const entry = receivedEntry(request, member);
      entries.set(request, entry);
      received.set(kind, [...(received.get(kind) ?? []), entry]);
    }

    const rule = rules.find(
      (r) =>
        (r.method ?? request.method) === request.method &&
        path.startsWith(r.path) &&
        (r.match === undefined || [r.match].flat().every((text) => holdsText(request, text))) &&
        (r.member === undefined || member === r.member) &&
        (r.indices === undefined || bodyIndices(request.body).some((index) => r.indices!.includes(index as number))),
    );
    if (!rule) return;
    if (rule.times !== undefined && --rule.times === 0) rules = rules.filter((r) => r !== rule);
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.hang) {
      await new Promise<void>((resolve) => releaseHung.push(resolve));
      return reply.code(503).send({ error: 'Released by test control' });
    }
    if (rule.hangUp) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (rule.body !== undefined) return reply.code(rule.status ?? 200).send(rule.body);
    if (rule.status) return reply.code(rule.status).send({ error: 'Refused by test control' });
    if (rule.malformed) return reply.code(200).type('application/json').send('{"malformed": ');
    if (rule.dropIndices) dropped.set(request, rule.dropIndices.map(String));
    if (rule.truncateIndices) truncated.set(request, rule.truncateIndices.map(String));
    if (rule.breakOffReply) brokenOff.add(request);
    if (rule.signOnResult) request.signOnResult = rule.signOnResult;
  });

  app.get<{ Params: { kind: string } }>(`${CONTROL_PREFIX}/received/:kind`, async (request) => {
    return received.get(request.params.kind) ?? [];
  });
  app.post<{ Body: FailRule }>(`${CONTROL_PREFIX}/fail`, { schema: { body: failRuleSchema } }, async (request, reply) => {
    rules.push({ ...request.body });
    return reply.code(204).send();
  });
  app.get<{ Params: { what: string; memberId: string } }>(`${CONTROL_PREFIX}/stored/:what/:memberId`, async (request, reply) => {
    const query = STORED_ROWS[request.params.what];
    if (!db || !query) return reply.code(404).send({ error: 'Nothing stored of that kind' });
    return db.prepare(query).all(Number(request.params.memberId));
  });
  app.get<{ Params: { kind: string } }>(`${CONTROL_PREFIX}/in-flight/:kind`, async (request) => {
    return inFlight.get(request.params.kind) ?? { current: 0, peak: 0 };
  });
  // Lifts only the rules that match this text (a test's own token), so that tests running side by side keep theirs.
  app.post<{ Body: { match: string } }>(
    `${CONTROL_PREFIX}/lift`,
    { schema: { body: { type: 'object', required: ['match'], properties: { match: { type: 'string', minLength: 1 } } } } },
    async (request, reply) => {
      rules = rules.filter((rule) => !(rule.match !== undefined && [rule.match].flat().includes(request.body.match)));
      return reply.code(204).send();
    },
  );
  const newMember = memberCopier(db);
  app.post(`${CONTROL_PREFIX}/members`, async (_request, reply) => reply.code(201).send(newMember()));
  app.post(`${CONTROL_PREFIX}/reset`, async (_request, reply) => {
    received.clear();
    rules = [];
    releaseHung.forEach((release) => release());
    releaseHung = [];
    // Requests still being answered keep counting; only the peaks start again.
    for (const figures of inFlight.values()) figures.peak = figures.current;
    return reply.code(204).send();
  });
}
