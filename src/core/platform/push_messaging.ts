/** A push message as the app reads it: data texts and the notification's title and body. */
export type PushMessage = {
  data: Record<string, string>;
  notification: { title?: string; body?: string } | null;
};

export type PushPermission = 'granted' | 'denied' | 'not-determined' | 'provisional';

/** The messaging platform: its core set-up at start-up, then the permission, the device token and messages. */
export interface PushMessaging {
  /** The core set-up; fails when the platform is not configured for this build. */
  initialize(): Promise<void>;
  notificationSettings(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; "" when there is none. */
  getToken(): Promise<string>;
  /** Invalidates the device's token: nothing sent to it arrives any more; the next one is new. */
  deleteToken(): Promise<void>;
  /** The message whose tap launched the app from the terminated state. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. Returns an unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Tapped messages that brought the app from the background. Returns an unsubscribe. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /**
   * Messages that arrive while the app is in the background or not running. The SDK asks for this
   * once, in the entry file, before the app registers: it may start the JavaScript without any view.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
