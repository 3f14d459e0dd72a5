import type { PushMessage, PushMessaging, PushPermission } from './push_messaging';
import { StandIn } from './stand_in';

/**
 * Stand-in for push messaging: answers from its fields; a test or the local demo sends messages with
 * `deliverForeground` and `deliverOpened`.
 */
export class LocalPushMessaging extends StandIn<PushMessaging> implements PushMessaging {
  initialized = false;
  permission: PushPermission = 'not-determined';
  token = 'local-push-token';
  readonly deletedTokens: string[] = [];
  initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  async initialize(): Promise<void> {
    const scripted = this.record('initialize', []);
    if (scripted) return scripted();
    this.initialized = true;
  }

  async notificationSettings(): Promise<PushPermission> {
    const scripted = this.record('notificationSettings', []);
    if (scripted) return scripted();
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    const scripted = this.record('requestPermission', []);
    if (scripted) return scripted();
    if (this.permission === 'not-determined') this.permission = 'granted';
    return this.permission;
  }

  async getToken(): Promise<string> {
    const scripted = this.record('getToken', []);
    if (scripted) return scripted();
    return this.token;
  }

  async deleteToken(): Promise<void> {
    const scripted = this.record('deleteToken', []);
    if (scripted) return scripted();
    // As the platform, the next token asked for is another one.
    this.deletedTokens.push(this.token);
    this.token = `local-push-token-${this.deletedTokens.length}`;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const scripted = this.record('getInitialMessage', []);
    if (scripted) return scripted();
    const message = this.initialMessage;
    // The platform hands the launch message over once.
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const scripted = this.record('onMessage', [listener]);
    if (scripted) return scripted(listener);
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    const scripted = this.record('onMessageOpenedApp', [listener]);
    if (scripted) return scripted(listener);
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    const scripted = this.record('setBackgroundMessageHandler', [handler]);
    if (scripted) return scripted(handler);
    this.background = handler;
  }

  /** The background handler, once the entry has set it. */
  background: ((message: PushMessage) => Promise<void>) | null = null;

  /** As a message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** As a tapped message bringing the app from the background. */
  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
