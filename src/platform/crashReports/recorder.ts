import type { Breadcrumb } from '@sentry/react-native';
import { recording } from '../shared/recording';
import type { CrashReportContext, CrashReportEvent, CrashReportOptions, CrashReports } from './types';

// Sentry's default.
const MAX_BREADCRUMBS = 100;

let options: CrashReportOptions | undefined;
let breadcrumbs: Breadcrumb[] = [];
const reports = recording<CrashReportEvent>();

// The texts that Sentry tests ignoreErrors against: the message, and the last exception's value alone
// and behind its type.
function possibleMessages({ message, exception }: CrashReportEvent): string[] {
  const last = exception?.values?.at(-1);
  const texts = [message, last?.value, last?.type && last.value && `${last.type}: ${last.value}`];
  return texts.filter((text): text is string => !!text);
}

function eventFor(error: unknown, context?: CrashReportContext): CrashReportEvent {
  return {
    ...(error instanceof Error
      ? { exception: { values: [{ type: error.name, value: error.message }] } }
      : { message: String(error) }),
    ...context,
    ...(breadcrumbs.length > 0 && { breadcrumbs: [...breadcrumbs] }),
  };
}

/**
 * Speaks the crash-report client's interface and keeps the reports it would send, filtered and
 * completed as the Sentry client does it. Like Sentry, it does nothing before `init`.
 */
export const recordingCrashReports = {
  init(given) {
    options = given;
  },
  captureException(error, context?) {
    if (!options) return;
    const event = eventFor(error, context);
    const { ignoreErrors, beforeSend } = options;
    if (possibleMessages(event).some((text) => ignoreErrors.some((ignored) => text.includes(ignored)))) return;
    const sent = beforeSend(event);
    if (sent) reports.add(sent);
  },
  addBreadcrumb(breadcrumb) {
    if (!options) return;
    breadcrumbs = [...breadcrumbs, { timestamp: Date.now() / 1000, ...breadcrumb }].slice(-MAX_BREADCRUMBS);
  },
} satisfies CrashReports;

/** The reports that would have been sent, oldest first. */
export const recordedCrashReports = reports.all;

/** The breadcrumbs collected so far, which the next report would carry. */
export const recordedBreadcrumbs = (): readonly Breadcrumb[] => [...breadcrumbs];

/** Forgets the reports and breadcrumbs; the options stay, as the app initialises once per launch. */
export function resetCrashReports() {
  reports.clear();
  breadcrumbs = [];
}
