/*
 * Checks that the index module registers the background handler ahead of the app, and that
 * repeated registration reaches the push SDK once. The registration flag and the fake outside
 * services are module state, so both are reset after each test.
 */
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { registerBackgroundMessages, resetBackgroundMessagesForTest } from './background_messages';

afterEach(() => {
  resetBackgroundMessagesForTest();
  resetOutsideServicesForTest();
});

test('the entry file registers the background message handler once, before the app registers', () => {
  const order: string[] = [];
  // Isolating the modules makes index run its top-level code inside this test, against the two
  // mocks.
  jest.isolateModules(() => {
    jest.doMock('../main', () => ({ main: () => order.push('main') }));
    jest.doMock('./background_messages', () => ({ registerBackgroundMessages: () => order.push('background handler') }));
    require('../../index');
  });
  expect(order).toEqual(['background handler', 'main']);
});

test('the handler is set on the push SDK once however often registration runs, and takes a message quietly', async () => {
  const { pushMessaging } = setOutsideServicesForTest();
  registerBackgroundMessages();
  registerBackgroundMessages();
  expect(pushMessaging.callsOf('setBackgroundMessageHandler')).toHaveLength(1);
  await expect(pushMessaging.background?.({ data: { chatId: '12' }, notification: null })).resolves.toBeUndefined();
});
