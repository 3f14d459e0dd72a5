import { env } from '@/core/constants/constants_env';

/** What the crash reporter is started with. */
export type CrashReporterOptions = {
  dsn: string;
  environment: string;
  /** "<version>+<build number>" */
  release: string;
  /** Share of error events sent. */
  sampleRate: number;
  /** Share of transactions sent. */
  tracesSampleRate: number;
  debug: boolean;
};

/** Error reports from code and from the uncaught-error routes (crash_routing). */
export interface CrashReporter {
  start(options: CrashReporterOptions): Promise<void>;
  /** Reports an error; `stack` is used when the error carries no stack of its own (a thrown string). */
  captureException(error: unknown, stack?: string): void;
  /** Reports an error that ends the app (an uncaught one the framework calls fatal). */
  captureFatal(error: unknown, stack?: string): void;
  /** Waits until queued reports are sent, at most `timeoutMs`; true when they all went. */
  flush(timeoutMs: number): Promise<boolean>;
}

/** The release name: the version text, "+", the build number, nothing between them. */
export function releaseText(version: string, buildNumber: string): string {
  return `${version}+${buildNumber}`;
}

/** The start-up options: every key from the deployment settings, everything else fixed. */
export function crashReporterOptions(release: string): CrashReporterOptions {
  return {
    dsn: env.sentryDsn,
    environment: env.environment,
    release,
    sampleRate: 1.0,
    tracesSampleRate: 0.5,
    debug: false,
  };
}

/** The stack of an error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}
