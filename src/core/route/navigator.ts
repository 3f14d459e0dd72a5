import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import {
  acceptsValue,
  addressValues,
  type AddressValues,
  argumentsFromAddress,
  NOT_FOUND_ROUTE,
  type RoutePathTable,
} from './route_address';
import { lazyPageOf } from './lazy_page';
import type { RouteEntry } from './route_entry';
import { currentRouteName, setCurrentRouteName } from './route_state';
import { type RouteTarget, setReturnTarget, takeReturnTarget, takeStartAddress } from './start_address';

/**
 * A route's params: the key of its arguments held here ("id"; a route made from an address has
 * none and goes by its own key) and the ids its address carries.
 */
export type RouteParams = { id?: string; [key: string]: string | undefined };
export type ParamList = Record<string, RouteParams | undefined>;
type StackRoute = { name: string; key?: string; params?: object };

export const navigationRef = createNavigationContainerRef<ParamList>();

type Pending = { resolve: (result: unknown) => void; result?: unknown };

let entries = new Map<string, RouteEntry>();
let paths: RoutePathTable = {};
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
const LOGIN_ROUTE = '/login';

export function installRoutes(pages: RouteEntry[], pathTable: RoutePathTable = {}): void {
  entries = new Map(pages.map((p) => [p.name, p]));
  paths = pathTable;
}

/** The addresses of the installed routes. */
export function routePaths(): RoutePathTable {
  return paths;
}

/** The key a route's arguments are held under. */
export function routeIdOf(route: StackRoute): string {
  const id = (route.params as RouteParams | undefined)?.id;
  return id ?? route.key ?? INITIAL_ROUTE_ID;
}

/**
 * A route reached by its address (a reload, the browser's back and forward) brings only its ids:
 * they become its arguments, unless the app still holds the ones it was opened with.
 */
export function adoptAddressArguments(id: string, name: string, params: RouteParams | undefined): void {
  if (args.has(id) || !params) return;
  const route = paths[name];
  const values: AddressValues = {};
  for (const id of route?.ids ?? []) {
    const value = params[id.key];
    if (acceptsValue(id, value)) values[id.key] = value;
  }
  const adopted = argumentsFromAddress(route, values);
  if (adopted !== undefined) args.set(id, adopted);
}

export function routeEntry(name: string): RouteEntry | undefined {
  return entries.get(name);
}

/** The navigation arguments of a route, held here rather than in the URL. */
export function routeArguments<T = unknown>(id: string): T | undefined {
  return args.get(id) as T | undefined;
}

/** The route a guard of `name` sends the navigation to instead, or null. */
export function guardRedirect(name: string): string | null {
  for (const guard of entries.get(name)?.guards ?? []) {
    const other = guard.redirect(name);
    if (other && other !== name) return other;
  }
  return null;
}

function resolveTarget(name: string, argsValue?: unknown): RouteEntry | undefined {
  let entry = entries.get(name);
  const other = guardRedirect(name);
  if (other) {
    // Once signed in, the app goes where it was asked to.
    setReturnTarget({ name, args: argsValue });
    entry = entries.get(other);
  }
  if (!entry) log.d('Navigator', `unknown route ${name}`);
  return entry;
}

function register(name: string, argsValue: unknown): { id: string; params: RouteParams; done: Promise<unknown> } {
  const id = `route-${nextId++}`;
  if (argsValue !== undefined) args.set(id, argsValue);
  let resolve!: (r: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  pending.set(id, { resolve });
  return { id, params: { ...addressValues(paths[name], argsValue), id }, done };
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

// The longest the current page stays up while the next page's code is fetched; past it the next
// page opens and shows its background until the code is there.
const CODE_WAIT_MS = 1_000;
// Navigations waiting for their page's code run in the order they were asked for.
let codeQueue: Promise<void> | null = null;
// A way back taken meanwhile (ours, the browser's or the device's) drops the opens asked for
// before it: the page that asked is gone.
let backCount = 0;

/**
 * Runs a navigation once the pages it opens can draw, so the current page stays on screen
 * instead of a blank one; at once when their code is already there.
 */
function whenDrawable(targets: readonly RouteEntry[], action: () => void, onDropped?: () => void): void {
  const loading = targets.map((t) => lazyPageOf(t.page)).filter((p) => p !== null && !p.isLoaded());
  if (loading.length === 0 && codeQueue === null) {
    whenReady(action);
    return;
  }
  const askedAtBack = backCount;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const code = Promise.race([
    Promise.all(loading.map((p) => p?.preload())),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, CODE_WAIT_MS))),
  ]);
  const previous = codeQueue ?? Promise.resolve();
  const mine: Promise<void> = Promise.all([previous, code]).then(() => {
    clearTimeout(timer);
    if (codeQueue === mine) codeQueue = null;
    if (onDropped && backCount !== askedAtBack) onDropped();
    else whenReady(action);
  });
  codeQueue = mine;
}

/** Fetches a route's page code ahead of its first visit (a tap on it is likely soon). */
export function preloadRoute(name: string): void {
  const page = entries.get(name)?.page;
  const lazy = page ? lazyPageOf(page) : null;
  if (lazy && !lazy.isLoaded()) void lazy.preload();
}

