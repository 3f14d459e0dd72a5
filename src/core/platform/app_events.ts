/** Meta app events: install and launch events for ad attribution. */
export interface AppEvents {
  /** Starts the SDK with its own logging off. */
  initialize(): Promise<void>;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
}
