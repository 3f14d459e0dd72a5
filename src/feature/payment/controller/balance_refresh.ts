import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

const REFRESH_MS = 10_000;

/**
 * The shop's balance refresh: every 10 s while the app is in the foreground. Starting does not
 * refresh at once; coming back to the foreground starts the 10 s anew.
 */
export class BalanceRefreshTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  private subscription: NativeEventSubscription | null = null;

  constructor(private readonly refresh: () => void) {}

  start(): void {
    this.subscription ??= AppState.addEventListener('change', (state) => this.onAppState(state));
    this.restart();
  }

  stop(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.cancel();
  }

  get running(): boolean {
    return this.timer !== null;
  }

  onAppState(state: AppStateStatus): void {
    if (state === 'active') this.restart();
    else this.cancel();
  }

  private restart(): void {
    this.cancel();
    this.timer = setInterval(() => this.refresh(), REFRESH_MS);
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
