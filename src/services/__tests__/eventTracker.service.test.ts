/*
 * Logs ten events through the tracker to a local service and checks what becomes of the one it
 * refuses. The result is read in three places: the service's database, the crash reports and the
 * batches received.
 */
import Database from 'better-sqlite3';
import { settings } from '../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../platform/crashReports/recorder';
import { EventTrackerManager } from '../eventTracker';
import { TEST_DEVICE } from '../testing/deviceDescription';
import { useLocalService } from '../testing/localService';

jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

const service = useLocalService(settings);


function keptEventNames(): string[] {
  // Opens the service's own database file read-only, so the check cannot alter it. The finally
  // closes the connection even when the query throws.
  const db = new Database(service().dbFile, { readonly: true });
  try {
    return db.prepare('SELECT event_name FROM tracking_events ORDER BY batch_id, position').pluck().all() as string[];
  } finally {
    db.close();
  }
}

test('an event that the service refuses on its own is dropped alone: the service keeps the other nine', async () => {
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
  const tracker = EventTrackerManager.getInstance();
  tracker.setDeviceInfoProperties(TEST_DEVICE);
  const names = Array.from({ length: 10 }, (_, i) => `event ${i}`);
  await Promise.all(
    names.map((name, i) => tracker.logEvent(name, '', i === 4 ? { text: 'x'.repeat(20_000) } : { n: i })),
  );
  expect(keptEventNames()).toEqual(names.filter((name) => name !== 'event 4'));
  expect(recordedCrashReports().map((report) => report.exception?.values?.[0]?.value)).toEqual([
    expect.stringMatching(/^Usage event refused by the service, \{"eventName":"event 4","batchId":"[0-9a-f-]{36}"\}$/),
  ]);
  // The full batch of ten goes out first, then the nine that are left without the refused event.
  expect((await service().received('track-batch')).map((request) => (request.body as { events: unknown[] }).events.length)).toEqual([10, 9]);
});
