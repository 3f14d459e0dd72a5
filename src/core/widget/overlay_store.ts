import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactElement } from 'react';

/**
 * What the overlay host draws above the navigator: the snack-bar line, a stack of dialogs
 * and the loading barrier. Views read it; callers use the kit's functions (VeltoSnackBar,
 * showTwoButtonDialog, ...) and get dialog results back as promises.
 */

export type SnackBarPosition = 'top' | 'bottom';

export type SnackBarRequest =
  | { kind: 'normal'; id: number; text: string; durationMs: number; position?: SnackBarPosition; title?: string }
  | {
      kind: 'chatArrived';
      id: number;
      title: string;
      body: string;
      chatId: string;
      durationMs: number;
      onTap?: () => void;
    };

/** entering → shown → exiting; only the first snack bar of the line has a phase. */
export type SnackBarPhase = 'entering' | 'shown' | 'exiting';

/** How long a snack bar takes to slide in or out. */
export const SNACK_BAR_SLIDE_MS = 250;

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

export type DialogOptions = {
  /** Colour of the dim layer behind the dialog; the host's default when absent. */
  barrierColor?: string;
  /** A tap on the barrier closes the dialog without a result (default true). */
  barrierDismissible?: boolean;
};

export type DialogRequest = {
  id: number;
  kind: string;
  props: Record<string, unknown>;
  options: DialogOptions;
  /** Closes the dialog; `undefined` is a dismissal (barrier tap or back). */
  close: (result?: unknown) => void;
};

export type SheetOptions = {
  /** A barrier tap, a drag down and the system back close the sheet without a result (default true). */
  dismissible?: boolean;
  /** Whether a drag down closes it; as `dismissible` when not given. */
  draggable?: boolean;
  /** The panel's largest height as a share of the screen height (default 1, the full height). */
  maxHeightRatio?: number;
  /** Closes the sheet without a result when it fires: the page it belongs to has gone. */
  signal?: AbortSignal;
  /** Runs instead of the default when the system back reaches this sheet (it may ask first, then close). */
  onBack?: () => void;
};

export type SheetRequest = {
  id: number;
  build: (close: (result?: unknown) => void) => ReactElement;
  options: SheetOptions;
  /** Closes the sheet; `undefined` is a dismissal. */
  close: (result?: unknown) => void;
};

export function snackBarPosition(request: SnackBarRequest): SnackBarPosition {
  return request.kind === 'chatArrived' ? 'top' : (request.position ?? 'bottom');
}

class OverlayStore {
  /** The snack-bar line, first in first out; the first one is on screen (or sliding). */
  snackBars: SnackBarRequest[] = [];
  snackBarPhase: SnackBarPhase = 'entering';
  dialogs: DialogRequest[] = [];
  /** Bottom sheets, the newest last; dialogs are drawn above every sheet. */
  sheets: SheetRequest[] = [];
  loadingBarrierOpen = false;
  private nextId = 1;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  /** False while no view can draw the snack bar yet (its code is still loading): its time waits. */
  private snackViewReady = true;

  constructor() {
    makeObservable<OverlayStore, 'advanceSnackBar' | 'startExit' | 'removeHead'>(this, {
      snackBars: observableShallow,
      snackBarPhase: observable,
      dialogs: observableShallow,
      sheets: observableShallow,
      loadingBarrierOpen: observable,
      snackBar: computed,
      showSnackBar: action,
      hideSnackBar: action,
      dismissSnackBar: action,
      tapSnackBar: action,
      advanceSnackBar: action,
      startExit: action,
      removeHead: action,
      openDialog: action,
      openSheet: action,
      handleBack: action,
      setLoadingBarrier: action,
      setSnackBarViewReady: action,
      reset: action,
    });
  }

  /** The snack bar on screen (entering, shown or leaving), or null. */
  get snackBar(): SnackBarRequest | null {
    return this.snackBars[0] ?? null;
  }

  /**
   * Closes the snack bar on screen (it slides out) and lines the new one up behind it.
   * Calls that come while an earlier new one still waits line up after it.
   */
  showSnackBar(request: WithoutId<SnackBarRequest>): number {
    const id = this.nextId++;
    const head = this.snackBar;
    if (head && this.snackBarPhase !== 'exiting') this.startExit();
    this.snackBars.push({ ...request, id } as SnackBarRequest);
    if (!head) this.advanceSnackBar();
    return id;
  }

  /** Slides the given snack bar (or the one on screen) out; a waiting one just leaves the line. */
  hideSnackBar(id?: number): void {
    const head = this.snackBar;
    if (!head) return;
    if (id === undefined || head.id === id) {
      if (this.snackBarPhase !== 'exiting') this.startExit();
      return;
    }
    this.snackBars = this.snackBars.filter((s) => s.id !== id);
  }

