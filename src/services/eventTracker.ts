import type { AxiosError } from 'axios';
import { randomUUID } from 'expo-crypto';
import * as v from 'valibot';
import { keyValueStorage } from '../platform/keyValueStorage';
import { networkMonitor } from '../platform/networkMonitor';
import { supportChat } from '../platform/supportChat';
import type { SchemaOf } from '../utils/schemas';
import { sentryCapture } from '../utils/sentryCapture';
import { serialQueue } from '../utils/serialQueue';
import { storedList } from '../utils/storedList';
import { TRACKER_KEYS } from '../utils/storageKeys';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { axiosRequest } from './http';

/** The device's description that every batch of events carries. */
export type DeviceInfoProperties = {
  uniqueId: string;
  userAgent: string;
  environmentName: string;
  deviceType: string;
  deviceId: string;
  screenSize: string;
};

export const MAX_EVENTS_IN_TRACKING_TABLE = 10;
export const MAX_EVENTS_IN_OFFLINE_BATCH = 100;
/** Seconds that a session id lives from its creation. */
export const EXPIRED_WINDOW = 1800;
/** The most events kept in the table, and in the failed batches: past it the oldest go. */
const MAX_STORED_EVENTS = 1000;
const RESEND_DEBOUNCE_MS = 1000;

export type TrackingEvent = {
  sessionId: string;
  platformId: number | null;
  ipAddress: string;
  activeScreen?: string;
  eventName: string;
  /** The caller's properties as JSON text. */
  eventProperties: string;
  /** Seconds since 1970. */
  timestamp: number;
  /**
   * The id of the batch that carries the event, given when the event leaves the table. It stays with the event
   * when batches are joined for a resend, and the service keeps the events of one id once: a batch sent again,
   * because its answer was lost, arrives only once.
   */
  batchId?: string;
};

export type TrackingBatch = { events: TrackingEvent[]; generalProperties: DeviceInfoProperties };

export const trackingEventSchema = v.looseObject({
  sessionId: v.string(),
  platformId: v.nullable(v.number()),
  ipAddress: v.string(),
  activeScreen: v.optional(v.string()),
  eventName: v.string(),
  eventProperties: v.string(),
  timestamp: v.number(),
  batchId: v.optional(v.string()),
}) satisfies SchemaOf<TrackingEvent>;

const deviceInfoPropertiesSchema = v.looseObject({
  uniqueId: v.string(),
  userAgent: v.string(),
  environmentName: v.string(),
  deviceType: v.string(),
  deviceId: v.string(),
  screenSize: v.string(),
}) satisfies SchemaOf<DeviceInfoProperties>;

export const trackingBatchSchema = v.looseObject({
  events: v.array(trackingEventSchema),
  generalProperties: deviceInfoPropertiesSchema,
}) satisfies SchemaOf<TrackingBatch>;

type BatchGroup = { batch: TrackingBatch; members: TrackingBatch[] };

const nowInSeconds = () => Math.round(Date.now() / 1000);
const requestUrl = () => apiUrl(API_BASE_PATHS.TRACKING_BATCH);
const sendBatch = (batch: TrackingBatch) => axiosRequest('POST', requestUrl(), batch);

const eventTable = storedList(TRACKER_KEYS.event, trackingEventSchema);
// Every batch that waits for the service's answer (see `changeBatches`).
const waitingBatches = storedList(TRACKER_KEYS.batch, trackingBatchSchema);

const batchIdOf = (batch: TrackingBatch) => batch.events[0]?.batchId;

// The service answered that it will never take this body; every other failure may pass another time.
function isRefusedForGood(error: unknown): boolean {
  const status = (error as AxiosError).response?.status;
  return status !== undefined && status >= 400 && status < 500 && ![401, 403, 408, 429].includes(status);
}

/** The positions of the events that the service refused on their own, when it named them; empty otherwise. */
function refusedPositions(error: unknown, eventCount: number): Set<number> {
  const { response } = error as AxiosError<{ refusedEvents?: unknown }>;
  const named = response?.status === 400 ? response.data?.refusedEvents : undefined;
  if (!Array.isArray(named)) return new Set();
  return new Set(named.filter((position) => Number.isInteger(position) && position >= 0 && position < eventCount));
}

/** Keeps the newest batches that hold at most `MAX_STORED_EVENTS` events together. */
function boundedBatches(batches: TrackingBatch[]): TrackingBatch[] {
  let count = 0;
  const kept: TrackingBatch[] = [];
  for (const batch of [...batches].reverse()) {
    count += batch.events.length;
    if (count > MAX_STORED_EVENTS) break;
    kept.unshift(batch);
  }
  return kept;
}

