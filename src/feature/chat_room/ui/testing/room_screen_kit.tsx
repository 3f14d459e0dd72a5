/**
 * Tests only: the room screen over the controller fakes, with a clock the test moves.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { PosthogService } from '@/core/analytics/posthog_service';
import { DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import type { JsonValue } from '@/core/platform/json_value';
import { setOutsideServicesForTest, type LocalOutsideServices } from '@/core/platform/outside_services';
import { overlayStore } from '@/core/widget/overlay_store';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatRoomScreen } from '@/feature/chat_room/chat_room_page';
import { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { character, registerRoomFakes, type RoomFakes } from '@/feature/chat_room/controller/testing/room_test_kit';
import { resetRoomRenderCounts } from '@/feature/chat_room/ui/render_counts';

export const CHAT_ID = 'chat-1';

export type RoomScreen = {
  fakes: RoomFakes;
  services: LocalOutsideServices;
  room: ChatRoomController;
  view: ReturnType<typeof render>;
};

const jestFrame = globalThis.requestAnimationFrame;

/**
 * Frames 16 ms apart on the fake clock. The test environment's own frames come at 0 ms, so an
 * animation that waits for its end time would spin without the clock moving.
 */
function installSixteenMsFrames(): void {
  globalThis.requestAnimationFrame = ((run: (now: number) => void) =>
    setTimeout(() => run(performance.now()), 16)) as unknown as typeof requestAnimationFrame;
}

/** Lets pending promises and the given time run. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Options = {
  cached?: readonly ChatHistory[];
  flags?: Record<string, string | boolean>;
  payloads?: Record<string, JsonValue>;
  /** Called after every commit of the screen's tree. */
  onCommit?: () => void;
  /** The room of a chat created just now. */
  createChat?: boolean;
  /** Serve `cached` in pages of this many groups, newest first, as the repository does. */
  pageSize?: number;
};

/** Opens the room over `cached` groups, lets its first load finish and starts counting renders afresh. */
export async function openRoomScreen({ cached = [], flags = {}, payloads = {}, onCommit, createChat = false, pageSize }: Options = {}): Promise<RoomScreen> {
  installSixteenMsFrames();
  const services = setOutsideServicesForTest();
  PosthogService.resetForTest();
  PosthogService.instance.initialized = true;
  Object.assign(services.analytics.settings.flags, flags);
  Object.assign(services.analytics.settings.payloads, payloads);
  const fakes = registerRoomFakes();
  fakes.getChatHistory.getCached.mockResolvedValue([...cached]);
  if (pageSize !== undefined) {
    fakes.getChatHistory.getCachedPage.mockImplementation(async (_chat, before) => {
      const end = before ?? cached.length;
      const start = Math.max(0, end - pageSize);
      return { groups: cached.slice(start, end), before: start > 0 ? start : null };
    });
  }
  // No next history until the test says so.
  fakes.checkNext.call.mockResolvedValue(new DataSuccess<string>(''));
  const view = render(
    <Profiler id="room" onRender={() => onCommit?.()}>
      <ChatRoomScreen chatId={CHAT_ID} character={character('char-1')} createChat={createChat} />
    </Profiler>,
  );
  await advance(50);
  const room = registry.find(ChatRoomController, CHAT_ID);
  resetRoomRenderCounts();
  return { fakes, services, room, view };
}

export function closeRoomScreen(screen: RoomScreen | undefined): void {
  screen?.view.unmount();
  overlayStore.reset();
  registry.reset();
  PosthogService.resetForTest();
  globalThis.requestAnimationFrame = jestFrame;
}