  /** Removes the snack bar on screen at once: the swipe has already moved it away. */
  dismissSnackBar(id: number): void {
    if (this.snackBar?.id !== id) return;
    this.removeHead();
  }

  /** A tap on the snack bar on screen: only a chat-arrived one reacts, and only before it leaves. */
  tapSnackBar(id: number): void {
    const head = this.snackBar;
    if (!head || head.id !== id || this.snackBarPhase === 'exiting') return;
    if (head.kind !== 'chatArrived' || !head.onTap) return;
    const onTap = head.onTap;
    this.startExit();
    onTap();
  }

  /** The snack bar's view can draw (true) or not yet (false); a waiting snack bar's time starts once it can. */
  setSnackBarViewReady(ready: boolean): void {
    const was = this.snackViewReady;
    this.snackViewReady = ready;
    if (ready && !was && this.snackBarPhase === 'entering') this.advanceSnackBar();
  }

  private advanceSnackBar(): void {
    clearTimeout(this.snackTimer);
    const head = this.snackBar;
    if (!head) return;
    this.snackBarPhase = 'entering';
    if (!this.snackViewReady) return;
    const id = head.id;
    this.snackTimer = setTimeout(
      action(() => {
        if (this.snackBar?.id !== id) return;
        this.snackBarPhase = 'shown';
        // The display time runs once the bar is fully in.
        this.snackTimer = setTimeout(() => this.hideSnackBar(id), head.durationMs);
      }),
      SNACK_BAR_SLIDE_MS,
    );
  }

  private startExit(): void {
    clearTimeout(this.snackTimer);
    const id = this.snackBar?.id;
    this.snackBarPhase = 'exiting';
    this.snackTimer = setTimeout(
      action(() => {
        if (this.snackBar?.id === id) this.removeHead();
      }),
      SNACK_BAR_SLIDE_MS,
    );
  }

  private removeHead(): void {
    clearTimeout(this.snackTimer);
    this.snackBars = this.snackBars.slice(1);
    this.advanceSnackBar();
  }

  /** Puts a dialog on top of the stack; resolves with what it closes with. */
  openDialog<R>(
    kind: string,
    props: Record<string, unknown>,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = this.nextId++;
      const request: DialogRequest = {
        id,
        kind,
        props,
        options,
        close: action((result?: unknown) => {
          const index = this.dialogs.findIndex((d) => d.id === id);
          if (index < 0) return;
          this.dialogs = this.dialogs.filter((d) => d.id !== id);
          resolve(result as R | undefined);
        }),
      };
      this.dialogs = [...this.dialogs, request];
    });
  }

  /** Puts a bottom sheet on top of the sheets; resolves with what it closes with. */
  openSheet<R>(build: (close: (result?: R) => void) => ReactElement, options: SheetOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = this.nextId++;
      const { signal } = options;
      const onAbort = () => request.close(undefined);
      const request: SheetRequest = {
        id,
        build: build as SheetRequest['build'],
        options,
        close: action((result?: unknown) => {
          if (!this.sheets.some((s) => s.id === id)) return;
          this.sheets = this.sheets.filter((s) => s.id !== id);
          signal?.removeEventListener('abort', onAbort);
          resolve(result as R | undefined);
        }),
      };
      if (signal?.aborted) {
        resolve(undefined);
        return;
      }
      signal?.addEventListener('abort', onAbort);
      this.sheets = [...this.sheets, request];
    });
  }

  /**
   * The system back: closes the top dialog, else the top sheet, without a result. While the
   * loading barrier is up the press is swallowed, so the work behind it is not cut loose from its
   * barrier; a sheet that may not be dismissed swallows it too (the page behind stays), and a sheet
   * with its own back step runs that.
   * Returns whether the press was used here (the navigator gets it otherwise).
   */
  handleBack(): boolean {
    if (this.loadingBarrierOpen) return true;
    const top = this.dialogs[this.dialogs.length - 1];
    if (top) {
      top.close(undefined);
      return true;
    }
    const sheet = this.sheets[this.sheets.length - 1];
    if (!sheet) return false;
    if (sheet.options.onBack) sheet.options.onBack();
    else if (sheet.options.dismissible ?? true) sheet.close(undefined);
    return true;
  }

  setLoadingBarrier(open: boolean): void {
    this.loadingBarrierOpen = open;
  }

  /** Dismisses everything (log-out, tests). Open dialogs and sheets resolve as dismissed. */
  reset(): void {
    for (const d of [...this.dialogs]) d.close(undefined);
    for (const sheet of [...this.sheets]) sheet.close(undefined);
    clearTimeout(this.snackTimer);
    this.snackBars = [];
    this.snackBarPhase = 'entering';
    this.loadingBarrierOpen = false;
  }
}

export const overlayStore = new OverlayStore();
