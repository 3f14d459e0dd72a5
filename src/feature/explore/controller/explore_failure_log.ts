import { DataFailed } from '@/core/common/data_status';
import { errorText, log } from '@/core/utils/logger';

/** A failed answer as one log line: its code and message, never the request behind it. */
export function logFailure(tag: string, what: string, status: unknown): void {
  if (status instanceof DataFailed) {
    log.d(tag, `${what} failed: code ${status.errorCode ?? 'none'}, ${status.message}`);
  } else {
    log.d(tag, `${what} failed: ${errorText(status)}`);
  }
}
