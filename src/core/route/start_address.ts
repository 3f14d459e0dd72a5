import { isCurrentSession, sessionGeneration } from '@/core/store/session_generation';
import { parseAddress, type ParsedAddress, type RoutePathTable } from './route_address';

/** A route to open with its arguments. */
export type RouteTarget = { name: string; args?: unknown };

type StartAddress = { parsed: ParsedAddress; raw: string; restored: boolean };

let start: StartAddress | null = null;
let returnTarget: { target: RouteTarget; session: number } | null = null;

type PageLocation = { pathname: string; search: string };

/**
 * Keeps the address the page was loaded at, for start-up routing to honour once it knows who is
 * signed in. `restored` says the browser entry was the app's own already (a reload, or back into
 * the app), so the entries before it are the app's too.
 */
export function captureStartAddress(table: RoutePathTable, location: PageLocation | undefined, restored: boolean): void {
  if (!location) return;
  const raw = `${location.pathname}${location.search}`;
  const parsed = parseAddress(table, raw);
  // "/" and start-up's own destinations ask for nothing in particular, unless the home shell's
  // address names its tab.
  if (parsed.kind === 'route' && (parsed.name === '/' || parsed.name === '/login')) return;
  if (parsed.kind === 'route' && parsed.name === '/home' && Object.keys(parsed.values).length === 0) return;
  start = { parsed, raw, restored };
}

/** The page-load address while start-up has not routed yet: the address bar keeps showing it. */
export function pendingStartAddress(): string | null {
  return start?.raw ?? null;
}

/** Start-up routing takes the page-load address once. */
export function takeStartAddress(): StartAddress | null {
  const taken = start;
  start = null;
  return taken;
}

/** Where to go once signed in: the guarded route a signed-out visitor asked for. */
export function setReturnTarget(target: RouteTarget | null): void {
  returnTarget = target ? { target, session: sessionGeneration() } : null;
}

/** The route to return to; one asked for before a log-out is not the next account's. */
export function takeReturnTarget(): RouteTarget | null {
  const taken = returnTarget;
  returnTarget = null;
  return taken && isCurrentSession(taken.session) ? taken.target : null;
}

/** Takes the return address only while it is still `target`, the one given to `setReturnTarget`. */
export function takeReturnTargetIf(target: RouteTarget): boolean {
  if (returnTarget?.target !== target) return false;
  return takeReturnTarget() !== null;
}

export function resetStartAddressForTest(): void {
  start = null;
  returnTarget = null;
}
