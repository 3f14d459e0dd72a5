import { errorText, log } from '@/core/utils/logger';
import type { CrashReporter } from './crash_reporter';
import { stackOf } from './crash_reporter';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global error hook (the `ErrorUtils` global). */
export type ErrorUtilsLike = {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
};

type RejectionTrackingOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

/** The Hermes engine's promise-rejection hook (the `HermesInternal` global). */
export type HermesLike = {
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
};

// The usual presentation of a fatal error ends the process: its report gets this long to leave first.
const FATAL_FLUSH_MS = 2000;

function globalErrorUtils(): ErrorUtilsLike | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
}

function globalHermes(): HermesLike | undefined {
  return (globalThis as { HermesInternal?: HermesLike | null }).HermesInternal ?? undefined;
}

/**
 * Routes every error that reaches React Native's global handler to the reporter. A non-fatal error is
 * presented the usual way (LogBox, console) and then reported; a fatal one is reported and flushed
 * before the usual handling takes the app down. Returns a function that puts the old handler back.
 */
export function routeFrameworkErrors(
  reporter: CrashReporter,
  errorUtils: ErrorUtilsLike | undefined = globalErrorUtils(),
): () => void {
  if (!errorUtils) return () => undefined;
  const present = errorUtils.getGlobalHandler();
  const handler: GlobalErrorHandler = (error, isFatal) => {
    if (!isFatal) {
      try {
        present(error, isFatal);
      } finally {
        reporter.captureException(error, stackOf(error));
      }
      return;
    }
    reporter.captureFatal(error, stackOf(error));
    void reporter
      .flush(FATAL_FLUSH_MS)
      .catch(() => false)
      .then(() => present(error, isFatal));
  };
  errorUtils.setGlobalHandler(handler);
  return () => {
    if (errorUtils.getGlobalHandler() === handler) errorUtils.setGlobalHandler(present);
  };
}

/**
 * The guarded zone: reports every promise rejection that nobody handles, through the engine's
 * rejection tracker. Returns a function that stops reporting.
 */
export function reportUnhandledRejections(
  reporter: CrashReporter,
  hermes: HermesLike | undefined = globalHermes(),
): () => void {
  const enable = hermes?.enablePromiseRejectionTracker;
  if (!enable) return () => undefined;
  let active = true;
  enable.call(hermes, {
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      if (!active) return;
      log.d('CrashReporter', `unhandled promise rejection: ${errorText(rejection)}`);
      reporter.captureException(rejection, stackOf(rejection));
    },
    onHandled: () => undefined,
  });
  return () => {
    active = false;
  };
}
