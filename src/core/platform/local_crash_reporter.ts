/*
 * Keeps crash reports in memory and writes their scrubbed messages to the developer log. Ordinary
 * and fatal errors share one list, in the order they came. A scripted answer skips both the list
 * and the log line.
 */
import { errorText, log } from '@/core/utils/logger';
import type { CrashReporter, CrashReporterOptions } from './crash_reporter';
import { stackOf } from './crash_reporter';
import { scrubQueries } from './crash_event_scrub';
import { StandIn } from './stand_in';

/**
 * The fatal key is present only on fatal reports; ordinary ones leave it out instead of holding
 * false.
 */
export type CapturedException = { error: unknown; stack: string | undefined; fatal?: true };

/** Stand-in for the crash reporter: keeps the reports under test; the developer log shows their messages. */
export class LocalCrashReporter extends StandIn<CrashReporter> implements CrashReporter {
  options: CrashReporterOptions | null = null;
  readonly exceptions: CapturedException[] = [];

  async start(options: CrashReporterOptions): Promise<void> {
    const scripted = this.record('start', [options]);
    if (scripted) return scripted(options);
    this.options = options;
  }

  captureException(error: unknown, stack?: string): void {
    const scripted = this.record('captureException', [error, stack]);
    if (scripted) return scripted(error, stack);
    // A stack passed by the caller wins; the error's own is looked up only when none was given.
    // The error itself is kept unscrubbed.
    this.keep(this.exceptions, { error, stack: stack ?? stackOf(error) });
    // The log is kept in test builds: it gets what a report would carry.
    log.d('CrashReporter', `captured: ${scrubQueries(errorText(error))}`);
  }

  captureFatal(error: unknown, stack?: string): void {
    const scripted = this.record('captureFatal', [error, stack]);
    if (scripted) return scripted(error, stack);
    this.keep(this.exceptions, { error, stack: stack ?? stackOf(error), fatal: true });
    log.d('CrashReporter', `captured fatal: ${scrubQueries(errorText(error))}`);
  }

  async flush(timeoutMs: number): Promise<boolean> {
    const scripted = this.record('flush', [timeoutMs]);
    if (scripted) return scripted(timeoutMs);
    // Nothing is queued for sending, so a flush succeeds at once whatever the timeout.
    return true;
  }
}
