import { recordingCrashReports } from './recorder';
import type { CrashReports } from './types';

// The crash-report service can't be reached from the browser build: it keeps what it would send.
export const crashReports = recordingCrashReports satisfies CrashReports;
