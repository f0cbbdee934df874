import type { Breadcrumb, Event } from '@sentry/react-native';

/** A crash report as it leaves the device: Sentry's event, in the parts the app reads and sets. */
export type CrashReportEvent = Pick<Event, 'message' | 'exception' | 'extra' | 'user' | 'tags' | 'breadcrumbs'>;

export type CrashReportContext = Pick<Event, 'extra' | 'tags' | 'user'>;

export type CrashBreadcrumb = Required<Pick<Breadcrumb, 'category' | 'message'>> & Pick<Breadcrumb, 'data' | 'level'>;

export type CrashReportOptions = {
  dsn: string;
  release: string;
  environment: string;
  /** A report whose message contains one of these texts is not sent. */
  ignoreErrors: string[];
  /** Sees each report just before it is sent, and gives it back changed, or null to drop it. */
  beforeSend: (event: CrashReportEvent) => CrashReportEvent | null;
};

export type CrashReports = {
  init(options: CrashReportOptions): void;
  captureException(error: unknown, context?: CrashReportContext): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
};
