/*
 * Drives `NotificationController` through set-up, message handling and log-out, with a scripted
 * `LocalPushMessaging` in place of the device's push service. Test data sits in module variables
 * that the stubbed dependencies and room hooks read at call time, so a case can change the answer
 * while the controller is still polling. All waiting runs on fake timers, which also move
 * `Date.now`, so the limits are exact. The session helpers must be called in order, begin before
 * finish, to act out a log-out.
 */
import { LocalPushMessaging } from '@/core/platform/local_push_messaging';
import type { PushMessage } from '@/core/platform/push_messaging';
import { beginSessionEnd, finishSessionEnd, resetSessionForTest } from '@/core/store/session_generation';
import {
  CHARACTER_WAIT_MS,
  NotificationController,
  type NotificationDeps,
  setNotificationRoomHooks,
  UNREAD_WAIT_MS,
} from './notification_controller';

const mockToNamed = jest.fn(async (..._args: unknown[]) => undefined);
const mockUntil = jest.fn();
// The factory runs while the imports load, before the two constants above are initialised. The
// wrapper arrows put off reading them until a call is made.
jest.mock('@/core/route/navigator', () => ({
  toNamed: (...args: unknown[]) => mockToNamed(...args),
  until: (...args: unknown[]) => mockUntil(...args),
}));

const mina = { characterId: 'c-1', name: 'Mina' };
const message = (data: Record<string, string>, title = 'Mina', body = 'Hi!'): PushMessage => ({
  data,
  notification: { title, body },
});

let push: LocalPushMessaging;
let registered: string[];
let characters: Map<string, object>;
let unread: Map<string, number>;
let openRoom: string | null;
let arrived: [string, string, string][];
let afterRoomClosed: jest.Mock;

/**
 * The overrides are spread last, so a case replaces just the dependency it is about.
 */
function controller(overrides: Partial<NotificationDeps> = {}): NotificationController {
  return new NotificationController({
    messaging: () => push,
    enabled: true,
    registerToken: async (token) => void registered.push(token),
    characterOfChat: (chatId) => characters.get(chatId) ?? null,
    unreadCountOf: (chatId) => unread.get(chatId) ?? 0,
    showChatArrived: (title, body, chatId) => void arrived.push([title, body, chatId]),
    ...overrides,
  });
}

/**
 * Advancing by zero runs pending promise callbacks but not the next 50 ms poll, so it suffices
 * only where the first check already succeeds.
 */
