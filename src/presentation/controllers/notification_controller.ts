import { Platform } from 'react-native';

import { registry } from '@/core/di/registry';
import { outsideServices } from '@/core/platform/outside_services';
import type { PushMessage, PushMessaging } from '@/core/platform/push_messaging';
import { toNamed, until } from '@/core/route/navigator';
import { isPlainId } from '@/core/route/route_address';
import { isCurrentSession, sessionGeneration } from '@/core/store/session_generation';
import { errorText, log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { GetUserInfo } from '@/domain/usecases/get_user_info';
import { ChatListController } from './chat_list_controller';
import { ChattingCharactersController } from './chatting_characters_controller';

const TAG = 'NotificationController';
const POLL_MS = 50;
/** How long a tapped message waits for its chat's character to be known. */
export const CHARACTER_WAIT_MS = 3000;
/** How long a foreground message waits for the chat list to show its chat unread. */
export const UNREAD_WAIT_MS = 2000;

/** What the controller needs from the chat screens; the composition root hands in the real ones. */
export type NotificationRoomHooks = {
  /** The room of this chat is open. */
  isRoomOpen(chatId: string): boolean;
  /** A room opened from a message was closed again. */
  afterRoomClosed(): void;
};

export type NotificationDeps = {
  messaging: () => PushMessaging;
  /** Push runs on the device only; the web build has none and says nothing of it. */
  enabled: boolean;
  registerToken: (token: string) => Promise<void>;
  characterOfChat: (chatId: string) => object | null;
  unreadCountOf: (chatId: string) => number;
  showChatArrived: (title: string, body: string, chatId: string) => void;
};

let roomHooks: NotificationRoomHooks = { isRoomOpen: () => false, afterRoomClosed: () => {} };

export function setNotificationRoomHooks(hooks: NotificationRoomHooks): void {
  roomHooks = hooks;
}

function defaultDeps(): NotificationDeps {
  return {
    messaging: () => outsideServices().pushMessaging,
    enabled: Platform.OS !== 'web',
    registerToken: (token) => registry.find(GetUserInfo).registerFcmToken(token),
    characterOfChat: (chatId) => registry.maybeFind(ChattingCharactersController)?.getCharacterUsingChatId(chatId) ?? null,
    unreadCountOf: (chatId) =>
      registry.maybeFind(ChatListController)?.chatList?.find((chat) => chat.chatId === chatId)?.unreadCount ?? 0,
    showChatArrived: (title, body, chatId) => VeltoSnackBar.chatArrived(title, body, chatId),
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Push messages: the permission, the device token's registration, and messages that name a chat.
 * A tapped message opens its room; one that arrives in the foreground shows a snack bar once the
 * chat list has it unread; nothing happens for the room already open. The set-up runs once per
 * signed-in user however often the home shell starts; log-out cancels the subscriptions and
 * invalidates the device token, so the next account gets a token of its own.
 */
export class NotificationController {
  /** The push token last obtained; "" when none could be obtained. */
  fcmToken = '';
  private session: number | null = null;
  private subscriptions: (() => void)[] = [];

  constructor(private readonly deps: NotificationDeps = defaultDeps()) {}

  static get to(): NotificationController {
    return registry.find(NotificationController);
  }

  private current(session: number): boolean {
    return this.session === session && isCurrentSession(session);
  }

  /** Permission, token registration, the launch message, then the subscriptions; once per user. */
  async setNotification(): Promise<void> {
    if (!this.deps.enabled) return;
    const session = sessionGeneration();
    if (this.session !== null && isCurrentSession(this.session)) return;
    this.session = session;
    const messaging = this.deps.messaging();
    try {
      await messaging.notificationSettings();
      await messaging.requestPermission();
    } catch (e) {
      log.d(TAG, `permission: ${errorText(e)}`);
    }
    await this.registerToken(messaging, session);
    if (!this.current(session)) return;
    try {
      const launch = await messaging.getInitialMessage();
      if (launch && this.current(session)) await this.actionMessage(launch, true);
    } catch (e) {
      log.d(TAG, `launch message: ${errorText(e)}`);
    }
    if (this.current(session)) this.listenMessages(messaging);
  }

  private async registerToken(messaging: PushMessaging, session: number): Promise<void> {
    try {
      this.fcmToken = (await messaging.getToken()) ?? '';
    } catch (e) {
      log.d(TAG, `token: ${errorText(e)}`);
      this.fcmToken = '';
      return;
    }
    // An empty token would stand for no device at all; and a token is the signed-in account's only.
    if (this.fcmToken === '' || !this.current(session)) return;
    const failed = (e: unknown) => {
      log.d(TAG, `token registration failed: ${errorText(e)}`);
      if (this.current(session)) this.fcmToken = '';
    };
    try {
      this.deps.registerToken(this.fcmToken).catch(failed);
    } catch (e) {
      failed(e);
    }
  }

  private listenMessages(messaging: PushMessaging): void {
    this.onClose();
    const handle = (message: PushMessage, opened: boolean) => {
      this.actionMessage(message, opened).catch((e: unknown) => log.d(TAG, `message: ${errorText(e)}`));
    };
    this.subscriptions = [
      messaging.onMessage((message) => handle(message, false)),
      messaging.onMessageOpenedApp((message) => handle(message, true)),
    ];
  }

  /** One message; `opened` is true for a tapped one. */
  async actionMessage(message: PushMessage, opened: boolean): Promise<void> {
    const chatId = message.data?.chatId;
    // The id goes into a route and a request: only a plain id is followed.
    if (!isPlainId(chatId)) return;
    if (roomHooks.isRoomOpen(chatId)) return;
    const session = sessionGeneration();
    if (opened) {
      if (!(await this.waitFor(() => this.deps.characterOfChat(chatId) !== null, CHARACTER_WAIT_MS, session))) return;
      const character = this.deps.characterOfChat(chatId);
      until('/home');
      await toNamed('/chat-room', { chatId, character });
      roomHooks.afterRoomClosed();
      return;
    }
    if (!(await this.waitFor(() => this.deps.unreadCountOf(chatId) !== 0, UNREAD_WAIT_MS, session))) return;
    // The room may have been opened meanwhile.
    if (roomHooks.isRoomOpen(chatId)) return;
    this.deps.showChatArrived(message.notification?.title ?? '', message.notification?.body ?? '', chatId);
  }

  /** Polls every 50 ms until `found` holds or `limitMs` passed; a log-out ends the wait. */
  private async waitFor(found: () => boolean, limitMs: number, session: number): Promise<boolean> {
    const start = Date.now();
    while (Date.now() - start < limitMs) {
      if (!isCurrentSession(session)) return false;
      if (found()) return true;
      await sleep(POLL_MS);
    }
    return false;
  }

  /** Log-out: the subscriptions end and the device token is invalidated. Never fails. */
  async signOut(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.session = null;
    this.fcmToken = '';
    if (!this.deps.enabled) return;
    try {
      await this.deps.messaging().deleteToken();
    } catch (e) {
      log.d(TAG, `token deletion failed: ${errorText(e)}`);
    }
  }

  onClose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }
}
