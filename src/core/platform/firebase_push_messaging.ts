/*
 * Binds the app's push interface to Firebase Cloud Messaging. Each incoming message, whichever
 * route it takes, passes through one converter before app code sees it. Permission questions go to
 * Android's runtime permission or to the SDK's own status, decided afresh on each call. The
 * binding holds no state of its own.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging, PushPermission } from './push_messaging';

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Text stays as it is and other values become JSON text: 3 turns into "3", and { a: 1 } into
    // "{"a":1}".
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification
    ? { title: message.notification.title, body: message.notification.body }
    : null;
  return { data, notification };
}

function fromStatus(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // NOT_DETERMINED lands here, and so does a status number this switch does not know.
    default:
      return 'not-determined';
  }
}

// From Android 13 on, notifications need a runtime permission that the messaging SDK does not ask for.
function needsRuntimePermission(): boolean {
  // Platform.Version is a number on Android and a string on iOS, so the type check also lets the
  // comparison compile.
  return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33;
}

/**
 * Firebase Cloud Messaging. The Firebase options come from the build's native configuration file,
 * which makes the default app before any JavaScript runs; a build without that file never chooses
 * this binding (vendor_outside_services).
 */
export function createFirebasePushMessaging(): PushMessaging {
  // Looked up on each use, so creating the binding does not touch the default app; a missing one
  // shows up at initialize or the first call.
  const messaging = () => getMessaging(getApp());

  return {
    async initialize(): Promise<void> {
      // Throws when the build carries no Firebase configuration.
      getApp();
    },
    async notificationSettings(): Promise<PushPermission> {
      if (needsRuntimePermission()) {
        const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        // A false check cannot tell a refusal from a question never asked, so it is reported as
        // not-determined.
        return granted ? 'granted' : 'not-determined';
      }
      return fromStatus(await hasPermission(messaging()));
    },
    async requestPermission(): Promise<PushPermission> {
      if (needsRuntimePermission()) {
        const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        // Both a plain refusal and "never ask again" end as denied.
        return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
      }
      return fromStatus(await requestPermission(messaging()));
    },
    async getToken(): Promise<string> {
      // Callers get an empty string when the SDK has no token, never null.
      return (await getToken(messaging())) ?? '';
    },
    async deleteToken(): Promise<void> {
      await deleteToken(messaging());
    },
    async getInitialMessage(): Promise<PushMessage | null> {
      const message = await getInitialNotification(messaging());
      return message ? toPushMessage(message) : null;
    },
    onMessage(listener: (message: PushMessage) => void): () => void {
      return onMessage(messaging(), (message) => listener(toPushMessage(message)));
    },
    onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
      return onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message)));
    },
    setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
      // The handler's promise is returned to the SDK, so the background work can be awaited until
      // it settles.
      setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
    },
  };
}
