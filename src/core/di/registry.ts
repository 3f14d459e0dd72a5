import { errorText, log } from '@/core/utils/logger';

/** A registration key: the class itself. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/** Optional life-cycle steps of a registered object. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

type Entry = {
  instance?: object;
  builder?: () => object;
  permanent: boolean;
  /** Route key that registered it, if a route's binding or page did. */
  owner?: string;
  /** Cancels the pending onReady when closed before the next frame. */
  cancelReady?: () => void;
};

export type PutOptions = { tag?: string; permanent?: boolean };

const nextFrame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
};

/**
 * The service registry: one registration per (type, tag). Constructors have no side effects;
 * `put` starts an object (onInit now, onReady a frame later), `delete` closes it.
 */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Map<string, Entry>>();
  private scope: string | undefined;

  private entry(type: Token<unknown>, tag = ''): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private setEntry(type: Token<unknown>, tag: string, entry: Entry): void {
    let byTag = this.entries.get(type);
    if (!byTag) this.entries.set(type, (byTag = new Map()));
    byTag.set(tag, entry);
  }

  private start(entry: Entry, instance: object): void {
    entry.instance = instance;
    const life = instance as Lifecycle;
    life.onInit?.();
    if (life.onReady) {
      entry.cancelReady = nextFrame(() => {
        entry.cancelReady = undefined;
        if (entry.instance === instance) life.onReady?.();
      });
    }
  }

  /** Registers and starts `instance`; when the key is taken, the registered object is returned instead. */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as Token<T>;
    return this.putAs(type, instance, options);
  }

  /** As `put`, under an explicit type (an interface's class token or a base class). */
  putAs<T extends object>(type: Token<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? '';
    const existing = this.entry(type, tag);
    if (existing) return this.find(type, tag);
    const entry: Entry = { permanent: options.permanent ?? false, owner: this.scope };
    this.setEntry(type, tag, entry);
    this.start(entry, instance);
    return instance;
  }

  /** Keeps a builder; the first `find` builds and starts the object. A taken key changes nothing. */
  lazyPut<T extends object>(type: Token<T>, builder: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? '';
    if (this.entry(type, tag)) return;
    this.setEntry(type, tag, { builder, permanent: options.permanent ?? false, owner: this.scope });
  }

  find<T>(type: Token<T>, tag = ''): T {
    const entry = this.entry(type, tag);
    if (!entry) throw new Error(`${type.name}${tag ? ` (${tag})` : ''} is not registered`);
    if (!entry.instance) {
      if (!entry.builder) throw new Error(`${type.name} has no instance`);
      this.start(entry, entry.builder());
    }
    return entry.instance as T;
  }

  /** `find` that answers undefined for an unknown key. */
  maybeFind<T>(type: Token<T>, tag = ''): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  isRegistered(type: Token<unknown>, tag = ''): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Built (not merely lazily registered). */
  isBuilt(type: Token<unknown>, tag = ''): boolean {
    return this.entry(type, tag)?.instance !== undefined;
  }

  /**
   * Closes and removes the object. A permanent one only with `force`; a lazy registration keeps its
   * builder so the next `find` builds anew. Returns whether something was removed.
   */
  delete(type: Token<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const tag = options.tag ?? '';
    const entry = this.entry(type, tag);
    if (!entry) {
      log.d('Registry', `delete: ${type.name} is not registered`);
      return false;
    }
    if (entry.permanent && !options.force) {
      log.d('Registry', `delete: ${type.name} is permanent`);
      return false;
    }
    const instance = entry.instance;
    entry.cancelReady?.();
    entry.cancelReady = undefined;
    if (entry.builder) entry.instance = undefined;
    else this.entries.get(type)?.delete(tag);
    if (instance) {
      try {
        (instance as Lifecycle).onClose?.();
      } catch (e) {
        log.d('Registry', `onClose of ${type.name} failed: ${errorText(e)}`);
      }
    }
    return true;
  }

  /** Runs `fn` with registrations owned by `routeKey` (a route's binding or page). */
  inScope<R>(routeKey: string, fn: () => R): R {
    const prev = this.scope;
    this.scope = routeKey;
    try {
      return fn();
    } finally {
      this.scope = prev;
    }
  }

  /** Route clean-up: deletes what the route registered, unless permanent. */
  removeRouteOwned(routeKey: string): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.owner === routeKey && !entry.permanent) {
          // A lazy registration made by the route goes with it, builder included.
          if (entry.builder) {
            entry.builder = undefined;
          }
          this.delete(type, { tag });
        }
      }
    }
  }

  /** Empties the registry, closing every object (tests). */
  reset(): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const tag of [...byTag.keys()]) this.delete(type, { tag, force: true });
      this.entries.delete(type);
    }
  }
}

export const registry = new Registry();
