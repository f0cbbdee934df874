import { crashReports } from '../platform/crashReports';

/** Reports one failure with its context; never throws. */
export function sentryCapture(message: string, context: Record<string, unknown> = {}): void {
  try {
    crashReports.captureException(new Error(`${message}, ${JSON.stringify(context)}`));
  } catch {
    // A failing report must never take the app down with it.
  }
}
