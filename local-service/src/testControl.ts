import type { FastifyInstance, FastifyRequest } from 'fastify';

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
  /** Only requests whose address or JSON body contains this text are affected. */
  match?: string;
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
    match: { type: 'string', minLength: 1 },
  },
} as const;

// Copies, as validation goes on to coerce the request's query and body in place.
function receivedEntry(request: FastifyRequest) {
  const { method, url, query, headers, body } = request;
  return { method, url, ...structuredClone({ query, headers, body: body ?? null }) };
}

/**
 * Lets tests see what arrived at a host and make its routes refuse, stall or answer malformed, so that failure
 * paths run against the real service. Installed on every host, only when the service is started for tests.
 */
export function installTestControl(app: FastifyInstance): void {
  const received = new Map<string, ReturnType<typeof receivedEntry>[]>();
  let rules: FailRule[] = [];

  // Before validation, so that malformed requests are seen and refused like any other.
  app.addHook('preValidation', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(CONTROL_PREFIX)) return;
    const { kind } = request.routeOptions.config;
    if (kind) received.set(kind, [...(received.get(kind) ?? []), receivedEntry(request)]);

    const rule = rules.find(
      (r) =>
        (r.method ?? request.method) === request.method &&
        path.startsWith(r.path) &&
        (r.match === undefined || request.url.includes(r.match) || JSON.stringify(request.body ?? null).includes(r.match)),
    );
    if (!rule) return;
    if (rule.times !== undefined && --rule.times === 0) rules = rules.filter((r) => r !== rule);
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.status) return reply.code(rule.status).send({ error: 'Refused by test control' });
    if (rule.malformed) return reply.code(200).type('application/json').send('{"malformed": ');
  });

  app.get<{ Params: { kind: string } }>(`${CONTROL_PREFIX}/received/:kind`, async (request) => {
    return received.get(request.params.kind) ?? [];
  });
  app.post<{ Body: FailRule }>(`${CONTROL_PREFIX}/fail`, { schema: { body: failRuleSchema } }, async (request, reply) => {
    rules.push({ ...request.body });
    return reply.code(204).send();
  });
  app.post(`${CONTROL_PREFIX}/reset`, async (_request, reply) => {
    received.clear();
    rules = [];
    return reply.code(204).send();
  });
}
