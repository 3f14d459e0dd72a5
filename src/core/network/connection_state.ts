import { action, makeObservable, observable } from 'mobx';

type BrowserWindow = {
  addEventListener?: (type: string, listener: () => void) => void;
  navigator?: { onLine?: boolean };
};

/**
 * The app's view of its way to the backend. A request that got no answer at all marks it
 * unreachable; the next answer of any kind (or the browser's "online") marks it reachable again
 * and counts one return, which views that failed meanwhile (pictures) follow to try again.
 */
class ConnectionStateImpl {
  reachable = true;
  /** Moves each time the connection comes back after an outage. */
  returns = 0;

  constructor() {
    makeObservable(this, {
      reachable: observable,
      returns: observable,
      markReachable: action,
      markUnreachable: action,
    });
    const browser = globalThis as unknown as BrowserWindow;
    if (typeof browser.addEventListener === 'function' && browser.navigator?.onLine !== undefined) {
      browser.addEventListener('online', () => this.markReachable());
      browser.addEventListener('offline', () => this.markUnreachable());
    }
  }

  markReachable(): void {
    if (this.reachable) return;
    this.reachable = true;
    this.returns++;
  }

  markUnreachable(): void {
    this.reachable = false;
  }

  /** True only when the device itself says it has no network (the web build's browser does). */
  deviceOffline(): boolean {
    return (globalThis as unknown as BrowserWindow).navigator?.onLine === false;
  }
}

export const connectionState = new ConnectionStateImpl();