/** Joins the stored batches, in order, into groups of at least 100 events, each with the properties of its last batch. */
function groupBatches(batches: TrackingBatch[]): BatchGroup[] {
  const groups: BatchGroup[] = [];
  let members: TrackingBatch[] = [];
  batches.forEach((batch, index) => {
    members.push(batch);
    if (members.flatMap((member) => member.events).length >= MAX_EVENTS_IN_OFFLINE_BATCH || index === batches.length - 1) {
      groups.push({ batch: joined(members), members });
      members = [];
    }
  });
  return groups;
}

const joined = (batches: TrackingBatch[]): TrackingBatch => ({
  events: batches.flatMap((batch) => batch.events),
  generalProperties: batches[batches.length - 1].generalProperties,
});

export const getConcatenatedBatches = (batches: TrackingBatch[]): TrackingBatch[] =>
  groupBatches(batches).map((group) => group.batch);

// "@tracker:batch" holds every batch that waits for the service's answer: stored before it is first sent, so a
// reload during the send loses nothing, and removed by its id once the service has it. Changes from the batch
// step and from the resend never interleave.
const changeBatches = serialQueue();
// Batches whose request is under way; the resend leaves them to it.
const inFlight = new Set<string>();

function changeStoredBatches(change: (stored: TrackingBatch[]) => TrackingBatch[]): Promise<void> {
  return changeBatches(async () => waitingBatches.write(change(await waitingBatches.read())));
}

/**
 * The stored batches, each with its id. Batches stored by an older version carry none: they get one now, before
 * any is sent under it.
 */
async function identifiedBatches(): Promise<TrackingBatch[]> {
  let identified: TrackingBatch[] = [];
  await changeStoredBatches((stored) => {
    identified = stored.map((batch) => {
      if (batchIdOf(batch)) return batch;
      const batchId = randomUUID();
      return { ...batch, events: batch.events.map((event) => ({ ...event, batchId })) };
    });
    return identified;
  });
  return identified;
}

/**
 * Sends whole stored batches as one request and settles them by the answer: taken, or refused for good, they
 * leave the store; events that the service refused on their own are dropped, reported, and the others sent
 * again at once. Resolves with the failure that keeps them stored, if any.
 */
async function deliver(batches: TrackingBatch[]): Promise<unknown> {
  const ids = new Set(batches.map(batchIdOf));
  const settle = (events: TrackingEvent[]) =>
    changeStoredBatches((stored) =>
      stored.flatMap((batch) => {
        if (!ids.has(batchIdOf(batch))) return [batch];
        const left = events.filter((event) => event.batchId === batchIdOf(batch));
        return left.length > 0 ? [{ ...batch, events: left }] : [];
      }),
    );
  ids.forEach((id) => id && inFlight.add(id));
  try {
    let request = joined(batches);
    for (;;) {
      try {
        await sendBatch(request);
        await settle([]);
        return undefined;
      } catch (error) {
        const refused = refusedPositions(error, request.events.length);
        if (refused.size === 0) {
          if (!isRefusedForGood(error)) return error;
          await settle([]);
          return undefined;
        }
        request.events
          .filter((_event, position) => refused.has(position))
          .forEach(({ eventName, batchId }) => sentryCapture('Usage event refused by the service', { eventName, batchId }));
        request = { ...request, events: request.events.filter((_event, position) => !refused.has(position)) };
        await settle(request.events);
        if (request.events.length === 0) return undefined;
      }
    }
  } finally {
    ids.forEach((id) => id && inFlight.delete(id));
  }
}

/**
 * Sends the stored batches again, joined into larger requests, all started together. A request the service
 * takes, or refuses for good, leaves the store; the others stay for the next time the internet is reachable.
 */
async function checkSavedTrackEvents(): Promise<void> {
  const waiting = (await identifiedBatches()).filter((batch) => !inFlight.has(batchIdOf(batch)!));
  const failures = await Promise.all(groupBatches(waiting).map((group) => deliver(group.members)));
  const failure = failures.find((reason) => reason !== undefined);
  if (failure !== undefined) {
    const text = (failure as Error)?.message ?? String(failure);
    sentryCapture(`Error sending tracking events batch from AsyncStorage ${text}`);
  }
}

// One resend at a time, 1 s after the last of a burst of reports that the internet is reachable.
const resend = serialQueue();
let resendTimer: ReturnType<typeof setTimeout> | undefined;

function scheduleResend() {
  clearTimeout(resendTimer);
  resendTimer = setTimeout(() => void resend(checkSavedTrackEvents).catch(() => undefined), RESEND_DEBOUNCE_MS);
}

/** The one usage-event tracker: stores each event and sends the stored ones in batches. */
export class EventTrackerManager {
  private static instance: EventTrackerManager | undefined;

  private userId: number | null = null;
  private deviceInfoProperties: DeviceInfoProperties | null = null;
  private readonly inOrder = serialQueue();

  static getInstance(): EventTrackerManager {
    EventTrackerManager.instance ??= new EventTrackerManager();
    return EventTrackerManager.instance;
  }

