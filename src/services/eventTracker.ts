import type { AxiosError } from 'axios';
import { randomUUID } from 'expo-crypto';
import * as v from 'valibot';
import { keyValueStorage } from '../platform/keyValueStorage';
import { networkMonitor } from '../platform/networkMonitor';
import { supportChat } from '../platform/supportChat';
import type { DeviceInfoProperties } from '../store/deviceInfo/deviceInfoSlice';
import { objectOf, type SchemaOf } from '../utils/schemas';
import { sentryCapture } from '../utils/sentryCapture';
import { serialQueue } from '../utils/serialQueue';
import { storedList } from '../utils/storedList';
import { TRACKER_KEYS } from '../utils/storageKeys';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { axiosRequest } from './http';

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
}) satisfies SchemaOf<TrackingEvent>;

export const trackingBatchSchema = v.looseObject({
  events: v.array(trackingEventSchema),
  generalProperties: objectOf<DeviceInfoProperties>(),
}) satisfies SchemaOf<TrackingBatch>;

type BatchGroup = { batch: TrackingBatch; members: TrackingBatch[] };

const nowInSeconds = () => Math.round(Date.now() / 1000);
const requestUrl = () => apiUrl(API_BASE_PATHS.TRACKING_BATCH);
const sendBatch = (batch: TrackingBatch) => axiosRequest('POST', requestUrl(), batch);

const eventTable = storedList(TRACKER_KEYS.event, trackingEventSchema);
const failedBatches = storedList(TRACKER_KEYS.batch, trackingBatchSchema);

// The service answered that it will never take this body; every other failure may pass another time.
function isRefusedForGood(error: unknown): boolean {
  const status = (error as AxiosError).response?.status;
  return status !== undefined && status >= 400 && status < 500 && ![401, 403, 408, 429].includes(status);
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
    const events = members.flatMap((member) => member.events);
    if (events.length >= MAX_EVENTS_IN_OFFLINE_BATCH || index === batches.length - 1) {
      groups.push({ batch: { events, generalProperties: batch.generalProperties }, members });
      members = [];
    }
  });
  return groups;
}

export const getConcatenatedBatches = (batches: TrackingBatch[]): TrackingBatch[] =>
  groupBatches(batches).map((group) => group.batch);

// Changes of the failed-batch list, from the batch step and from the resend, never interleave.
const changeBatches = serialQueue();

function storeFailedBatch(batch: TrackingBatch): Promise<void> {
  return changeBatches(async () => failedBatches.write(boundedBatches([...(await failedBatches.read()), batch])));
}

/** Removes what the resend read and settled, compared as stored text; batches added meanwhile stay. */
function removeSettledBatches(settled: TrackingBatch[]): Promise<void> {
  return changeBatches(async () => {
    const remaining = await failedBatches.read();
    const texts = remaining.map((batch) => JSON.stringify(batch));
    for (const batch of settled) {
      const at = texts.indexOf(JSON.stringify(batch));
      if (at < 0) continue;
      texts.splice(at, 1);
      remaining.splice(at, 1);
    }
    await failedBatches.write(remaining);
  });
}

/**
 * Sends the stored batches again, joined into larger requests, all started together. A request the service
 * takes, or refuses for good, leaves the store; the others stay for the next time the internet is reachable.
 */
async function checkSavedTrackEvents(): Promise<void> {
  const stored = await failedBatches.read();
  const groups = groupBatches(stored);
  const results = await Promise.allSettled(groups.map((group) => sendBatch(group.batch)));
  const settled = groups.filter((_group, index) => {
    const result = results[index];
    return result.status === 'fulfilled' || isRefusedForGood(result.reason);
  });
  await removeSettledBatches(settled.flatMap((group) => group.members));
  const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failure) {
    const text = (failure.reason as Error)?.message ?? String(failure.reason);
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

  private async processTrackingBatch(events: TrackingEvent[]) {
    if (!this.deviceInfoProperties) return;
    const batch: TrackingBatch = { events, generalProperties: this.deviceInfoProperties };
    try {
      await sendBatch(batch);
    } catch (error) {
      if (!isRefusedForGood(error)) await storeFailedBatch(batch);
    }
    await eventTable.write([]);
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
