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
}

interface TrackBatchRequest {
  Body: { events: TrackingEvent[]; generalProperties: Record<string, string> };
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const schema = {
  body: {
    type: 'object',
    required: ['events', 'generalProperties'],
    additionalProperties: false,
    properties: {
      events: {
        type: 'array',
        minItems: 1,
        maxItems: MAX_EVENTS_IN_BATCH,
        items: {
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
          },
        },
      },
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

/**
 * Usage events arrive in batches, also before anyone signs in (the app then sends "Bearer null"); a batch
 * with a member's valid token is kept under that member.
 */
export const trackingRoutes: HostRoutes = (app, { db }) => {
  const memberOf = memberOfAuthorization(db);
  const addBatch = db.prepare(
    'INSERT INTO tracking_batches (member_id, general_properties, received_at) VALUES (?, ?, ?)',
  );
  const addEvent = db.prepare(`
    INSERT INTO tracking_events (batch_id, position, session_id, platform_id, ip_address, active_screen, event_name,
                                 event_properties, timestamp)
    VALUES (@batchId, @position, @sessionId, @platformId, @ipAddress, @activeScreen, @eventName, @eventProperties,
            @timestamp)`);
  const storeBatch = db.transaction((memberId: number | null, batch: TrackBatchRequest['Body']) => {
    const { events, generalProperties } = batch;
    const batchId = addBatch.run(memberId, JSON.stringify(generalProperties), Date.now()).lastInsertRowid;
    events.forEach((event, position) => addEvent.run({ activeScreen: null, ...event, batchId, position }));
  });

  app.post<TrackBatchRequest>(
    '/tracking/v1/track_batch',
    { schema, config: { kind: 'track-batch' } },
    async (request) => {
      storeBatch(memberOf(request.headers.authorization) ?? null, request.body);
      return { data: { accepted: request.body.events.length } };
    },
  );
};
