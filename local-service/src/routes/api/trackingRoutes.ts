import Ajv from 'ajv';
import type { HostRoutes } from '../../serviceContext';
import { memberOfAuthorization } from '../../memberAuth';

const MAX_EVENTS_IN_BATCH = 1000;

interface TrackingEvent {
  sessionId: string;
  platformId: number | null;
  ipAddress: string;
  activeScreen?: string;
  eventName: string;
  eventProperties: string;
  timestamp: number;
  /** The app's id of the batch the event was first sent in; events of one id are kept once. */
  batchId?: string;
}

interface TrackBatchRequest {
  Body: { events: unknown[]; generalProperties: Record<string, string> };
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const eventSchema = {
  type: 'object',
  required: ['sessionId', 'platformId', 'ipAddress', 'eventName', 'eventProperties', 'timestamp'],
  additionalProperties: false,
  properties: {
    sessionId: text(100),
    platformId: { type: ['integer', 'null'] },
    ipAddress: text(100),
    activeScreen: text(200),
    eventName: { type: 'string', minLength: 1, maxLength: 200 },
    eventProperties: text(10_000),
    timestamp: { type: 'integer', minimum: 0 },
    batchId: { type: 'string', minLength: 1, maxLength: 100 },
  },
} as const;

// Each event is judged on its own, so that one bad event is refused by its position and not its whole batch.
const isValidEvent = new Ajv().compile<TrackingEvent>(eventSchema);

const schema = {
  body: {
    type: 'object',
    required: ['events', 'generalProperties'],
    additionalProperties: false,
    properties: {
      events: { type: 'array', minItems: 1, maxItems: MAX_EVENTS_IN_BATCH, items: { type: 'object' } },
      generalProperties: {
        type: 'object',
        required: ['uniqueId', 'userAgent', 'environmentName', 'deviceType', 'deviceId', 'screenSize'],
        additionalProperties: false,
        properties: {
          uniqueId: text(200),
          userAgent: text(1000),
          environmentName: text(100),
          deviceType: text(2000),
          deviceId: text(200),
          screenSize: text(50),
        },
      },
    },
  },
} as const;

/** The events of a request by the app's batch id, in order; events without one each request keeps as its own. */
function byBatchId(events: TrackingEvent[]): Map<string | undefined, TrackingEvent[]> {
  const batches = new Map<string | undefined, TrackingEvent[]>();
  for (const event of events) batches.set(event.batchId, [...(batches.get(event.batchId) ?? []), event]);
  return batches;
}

/**
 * Usage events arrive in batches, also before anyone signs in (the app then sends "Bearer null"); a batch
 * with a member's valid token is kept under that member. A request may join several of the app's batches; a
 * batch whose id is already kept is a repeat (the app did not get the first answer) and is dropped. When some
 * events are malformed, nothing is kept and the answer lists their positions, so the app can send the others.
 */
export const trackingRoutes: HostRoutes = (app, { db }) => {
  const memberOf = memberOfAuthorization(db);
  const isKept = db.prepare('SELECT 1 FROM tracking_batches WHERE client_batch_id = ?').pluck();
  const addBatch = db.prepare(
    'INSERT INTO tracking_batches (member_id, general_properties, received_at, client_batch_id) VALUES (?, ?, ?, ?)',
  );
  const addEvent = db.prepare(`
    INSERT INTO tracking_events (batch_id, position, session_id, platform_id, ip_address, active_screen, event_name,
                                 event_properties, timestamp)
    VALUES (@batchId, @position, @sessionId, @platformId, @ipAddress, @activeScreen, @eventName, @eventProperties,
            @timestamp)`);
  // One transaction, so that a repeat arriving at the same time as the first finds it kept.
  const storeBatches = db.transaction(
    (memberId: number | null, events: TrackingEvent[], generalProperties: Record<string, string>) => {
      let accepted = 0;
      for (const [clientBatchId, batchEvents] of byBatchId(events)) {
        if (clientBatchId !== undefined && isKept.get(clientBatchId)) continue;
        const rowId = addBatch.run(memberId, JSON.stringify(generalProperties), Date.now(), clientBatchId ?? null)
          .lastInsertRowid;
        batchEvents.forEach(({ batchId: _clientId, ...event }, position) =>
          addEvent.run({ activeScreen: null, ...event, batchId: rowId, position }),
        );
        accepted += batchEvents.length;
      }
      return { accepted, repeated: events.length - accepted };
    },
  );

  app.post<TrackBatchRequest>(
    '/tracking/v1/track_batch',
    { schema, config: { kind: 'track-batch' } },
    async (request, reply) => {
      const { events, generalProperties } = request.body;
      const refusedEvents = events.flatMap((event, position) => (isValidEvent(event) ? [] : [position]));
      if (refusedEvents.length > 0) {
        return reply.code(400).send({ error: 'Bad Request', message: 'Malformed events', refusedEvents });
      }
      const kept = storeBatches(memberOf(request.headers.authorization) ?? null, events as TrackingEvent[], generalProperties);
      return { data: kept };
    },
  );
};
