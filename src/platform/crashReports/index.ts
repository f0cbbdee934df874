import * as Sentry from '@sentry/react-native';
import type { CrashReports } from './types';

export const crashReports = {
  init({ beforeSend, ...options }) {
    Sentry.init({
      ...options,
      // Sentry's event carries more than the hook sees: the rest goes on as it was.
      beforeSend: (event) => {
        const changed = beforeSend(event);
        return changed && { ...event, ...changed };
      },
    });
  },
  captureException(error, context?) {
    Sentry.captureException(error, context);
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb(breadcrumb);
  },
} satisfies CrashReports;
