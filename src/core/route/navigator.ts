import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import type { RouteEntry } from './route_entry';
import { currentRouteName, setCurrentRouteName } from './route_state';

export type RouteParams = { id: string };
export type ParamList = Record<string, RouteParams>;

export const navigationRef = createNavigationContainerRef<ParamList>();

type Pending = { resolve: (result: unknown) => void; result?: unknown };

let entries = new Map<string, RouteEntry>();
const args = new Map<string, unknown>();
const pending = new Map<string, Pending>();
let liveIds: string[] = [];
let screenObserver: (name: string) => void = () => {};

/** Each change of the route on top is reported here (product analytics' screen views). */
export function setScreenObserver(observer: (name: string) => void): void {
  screenObserver = observer;
}
let nextId = 1;

export const INITIAL_ROUTE_ID = 'route-0';

export function installRoutes(pages: RouteEntry[]): void {
  entries = new Map(pages.map((p) => [p.name, p]));
}

export function routeEntry(name: string): RouteEntry | undefined {
  return entries.get(name);
}

/** The navigation arguments of a route, held here rather than in the URL. */
export function routeArguments<T = unknown>(id: string): T | undefined {
  return args.get(id) as T | undefined;
}

function resolveTarget(name: string): RouteEntry | undefined {
  let entry = entries.get(name);
  for (const guard of entry?.guards ?? []) {
    const other = guard.redirect(name);
    if (other && other !== name) {
      entry = entries.get(other);
      break;
    }
  }
  if (!entry) log.d('Navigator', `unknown route ${name}`);
  return entry;
}

function register(argsValue: unknown): { id: string; done: Promise<unknown> } {
  const id = `route-${nextId++}`;
  if (argsValue !== undefined) args.set(id, argsValue);
  let resolve!: (r: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  pending.set(id, { resolve });
  return { id, done };
}

// Navigations asked for before the navigator has mounted run once it is ready, in order.
const waitingForReady: (() => void)[] = [];

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else waitingForReady.push(action);
}

/** The navigator calls this once it has mounted. */
export function onNavigatorReady(): void {
  while (waitingForReady.length > 0 && navigationRef.isReady()) waitingForReady.shift()?.();
}

function ready(): boolean {
  return navigationRef.isReady();
}

/** Opens a route on top; resolves with the result the page closes with. */
export function toNamed<R = unknown>(name: string, argsValue?: unknown): Promise<R | undefined> {
  const entry = resolveTarget(name);
  if (!entry) return Promise.resolve(undefined);
  return new Promise<R | undefined>((resolve) =>
    whenReady(() => {
      if (entry.preventDuplicates && currentRouteName() === entry.name) return resolve(undefined);
      const { id, done } = register(argsValue);
      navigationRef.dispatch(StackActions.push(entry.name, { id }));
      void done.then((r) => resolve(r as R | undefined));
    }),
  );
}

/** Replaces the route on top. */
export function offNamed(name: string, argsValue?: unknown): void {
  const entry = resolveTarget(name);
  if (!entry) return;
  whenReady(() => {
    const { id } = register(argsValue);
    navigationRef.dispatch(StackActions.replace(entry.name, { id }));
  });
}

/** Clears the stack and opens the route. */
export function offAllNamed(name: string, argsValue?: unknown): void {
  const entry = resolveTarget(name);
  if (!entry) return;
  whenReady(() => {
    const { id } = register(argsValue);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: entry.name, params: { id } }] }));
  });
}

/** Closes the route on top with a result. */
export function back(result?: unknown): void {
  if (!ready() || !navigationRef.canGoBack()) return;
  const top = liveIds[liveIds.length - 1];
  const p = top ? pending.get(top) : undefined;
  if (p) p.result = result;
  navigationRef.dispatch(StackActions.pop());
}

/** Closes routes until `name` is on top (or one route is left). */
export function until(name: string): void {
  if (!ready()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const index = state.routes.map((r) => r.name).lastIndexOf(name);
  const count = index < 0 ? state.routes.length - 1 : state.routes.length - 1 - index;
  if (count > 0) navigationRef.dispatch(StackActions.pop(count));
}

export function currentRoute(): string {
  return currentRouteName();
}

/** Called with every navigation state: cleans up routes that left the stack. */
export function onNavigationState(routes: { name: string; params?: object }[]): void {
  const ids = routes.map((r) => (r.params as RouteParams | undefined)?.id ?? INITIAL_ROUTE_ID);
  const gone = liveIds.filter((id) => !ids.includes(id));
  liveIds = ids;
  const top = routes[routes.length - 1]?.name ?? '/';
  const changed = top !== currentRouteName() || gone.length > 0 || ids.length !== routes.length;
  setCurrentRouteName(top);
  if (changed) screenObserver(top);
  for (const id of gone) {
    try {
      registry.removeRouteOwned(id);
    } catch (e) {
      log.d('Navigator', `clean-up of ${id} failed: ${errorText(e)}`);
    }
    args.delete(id);
    const p = pending.get(id);
    pending.delete(id);
    p?.resolve(p.result);
  }
}

/** Ids of the routes on the stack, bottom first (tests, diagnostics). */
export function liveRouteIds(): readonly string[] {
  return liveIds;
}
