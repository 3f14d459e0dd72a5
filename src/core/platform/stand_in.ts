// What the stand-ins were given is read by unit tests alone. The app reads none of it, so it keeps
// none: a log of every call, with its arguments, would grow for the life of the page.
let keepLogs = false;

/** Whether the stand-ins keep what they were given (the test set-up turns it on). */
export function keepStandInLogs(keep: boolean): void {
  keepLogs = keep;
}

/** One call a stand-in was given, in the order the calls came. */
export type StandInCall<T> = { method: keyof T & string; args: readonly unknown[] };

/**
 * Base of the local stand-ins for outside services. Under test it keeps every call it was given;
 * it lets a test replace what one method does: throw or reject to fail it, return a held promise
 * to delay it.
 */
export class StandIn<T extends object> {
  readonly calls: StandInCall<T>[] = [];
  private readonly outcomes = new Map<keyof T, unknown>();

  /** From now on `method` runs `outcome` in place of its default behaviour. */
  script<K extends keyof T>(method: K, outcome: T[K]): void {
    this.outcomes.set(method, outcome);
  }

  /** Back to the default behaviour, of one method or of all. */
  unscript(method?: keyof T): void {
    if (method === undefined) this.outcomes.clear();
    else this.outcomes.delete(method);
  }

  /** The arguments of each call of `method`, oldest first. */
  callsOf(method: keyof T & string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Keeps the call and gives back the scripted outcome, when there is one. */
  protected record<K extends keyof T & string>(method: K, args: readonly unknown[]): T[K] | undefined {
    if (keepLogs) this.calls.push({ method, args });
    return this.outcomes.get(method) as T[K] | undefined;
  }

  /** Adds to one of the stand-in's logs (events, reports), when logs are kept. */
  protected keep<E>(log: E[], entry: E): void {
    if (keepLogs) log.push(entry);
  }
}
