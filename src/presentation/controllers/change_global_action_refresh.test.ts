/*
 * Checks how ChangeGlobalAction brings account data up to date after a sign-in and after a chat
 * changes. allDataRefresh either creates a missing controller, which then loads by itself, or
 * refreshes the one already registered. changeChatListStatus touches just the chat list and the
 * chatting characters, and leaves the registry alone when they are absent. Faked use cases count
 * the loads, and spies on the controllers count the refreshes.
 */
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { AffinityStagesController } from '@/presentation/controllers/affinity_stages_controller';
import { BookmarkedCharactersController } from '@/presentation/controllers/bookmarked_characters_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { provideGlobalUseCases, signedIn } from '@/presentation/controllers/controller_fakes';
import { CreatedCharactersController } from '@/presentation/controllers/created_characters_controller';
import { StoreController } from '@/presentation/controllers/store_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { ChangeGlobalAction } from './change_global_action';
import { registry } from '@/core/di/registry';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(), navigationRef: { isReady: () => false } }));

/**
 * The chat list has its own place in the type because it is refreshed through loadChatList, the
 * others through refreshData.
 */
const seven: (new () => ChatListController | { refreshData(): Promise<void> })[] = [
  BookmarkedCharactersController,
  UserInventoriesController,
  ChattingCharactersController,
  CreatedCharactersController,
  ChatListController,
  StoreController,
  AffinityStagesController,
];

/**
 * Pairs of a controller type and the fake use case that it loads from.
 */
let lists: ReturnType<typeof provideGlobalUseCases>;

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  setOutsideServicesForTest();
  lists = provideGlobalUseCases();
  // Set before any controller is made, since the chat list sends nothing while signed out.
  signedIn(true);
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChangeGlobalAction.allDataRefresh', () => {
  it('creates all seven controllers after a first sign-in, each loading its own data', async () => {
    ChangeGlobalAction.allDataRefresh();
    // The name is compared along with the result so that a failure tells which controller it was.
    for (const type of seven) expect([type.name, registry.isBuilt(type)]).toEqual([type.name, true]);
    await jest.advanceTimersByTimeAsync(100);
    // Exactly one call each: creating a controller already loads its data, so an extra refresh on
    // top would show up here as 2.
    for (const [type, fake] of lists)
      expect([type.name, fake.call.mock.calls.length]).toEqual([type.name, 1]);
    // Not permanent: they leave with the sign-in like any other.
    for (const type of seven) expect(registry.delete(type)).toBe(true);
  });

  it('refreshes the registered ones, the chat list through its load, without creating new ones', async () => {
    const registered = seven.map((type) => registry.put(new type(), { permanent: true }));
    // The spies sit on the registered instances, so a call to a newly created controller would not
    // be counted.
    const refreshes = registered.map((c) =>
      c instanceof ChatListController ? jest.spyOn(c, 'loadChatList') : jest.spyOn(c, 'refreshData'),
    );
    ChangeGlobalAction.allDataRefresh();
    for (const [i, type] of seven.entries()) expect(registry.find(type)).toBe(registered[i]);
    // Checked without awaiting, so each refresh has to be started before allDataRefresh returns.
    for (const refresh of refreshes) expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('catches a refresh that fails instead of leaving it unhandled', async () => {
    const bookmarks = registry.put(new BookmarkedCharactersController());
    // Rejects once. Nothing awaits allDataRefresh, so the action itself has to catch this.
    const refresh = jest.spyOn(bookmarks, 'refreshData').mockRejectedValueOnce(new Error('boom'));
    ChangeGlobalAction.allDataRefresh();
    await jest.advanceTimersByTimeAsync(0);
    expect(refresh).toHaveBeenCalled();
    // The failure of one controller does not keep the others, here one that was not registered,
    // from being created.
    expect(registry.isBuilt(AffinityStagesController)).toBe(true);
  });
});

describe('ChangeGlobalAction.changeChatListStatus', () => {
  it('refreshes the chat list and the chatting characters', () => {
    const chatList = registry.put(new ChatListController());
    const chatting = registry.put(new ChattingCharactersController());
    const listRefresh = jest.spyOn(chatList, 'refreshChatList');
    const charactersRefresh = jest.spyOn(chatting, 'refreshData');
    ChangeGlobalAction.changeChatListStatus();
    // Here the chat list goes through refreshChatList, not through loadChatList as in
    // allDataRefresh.
    expect([listRefresh.mock.calls.length, charactersRefresh.mock.calls.length]).toEqual([1, 1]);
  });

  it('does nothing before the home binding has run', () => {
    expect(() => ChangeGlobalAction.changeChatListStatus()).not.toThrow();
    // Looking for the controller must not register it as a side effect.
    expect(registry.isRegistered(ChatListController)).toBe(false);
  });
});
