import { act, render, screen } from '@testing-library/react-native';

import { PosthogService } from '@/core/analytics/posthog_service';
import { DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { adoptAddressArguments, installRoutes } from '@/core/route/navigator';
import { RouteContext } from '@/core/route/route_context';
import { overlayStore } from '@/core/widget/overlay_store';
import { appRoutePaths } from '@/app/app_routes';
import type { Character } from '@/domain/entities/character';
import { GetCharacterDetail } from '@/domain/usecases/get_character_detail';
import { ChatRoomPage } from './chat_room_page';
import { ChatRoomController } from './controller/chat_room_controller';
import { registerRoomFakes } from './controller/testing/room_test_kit';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./ui/testing/flash_list_layout_mock').flashListLayoutMock(),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  overlayStore.reset();
  registry.reset();
  PosthogService.resetForTest();
  jest.useRealTimers();
});

test('a room reached by its address loads its character by id and draws it', async () => {
  setOutsideServicesForTest();
  PosthogService.resetForTest();
  PosthogService.instance.initialized = true;
  registerRoomFakes();
  const nami = { characterId: 'dev-char-06', chatId: 'chat-9', name: 'Nami', language: 'ko', adultFlg: 0 } as unknown as Character;
  const detail = jest.fn(async () => new DataSuccess(nami));
  registry.putAs(GetCharacterDetail, { call: detail } as unknown as GetCharacterDetail);
  installRoutes([], appRoutePaths);
  // What a reload of "/chat-room?chatId=chat-9&characterId=dev-char-06" hands the page.
  adoptAddressArguments('route-a', '/chat-room', { chatId: 'chat-9', characterId: 'dev-char-06' });

  const view = render(
    <RouteContext.Provider value={{ id: 'route-a', name: '/chat-room' }}>
      <ChatRoomPage />
    </RouteContext.Provider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

  expect(detail).toHaveBeenCalledWith('dev-char-06');
  expect(screen.getByTestId('chat_room.header')).toHaveTextContent('Nami');
  expect(registry.find(ChatRoomController, 'chat-9').character).toBe(nami);
  view.unmount();
});
