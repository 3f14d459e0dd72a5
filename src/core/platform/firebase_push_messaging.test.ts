/*
 * Runs the Firebase push binding against a mocked messaging SDK and pins what it hands to the app.
 * Native messages go in through the callbacks the binding registered on the mock, and come out as
 * the app's own message shape. The permission test changes the reported platform version to pass
 * through both the runtime-permission branch and the SDK-status branch.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { createFirebasePushMessaging } from './firebase_push_messaging';

// Jest hoists these mock calls above the imports, so the binding picks up the fakes when it loads.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({ instance: 'messaging' })),
  getToken: jest.fn(async () => 'fcm-token'),
  deleteToken: jest.fn(async () => undefined),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 0),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
}));
/**
 * Required after mocking, this is the same fake module the binding uses, so its recorded calls can
 * be read here.
 */
const sdk = require('@react-native-firebase/messaging') as Record<string, jest.Mock>;

/**
 * The number 3 and the messageId are there on purpose: the first must arrive as text, the second
 * must not arrive.
 */
const remote = {
  data: { chatId: '42', count: 3 },
  notification: { title: 'Mina', body: 'Hello' },
  messageId: 'm1',
};
const message = { data: { chatId: '42', count: '3' }, notification: { title: 'Mina', body: 'Hello' } };

/**
 * Redefining the properties lets one test run switch versions, because the binding reads Platform
 * at each call.
 */
function setVersion(version: number) {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

test('messages reach the app as text data with their notification, from every route', async () => {
  const push = createFirebasePushMessaging();
  const seen: unknown[] = [];
  push.onMessage((m) => seen.push(['foreground', m]));
  push.onMessageOpenedApp((m) => seen.push(['opened', m]));
  const handler = jest.fn(async () => undefined);
  push.setBackgroundMessageHandler(handler);

  (sdk.onMessage.mock.calls[0][1] as (m: unknown) => void)(remote);
  // A data-only message must give a null notification, not an undefined one.
  (sdk.onNotificationOpenedApp.mock.calls[0][1] as (m: unknown) => void)({ ...remote, notification: undefined });
  await (sdk.setBackgroundMessageHandler.mock.calls[0][1] as (m: unknown) => Promise<void>)(remote);
  sdk.getInitialNotification.mockResolvedValueOnce(remote);

  expect(seen).toEqual([
    ['foreground', message],
    ['opened', { ...message, notification: null }],
  ]);
  expect(handler).toHaveBeenCalledWith(message);
  await expect(push.getInitialMessage()).resolves.toEqual(message);
  // The queued answer served one call, so this one falls back to the mock's default null.
  await expect(push.getInitialMessage()).resolves.toBeNull();
  expect(sdk.setBackgroundMessageHandler.mock.calls[0][0]).toEqual({ instance: 'messaging' });
});

test('the token is read and deleted on the default app\'s messaging', async () => {
  const push = createFirebasePushMessaging();
  await push.initialize();
  await expect(push.getToken()).resolves.toBe('fcm-token');
  sdk.getToken.mockResolvedValueOnce(null);
  await expect(push.getToken()).resolves.toBe('');
  await push.deleteToken();
  expect(sdk.deleteToken).toHaveBeenCalledWith({ instance: 'messaging' });
});

test('from Android 13 the notification permission is the runtime one; before it, the SDK\'s status', async () => {
  const push = createFirebasePushMessaging();
  setVersion(33);
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  await expect(push.notificationSettings()).resolves.toBe('not-determined');
  await expect(push.requestPermission()).resolves.toBe('granted');
  expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  // This check has to come before the version 31 part, which does call the SDK's request.
  expect(sdk.requestPermission).not.toHaveBeenCalled();

  setVersion(31);
  // The mock's status 1 maps to granted here, and its request answer 0 maps to denied below.
  await expect(push.notificationSettings()).resolves.toBe('granted');
  await expect(push.requestPermission()).resolves.toBe('denied');
});