/** Opens a route on top; resolves with the result the page closes with. */
export function toNamed<R = unknown>(name: string, argsValue?: unknown): Promise<R | undefined> {
  const entry = resolveTarget(name, argsValue);
  if (!entry) return Promise.resolve(undefined);
  const shownArgs = entry.name === name ? argsValue : undefined;
  return new Promise<R | undefined>((resolve) =>
    whenDrawable(
      [entry],
      () => {
        if (entry.preventDuplicates && currentRouteName() === entry.name) return resolve(undefined);
        const { params, done } = register(entry.name, shownArgs);
        navigationRef.dispatch(StackActions.push(entry.name, params));
        void done.then((r) => resolve(r as R | undefined));
      },
      () => resolve(undefined),
    ),
  );
}

/** Replaces the route on top. */
export function offNamed(name: string, argsValue?: unknown): void {
  const entry = resolveTarget(name, argsValue);
  if (!entry) return;
  whenDrawable([entry], () => {
    const { params } = register(entry.name, entry.name === name ? argsValue : undefined);
    navigationRef.dispatch(StackActions.replace(entry.name, params));
  });
}

/** Clears the stack and opens the route. */
export function offAllNamed(name: string, argsValue?: unknown): void {
  const entry = resolveTarget(name, argsValue);
  if (!entry) return;
  whenDrawable([entry], () => {
    const { params } = register(entry.name, entry.name === name ? argsValue : undefined);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: entry.name, params }] }));
  });
}

/**
 * Start-up's and sign-in's destination: clears the stack and opens `name`, unless an address was
 * asked for first (the page was loaded at it, or a guard sent a signed-out visitor away from it).
 * Then "/login" keeps it for later, any other destination opens it on top of `name`, and an
 * address that names no route shows the not-found page.
 */
export function offAllNamedOrAsked(name: string, argsValue?: unknown): void {
  const started = takeStartAddress();
  if (started?.parsed.kind === 'unknown') {
    offAllNamed(NOT_FOUND_ROUTE, { path: started.parsed.path });
    return;
  }
  if (started?.parsed.kind === 'route') {
    const route = paths[started.parsed.name];
    setReturnTarget({ name: started.parsed.name, args: argumentsFromAddress(route, started.parsed.values) });
  }
  if (name === LOGIN_ROUTE) {
    offAllNamed(name, argsValue);
    return;
  }
  const asked = takeReturnTarget();
  if (!asked || !entries.has(asked.name) || asked.name === name) {
    // The destination itself was asked for (a reload of "/home?tab=my"): with what its address held.
    offAllNamed(name, asked?.name === name && argsValue === undefined ? asked.args : argsValue);
    return;
  }
  if (guardRedirect(asked.name)) {
    resolveTarget(asked.name, asked.args);
    offAllNamed(LOGIN_ROUTE);
    return;
  }
  if (started?.restored) openStack([{ name, args: argsValue }, asked]);
  else openOnTop({ name, args: argsValue }, asked);
}

/** Clears the stack for the given routes, bottom first, in one step (the address bar shows the top). */
function openStack(targets: RouteTarget[]): void {
  whenReady(() => {
    const routes = targets.map((t) => ({ name: t.name, params: register(t.name, t.args).params }));
    navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  });
}

/**
 * Clears the stack for `base`, then pushes `top` once the first step has landed, so that the
 * browser's history gets both entries and its back button leads to `base`.
 */
function openOnTop(base: RouteTarget, top: RouteTarget): void {
  // Both pages' code comes at once, so the page on top follows its base without a wait of its own.
  preloadRoute(top.name);
  offAllNamed(base.name, base.args);
  whenReady(() => {
    const unsubscribe = navigationRef.addListener('state', () => {
      unsubscribe();
      // After the address bar has caught up with the first step.
      setTimeout(() => void toNamed(top.name, top.args), 0);
    });
  });
}

/**
 * Changes what a route's address carries while it stays where it is (the home shell's tab): the
 * address bar's entry is replaced, and a reload or a way back to it brings the values again.
 */
export function setAddressValues(id: string, values: AddressValues): void {
  whenReady(() => {
    const route = navigationRef.getRootState()?.routes.find((r) => routeIdOf(r) === id);
    if (!route) return;
    const held = args.get(id);
    const map = typeof held === 'object' && held !== null ? (held as Record<string, unknown>) : {};
    const ids = paths[route.name]?.ids ?? [];
    const next: Record<string, string | undefined> = {};
    for (const addressId of ids) {
      if (!(addressId.key in values)) continue;
      const value = values[addressId.key];
      next[addressId.key] = acceptsValue(addressId, value) ? value : undefined;
    }
    if (Object.keys(next).length === 0) return;
    args.set(id, { ...map, ...next });
    navigationRef.dispatch({ ...CommonActions.setParams(next), source: route.key });
  });
}

/** Closes the route on top with a result. */
export function back(result?: unknown): void {
  backCount++;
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
export function onNavigationState(routes: StackRoute[]): void {
  const ids = routes.map(routeIdOf);
  const gone = liveIds.filter((id) => !ids.includes(id));
  if (ids.length < liveIds.length && ids.every((id, i) => liveIds[i] === id)) backCount++;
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