async function flush(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetSessionForTest();
  mockToNamed.mockClear();
  mockUntil.mockClear();
  push = new LocalPushMessaging();
  registered = [];
  characters = new Map();
  unread = new Map();
  openRoom = null;
  arrived = [];
  afterRoomClosed = jest.fn();
  // The hooks live at module level in the controller's file, so they are set anew for each case.
  // `afterRoomClosed` is passed by value and must be created before this line.
  setNotificationRoomHooks({ isRoomOpen: (chatId) => chatId === openRoom, afterRoomClosed });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('set-up', () => {
  test('asks the permission, registers the token and subscribes once per signed-in user', async () => {
    const c = controller();
    await c.setNotification();
    // The second call returns at the session check, before it touches the messaging object.
    await c.setNotification();
    expect(push.callsOf('requestPermission')).toHaveLength(1);
    expect(registered).toEqual(['local-push-token']);
    expect(push.callsOf('onMessage')).toHaveLength(1);
    expect(push.callsOf('onMessageOpenedApp')).toHaveLength(1);
    expect(c.fcmToken).toBe('local-push-token');
  });

  test.each([
    ['an empty token', async () => ''],
    ['a failed token request', async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
  ])('%s registers nothing; the launch message is still handled', async (_name, getToken) => {
    push.script('getToken', getToken);
    push.initialMessage = message({ chatId: 'chat-1' });
    // Known before the set-up starts: `setNotification` awaits the launch message, and a wait for
    // the character would hang on the fake clock.
    characters.set('chat-1', mina);
    const c = controller();
    await c.setNotification();
    await flush();
    expect(registered).toEqual([]);
    expect(c.fcmToken).toBe('');
    expect(mockToNamed).toHaveBeenCalledWith('/chat-room', { chatId: 'chat-1', character: mina });
  });

  test('a registration that fails at once clears the token and does not stop the set-up', async () => {
    const c = controller({
      registerToken: () => {
        // Throws synchronously instead of returning a rejected promise, so `.catch(failed)` is
        // never attached and the surrounding try block has to handle it.
        throw new Error('GetUserInfo is not registered');
      },
    });
    await c.setNotification();
    expect(c.fcmToken).toBe('');
    expect(push.callsOf('onMessage')).toHaveLength(1);
  });

  test('log-out cancels the subscriptions and invalidates the token; the next user registers a new one', async () => {
    const c = controller();
    await c.setNotification();
    beginSessionEnd();
    await c.signOut();
    finishSessionEnd();
    expect(push.deletedTokens).toEqual(['local-push-token']);
    characters.set('chat-1', mina);
    // The old subscription is gone, so this delivery reaches no handler although the character is
    // known.
    push.deliverOpened(message({ chatId: 'chat-1' }));
    await flush();
    expect(mockToNamed).not.toHaveBeenCalled();

    // `signOut` set the stored session to null, so the set-up runs in full again and fetches a
    // token that differs from the deleted one.
    await c.setNotification();
    expect(registered).toEqual(['local-push-token', 'local-push-token-1']);
    push.deliverOpened(message({ chatId: 'chat-1' }));
    await flush();
    // One subscription of the new user, not two.
    expect(mockToNamed).toHaveBeenCalledTimes(1);
  });

  test('on the web build nothing is asked, registered or subscribed', async () => {
    // Both methods return before they ask for the messaging object, hence the empty call list.
    const c = controller({ enabled: false });
    await c.setNotification();
    await c.signOut();
    expect(push.calls).toEqual([]);
    expect(registered).toEqual([]);
  });
});

describe('messages', () => {
  let c: NotificationController;
  // Awaited so that both subscriptions exist before a case delivers anything.
  beforeEach(async () => {
    c = controller();
    await c.setNotification();
  });

  test('a tap opens the chat once its character is known, over the first route, and refreshes after', async () => {
    push.deliverOpened(message({ chatId: 'chat-1' }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockToNamed).not.toHaveBeenCalled();
    characters.set('chat-1', mina);
    // The polls fall at 0, 50, up to 1000 ms; the character appears after the one at 1000, so the
    // poll at 1050 finds it. The mocked `toNamed` resolves at once, which stands for the room
    // being closed again.
    await jest.advanceTimersByTimeAsync(50);
    expect(mockUntil).toHaveBeenCalledWith('/home');
    expect(mockToNamed).toHaveBeenCalledWith('/chat-room', { chatId: 'chat-1', character: mina });
    expect(afterRoomClosed).toHaveBeenCalledTimes(1);
  });

  test('a tap for a chat whose character stays unknown for 3 s opens nothing', async () => {
    push.deliverOpened(message({ chatId: 'chat-1' }));
    // The last check is at 2950 ms; at 3000 the elapsed time is no longer below the limit and the
    // wait ends, so the character set next comes too late.
    await jest.advanceTimersByTimeAsync(CHARACTER_WAIT_MS);
    characters.set('chat-1', mina);
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockToNamed).not.toHaveBeenCalled();
  });

  test('in the foreground the snack bar shows once the chat list has the chat unread', async () => {
    push.deliverForeground(message({ chatId: 'chat-2' }, 'Mina', 'Are you there?'));
    // Stops at 1900 ms, which leaves one more poll, at 1950, inside the 2000 ms limit.
    await jest.advanceTimersByTimeAsync(UNREAD_WAIT_MS - 100);
    expect(arrived).toEqual([]);
    unread.set('chat-2', 1);
    await jest.advanceTimersByTimeAsync(50);
    expect(arrived).toEqual([['Mina', 'Are you there?', 'chat-2']]);
  });

  test('in the foreground a chat still read after 2 s shows nothing; a missing title and body are empty', async () => {
    push.deliverForeground(message({ chatId: 'chat-2' }));
    await jest.advanceTimersByTimeAsync(UNREAD_WAIT_MS + 100);
    expect(arrived).toEqual([]);
    unread.set('chat-3', 2);
    push.deliverForeground({ data: { chatId: 'chat-3' }, notification: null });
    // chat-3 is unread from the start, so the first check succeeds without a timer.
    await flush();
    expect(arrived).toEqual([['', '', 'chat-3']]);
  });

  test.each([
    ['no chat id', {}],
    ['a hostile chat id', { chatId: '../v002/users' }],
    ['an empty chat id', { chatId: '' }],
  ])('a message with %s is ignored', async (_name, data: Record<string, string>) => {
    // With this count the foreground path would show a snack bar if the id got past `isPlainId`.
    unread.set('../v002/users', 1);
    push.deliverOpened(message(data));
    push.deliverForeground(message(data));
    await jest.advanceTimersByTimeAsync(CHARACTER_WAIT_MS);
    expect(mockToNamed).not.toHaveBeenCalled();
    expect(arrived).toEqual([]);
  });

  test('nothing happens for the room that is open, tapped or in the foreground', async () => {
    openRoom = 'chat-1';
    // Character and unread count are both present, so the open room is the sole reason for the
    // silence.
    characters.set('chat-1', mina);
    unread.set('chat-1', 3);
    push.deliverOpened(message({ chatId: 'chat-1' }));
    push.deliverForeground(message({ chatId: 'chat-1' }));
    await jest.advanceTimersByTimeAsync(CHARACTER_WAIT_MS);
    expect(mockToNamed).not.toHaveBeenCalled();
    expect(arrived).toEqual([]);
  });

  test('a log-out ends a wait that is under way', async () => {
    push.deliverOpened(message({ chatId: 'chat-1' }));
    await jest.advanceTimersByTimeAsync(500);
    // `signOut` is not called here: the session check alone must stop the wait. It stands before
    // the `found` check, so the poll at 550 ms gives up although the character is known by then.
    beginSessionEnd();
    characters.set('chat-1', mina);
    await jest.advanceTimersByTimeAsync(100);
    finishSessionEnd();
    await jest.advanceTimersByTimeAsync(CHARACTER_WAIT_MS);
    expect(mockToNamed).not.toHaveBeenCalled();
  });
});
