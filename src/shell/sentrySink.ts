import * as Sentry from '@sentry/react-native';

import type { TelemetrySink } from './telemetry';

/** Starts the Sentry client; everything it sends or records passes through `clean` first. */
export function startSentry(dsn: string, clean: <T>(value: T) => T): void {
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    beforeSend: (event) => clean(event),
    beforeBreadcrumb: (breadcrumb) => clean(breadcrumb),
  });
}

/** Crash reports as Sentry issues; analytics events as breadcrumbs that lead up to them. */
export function createSentrySink(): TelemetrySink {
  return {
    event: (name, params) => {
      Sentry.addBreadcrumb({ category: 'analytics', message: name, data: params, level: 'info' });
    },
    error: (error, extras) => {
      Sentry.captureException(error, extras === undefined ? undefined : { extra: extras });
    },
    // The analytics user id is the member's e-mail; crash reports stay without it.
  };
}
