import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

/**
 * What the overlay host draws above the navigator: one snack bar, a stack of dialogs
 * and the loading barrier. Views read it; callers use the functions below and get
 * dialog results back as promises.
 */
export type SnackBarRequest =
  | { kind: 'normal'; id: number; text: string; durationMs: number }
  | { kind: 'chatArrived'; id: number; title: string; body: string; chatId: string; durationMs: number };

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

export type DialogRequest = {
  id: number;
  kind: string;
  props: Record<string, unknown>;
  /** Closes the dialog; `undefined` is a dismissal (barrier tap or back). */
  close: (result?: unknown) => void;
};

class OverlayStore {
  snackBar: SnackBarRequest | null = null;
  dialogs: DialogRequest[] = [];
  loadingBarrierOpen = false;
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStore>(this, {
      snackBar: observableRef,
      dialogs: observableShallow,
      loadingBarrierOpen: observable,
      showSnackBar: action,
      hideSnackBar: action,
      openDialog: action,
      setLoadingBarrier: action,
      reset: action,
    });
  }

  private snackTimer: ReturnType<typeof setTimeout> | undefined;

  /** Replaces the snack bar on screen; it hides itself after its duration. */
  showSnackBar(request: WithoutId<SnackBarRequest>): number {
    const id = this.nextId++;
    this.snackBar = { ...request, id } as SnackBarRequest;
    clearTimeout(this.snackTimer);
    this.snackTimer = setTimeout(() => this.hideSnackBar(id), request.durationMs);
    return id;
  }

  hideSnackBar(id?: number): void {
    if (id === undefined || this.snackBar?.id === id) this.snackBar = null;
  }

  openDialog<R>(kind: string, props: Record<string, unknown>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = this.nextId++;
      const request: DialogRequest = {
        id,
        kind,
        props,
        close: action((result?: unknown) => {
          const index = this.dialogs.findIndex((d) => d.id === id);
          if (index < 0) return;
          this.dialogs.splice(index, 1);
          resolve(result as R | undefined);
        }),
      };
      this.dialogs.push(request);
    });
  }

  setLoadingBarrier(open: boolean): void {
    this.loadingBarrierOpen = open;
  }

  /** Dismisses everything (log-out, tests). Open dialogs resolve as dismissed. */
  reset(): void {
    for (const d of [...this.dialogs]) d.close(undefined);
    clearTimeout(this.snackTimer);
    this.snackBar = null;
    this.loadingBarrierOpen = false;
  }
}

export const overlayStore = new OverlayStore();
