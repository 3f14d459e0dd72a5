import type { CrashReporter } from './crash_reporter';
import { stackOf } from './crash_reporter';

function globalWindow(): EventTarget | undefined {
  return typeof window !== 'undefined' ? window : undefined;
}

/**
 * Routes the page's uncaught errors to the reporter. The event is left alone, so the browser still
 * presents it in the console. Returns a function that removes the route.
 */
export function routeFrameworkErrors(
  reporter: CrashReporter,
  target: EventTarget | undefined = globalWindow(),
): () => void {
  if (!target) return () => undefined;
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    reporter.captureException(error ?? message, stackOf(error));
  };
  target.addEventListener('error', onError);
  return () => target.removeEventListener('error', onError);
}

/** The guarded zone: reports every promise rejection that nobody handles. Returns a function that stops it. */
export function reportUnhandledRejections(
  reporter: CrashReporter,
  target: EventTarget | undefined = globalWindow(),
): () => void {
  if (!target) return () => undefined;
  const onRejection = (event: Event) => {
    const { reason } = event as PromiseRejectionEvent;
    reporter.captureException(reason, stackOf(reason));
  };
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
