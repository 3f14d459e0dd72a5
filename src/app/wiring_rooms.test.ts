import { registry } from '@/core/di/registry';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { type NotificationRoomHooks, setNotificationRoomHooks } from '@/presentation/controllers/notification_controller';
import { setRoomControllerType, wireProcessWideHooks } from './wiring';

jest.mock('@/presentation/controllers/notification_controller', () => ({
  ...jest.requireActual('@/presentation/controllers/notification_controller'),
  setNotificationRoomHooks: jest.fn(),
}));

// Stands in for the room's controller class: the registry keys rooms by class and chat id.
class FakeRoom {}
const roomType = FakeRoom as unknown as typeof ChatRoomController;

beforeEach(() => {
  jest.useFakeTimers();
  setOutsideServicesForTest();
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

it('knows an open room only once the room page has handed its controller type over', () => {
  wireProcessWideHooks();
  const hooks = jest.mocked(setNotificationRoomHooks).mock.calls[0][0] as NotificationRoomHooks;
  registry.putAs(roomType, new FakeRoom() as unknown as ChatRoomController, { tag: 'chat-7' });
  // The room page's code has not loaded: no room can be open.
  expect(hooks.isRoomOpen('chat-7')).toBe(false);

  setRoomControllerType(roomType);
  expect(hooks.isRoomOpen('chat-7')).toBe(true);
  expect(hooks.isRoomOpen('chat-8')).toBe(false);
});
