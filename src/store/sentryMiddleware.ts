import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { APP_VERSION } from '../constants/appVersion';
import { settings } from '../constants/settings';
import { crashReports } from '../platform/crashReports';
import type { CrashReportEvent } from '../platform/crashReports/types';
import type { RootState } from './types';

const BREADCRUMB_CATEGORY = 'redux.action';

const IGNORED_ERRORS = ['Cannot send data, not connected', 'Network Error'];

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/**
 * The member's support-chat identity hash never leaves the device, wherever it stands in an action. Only plain
 * records and lists are copied: anything else (errors, drawn elements, which may point back at themselves) is kept
 * as it is.
 */
function withoutUserHash<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutUserHash) as T;
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'user_hash')
      .map(([key, field]) => [key, withoutUserHash(field)]),
  ) as T;
}

function reportContext(state: RootState, lastAction: UnknownAction | undefined, event: CrashReportEvent) {
  const { authentication, books, bookMetadata, bookDownload, errorHandler } = state;
  const activeBookId = books.activeBookId;
  return {
    ...event,
    extra: {
      ...(lastAction ? { lastAction: withoutUserHash(lastAction) } : {}),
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

/** Connects the store to the crash-report service: one breadcrumb per plain action, and context on every report. */
export function createSentryMiddleware(): Middleware<{}, RootState> {
  return (store) => {
    let lastAction: UnknownAction | undefined;
    crashReports.init({
      dsn: settings.sentryDsn,
      release: APP_VERSION,
      environment: 'production',
      ignoreErrors: IGNORED_ERRORS,
      beforeSend: (event) => reportContext(store.getState(), lastAction, event),
    });
    return (next) => (action) => {
      const plain = action as UnknownAction;
      if (plain.type) {
        crashReports.addBreadcrumb({
          category: BREADCRUMB_CATEGORY,
          message: String(plain.type),
          data: withoutUserHash(plain) as Record<string, unknown>,
        });
      }
      lastAction = plain;
      return next(action);
    };
  };
}
