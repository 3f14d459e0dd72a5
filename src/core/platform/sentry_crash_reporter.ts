import * as Sentry from '@sentry/react-native';

import type { CrashReporter, CrashReporterOptions } from './crash_reporter';
import { scrubBreadcrumb, scrubCrashEvent, scrubSpan } from './crash_event_scrub';

// Uncaught errors and rejections reach the reporter through our own routes (crash_routing);
// the SDK's handlers for the same events would report each of them twice.
const OWN_ROUTES = 'ReactNativeErrorHandlers';

function errorWithStack(stack: string): Error {
  const error = new Error('stack');
  error.stack = stack;
  return error;
}

export function createSentryCrashReporter(): CrashReporter {
  return {
    async start(options: CrashReporterOptions): Promise<void> {
      Sentry.init({
        dsn: options.dsn,
        environment: options.environment,
        release: options.release,
        sampleRate: options.sampleRate,
        tracesSampleRate: options.tracesSampleRate,
        debug: options.debug,
        integrations: (defaults) => defaults.filter((integration) => integration.name !== OWN_ROUTES),
        beforeSend: (event) => scrubCrashEvent(event),
        beforeSendTransaction: (event) => scrubCrashEvent(event),
        beforeSendSpan: (span) => scrubSpan(span),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      });
    },
    captureException(error: unknown, stack?: string): void {
      // A synthetic exception only lends its stack when `error` is not an Error with one of its own.
      Sentry.captureException(error, stack ? { syntheticException: errorWithStack(stack) } : undefined);
    },
    captureFatal(error: unknown, stack?: string): void {
      // As the SDK's own global handler reports it: fatal, and not handled by the app.
      Sentry.captureException(error, {
        ...(stack ? { syntheticException: errorWithStack(stack) } : {}),
        captureContext: { level: 'fatal' },
        mechanism: { type: 'onerror', handled: false },
      });
    },
    async flush(timeoutMs: number): Promise<boolean> {
      const client = Sentry.getClient();
      return client ? client.flush(timeoutMs) : false;
    },
  };
}
