/**
 * The developer log. Lines are debug prints: written only in development builds,
 * and never given tokens, header values or credentials by their callers.
 * Tests install a sink to read what was logged.
 */
export type LogSink = (line: string) => void;

declare const __DEV__: boolean | undefined;

// Browser-test builds keep the log so the tests can read it.
const devBuild =
  (typeof __DEV__ === 'undefined' ? true : __DEV__) || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

// eslint-disable-next-line no-console
const consoleSink: LogSink = (line) => console.log(line);

let sink: LogSink | null = devBuild ? consoleSink : null;

export const log = {
  /** "[Tag] text", the app's usual form. */
  d(tag: string, text: string): void {
    sink?.(`[${tag}] ${text}`);
  },
  /** A line without a tag, for the few fixed texts that stand alone. */
  raw(text: string): void {
    sink?.(text);
  },
};

/** Routes log lines elsewhere (tests); `null` silences them. Returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink | null {
  const prev = sink;
  sink = next;
  return prev;
}

/** Message of an error, safe to log: never the error object itself, which may hold request headers. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