  getUserId() {
    return this.userId;
  }

  /** The member whom later events name; null from a sign-out to the next sign-in. */
  setUserId(userId: number | null) {
    this.userId = userId;
  }

  getDeviceInfoProperties() {
    return this.deviceInfoProperties;
  }

  /** The device description that every later batch carries; nothing is sent before it is known. */
  setDeviceInfoProperties(properties: DeviceInfoProperties) {
    this.deviceInfoProperties = properties;
  }

  /**
   * Records an event, one call after another in the order of the calls; resolves once it is stored and,
   * where due, its batch handed on. Never rejects: a failing step drops the event, what is stored stays.
   */
  logEvent(eventName: string, activeScreen?: string, properties: Record<string, unknown> = {}): Promise<void> {
    // The member of the moment of the call: a sign-out right after must not take the event from its member.
    const platformId = this.userId;
    return this.inOrder(() => this.storeEvent(platformId, eventName, activeScreen, properties)).catch(() => undefined);
  }

  private async storeEvent(
    platformId: number | null,
    eventName: string,
    activeScreen: string | undefined,
    properties: Record<string, unknown>,
  ) {
    const sessionId = await getSessionId();
    void supportChat.logEvent(eventName, properties).catch(() => undefined);
    const network = await networkMonitor.fetch();
    const event: TrackingEvent = {
      sessionId,
      platformId,
      ipAddress: typeof network.details?.ipAddress === 'string' ? network.details.ipAddress : 'none',
      ...(activeScreen !== undefined && { activeScreen }),
      eventName,
      eventProperties: JSON.stringify(properties),
      timestamp: nowInSeconds(),
    };
    const events = [...(await eventTable.read()), event].slice(-MAX_STORED_EVENTS);
    await eventTable.write(events);
    if (events.length >= MAX_EVENTS_IN_TRACKING_TABLE) await this.processTrackingBatch(events);
  }

  /**
   * Moves the table into batches with ids of their own, stored before they are sent, and sends them. Events that
   * already carry an id were moved by a move that a restart cut short: they go under that id, which the service
   * may have seen; an event logged since gets a new id, never one of theirs.
   */
  private async processTrackingBatch(events: TrackingEvent[]) {
    const generalProperties = this.deviceInfoProperties;
    if (!generalProperties) return;
    const batches = await changeBatches(async () => {
      const stored = await waitingBatches.read();
      const moved = new Set(stored.map(batchIdOf));
      const waiting = events.filter((event) => !event.batchId || !moved.has(event.batchId));
      const fresh = waiting.filter((event) => !event.batchId);
      const cutShort = new Map<string, TrackingEvent[]>();
      for (const event of waiting) {
        if (event.batchId) cutShort.set(event.batchId, [...(cutShort.get(event.batchId) ?? []), event]);
      }
      const formsFresh = fresh.length >= MAX_EVENTS_IN_TRACKING_TABLE;
      if (cutShort.size === 0 && !formsFresh) {
        await eventTable.write(waiting);
        return [];
      }
      const formed: TrackingBatch[] = [...cutShort.values()].map((batchEvents) => ({ events: batchEvents, generalProperties }));
      if (formsFresh) {
        // The id is written into the table first, so whichever step a restart cuts short, the events go under it.
        const batchId = randomUUID();
        const identified = fresh.map((event) => ({ ...event, batchId }));
        await eventTable.write([...[...cutShort.values()].flat(), ...identified]);
        formed.push({ events: identified, generalProperties });
      }
      await waitingBatches.write(boundedBatches([...stored, ...formed]));
      await eventTable.write(formsFresh ? [] : fresh);
      return formed;
    });
    await Promise.all(batches.map((batch) => deliver([batch])));
  }
}

/** The current session id; a new one once `EXPIRED_WINDOW` seconds have passed since the last was made. */
async function getSessionId(): Promise<string> {
  const createdAt = Number(await keyValueStorage.getItem(TRACKER_KEYS.lastActive)) || 0;
  const stored = await keyValueStorage.getItem(TRACKER_KEYS.sessionId);
  const now = nowInSeconds();
  if (stored && createdAt !== 0 && now - EXPIRED_WINDOW <= createdAt) return stored;
  const sessionId = randomUUID();
  await keyValueStorage.setItem(TRACKER_KEYS.sessionId, sessionId);
  await keyValueStorage.setItem(TRACKER_KEYS.lastActive, String(now));
  return sessionId;
}

/** Records a usage event; callers do not wait for it. */
export const logEvent = (eventName: string, activeScreen?: string, properties?: Record<string, unknown>) =>
  EventTrackerManager.getInstance().logEvent(eventName, activeScreen, properties);

// For the app's whole life: stored batches go again once the internet is back.
networkMonitor.subscribe((state) => {
  if (state.isInternetReachable) scheduleResend();
});
