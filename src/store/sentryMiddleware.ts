import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { APP_VERSION } from '../constants/appVersion';
import { settings } from '../constants/settings';
import { crashReports } from '../platform/crashReports';
import type { CrashReportEvent } from '../platform/crashReports/types';
import { HYDRATE_STATE_SUCCESS } from './hydration/hydrateStateSuccess';
import type { RootState } from './types';

const BREADCRUMB_CATEGORY = 'redux.action';

const IGNORED_ERRORS = ['Cannot send data, not connected', 'Network Error'];

const USER_HASH = 'user_hash';
/** How many levels of an action are copied; what lies deeper is marked, not copied. */
const MAX_COPY_DEPTH = 10;
const CIRCULAR = '[Circular]';
const TOO_DEEP = '[Too deep]';

const isPlainRecord = (value: object): value is Record<string, unknown> =>
  Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null;

/** Whether a hash stands anywhere inside `value`, within the levels that are copied; each object is looked at once. */
function holdsUserHash(value: unknown, depth: number, looked = new Set<object>()): boolean {
  if (typeof value !== 'object' || value === null || depth >= MAX_COPY_DEPTH || looked.has(value)) return false;
  looked.add(value);
  return Object.entries(value).some(([key, field]) => key === USER_HASH || holdsUserHash(field, depth + 1, looked));
}

/**
 * A copy of an action without the member's support-chat identity hash, wherever it stands in it. Plain records and
 * lists are copied; another object (an error, a date, a drawn element) is copied into a plain record of its own
 * fields only when a hash stands inside it, and kept as it is otherwise. A value that points back at one that
 * holds it, and whatever lies deeper than `MAX_COPY_DEPTH` levels, is replaced by a marker, so any action can be
 * copied.
 */
function withoutUserHash(value: unknown, holders: readonly object[] = []): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (holders.includes(value)) return CIRCULAR;
  if (holders.length >= MAX_COPY_DEPTH) return TOO_DEEP;
  const inside = [...holders, value];
  if (Array.isArray(value)) return value.map((item) => withoutUserHash(item, inside));
  if (!isPlainRecord(value) && !holdsUserHash(value, holders.length)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== USER_HASH)
      .map(([key, field]) => [key, withoutUserHash(field, inside)]),
  );
}

// Actions that carry the stored state (thousands of highlights and notes at a restore): their breadcrumb names the
// action and its entry alone, as walking and copying that state would cost the start more than all else.
const STORED_STATE_ACTIONS: readonly string[] = [REHYDRATE, HYDRATE_STATE_SUCCESS];

/** What a breadcrumb keeps of an action. */
function breadcrumbCopy(action: unknown): Record<string, unknown> {
  const { type, key } = (action ?? {}) as { type?: unknown; key?: unknown };
  if (typeof type === 'string' && STORED_STATE_ACTIONS.includes(type)) return key === undefined ? { type } : { type, key };
  return withoutUserHash(action) as Record<string, unknown>;
}

function reportContext(state: RootState, lastAction: Record<string, unknown> | undefined, event: CrashReportEvent) {
  const { authentication, books, bookMetadata, bookDownload, errorHandler } = state;
  const activeBookId = books.activeBookId;
  return {
    ...event,
    extra: {
      ...(lastAction ? { lastAction } : {}),
      state: {
        activeChapterId:
          activeBookId === null ? null : bookMetadata[authentication.userid]?.[activeBookId]?.currentReadingIndex,
        activeBookId,
        downloadingBookId: bookDownload.downloadingBookId,
      },
      ...event.extra,
    },
    user: { id: String(authentication.userid), email: authentication.email ?? undefined },
    tags: {
      isLoggedIn: authentication.loggedIn,
      errorKey: errorHandler.errorKey,
      errorMessage: errorHandler.errorMessage && JSON.stringify(errorHandler.errorMessage),
    },
  };
}

/**
 * Connects the store to the crash-report service: one breadcrumb per plain action, and context on every report.
 * Reporting never stands in the way of an action: whatever fails in it, the action goes on to the reducers.
 */
export function createSentryMiddleware(): Middleware<object, RootState> {
  return (store) => {
    // Kept as the copy made when the action passed, so the report shows the action as it was then.
    let lastAction: Record<string, unknown> | undefined;
    crashReports.init({
      dsn: settings.sentryDsn,
      release: APP_VERSION,
      environment: 'production',
      ignoreErrors: IGNORED_ERRORS,
      beforeSend: (event) => {
        try {
          return reportContext(store.getState(), lastAction, event);
        } catch {
          return event;
        }
      },
    });
    return (next) => (action) => {
      try {
        const copy = breadcrumbCopy(action);
        if ((action as UnknownAction).type) {
          crashReports.addBreadcrumb({ category: BREADCRUMB_CATEGORY, message: String(copy.type), data: copy });
        }
        lastAction = copy;
      } catch {
        lastAction = undefined;
      }
      return next(action);
    };
  };
}
