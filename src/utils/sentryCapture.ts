import { crashReports } from '../platform/crashReports';
import { onRecordFault } from '../domain/records';

/** Reports one failure with its context; never throws. */
export function sentryCapture(message: string, context: Record<string, unknown> = {}): void {
  try {
    crashReports.captureException(new Error(`${message}, ${JSON.stringify(context)}`));
  } catch {
    // A failing report must never take the app down with it.
  }
}

// A record from outside that does not fit its shape is set aside where it enters; the report names its kind and
// the field, never the value.
onRecordFault(({ record, field }) => sentryCapture('Record set aside: it does not fit its shape', { record, field }));
