/*
 * Pins down how HomePageController answers bottom-tab taps: the page move, the refreshes, the
 * haptic and the recorded tap time. The clock and the haptic go in through the constructor, while
 * the chat list, the inventories and the explore tab are mocks, so each effect can be observed
 * separately. changeTab is the tap path with its side effects; justRoutePage selects a tab without
 * them, which makes it the way to set a starting tab.
 */
import { registry } from '@/core/di/registry';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { ChatListController } from './chat_list_controller';
import {
  EXPLORE_RESET_AFTER_MS,
  type HomeExploreTab,
  HomePageBottomNavigationEnum as Tab,
  HomePageController,
  setHomeExploreTab,
} from './home_page_controller';
import { UserInventoriesController } from './user_inventories_controller';

jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Medium: 'medium' } }));

/**
 * Read through a closure on each now() call, so a test moves time by assigning here after the
 * controller exists.
 */
let clock = 0;
const haptic = jest.fn();
const explore: jest.Mocked<HomeExploreTab> = { onBottomTabTap: jest.fn() };
const chatList = { refreshChatList: jest.fn(async () => undefined) };
const inventories = { refreshData: jest.fn(async () => undefined) };

function controllerAt(start: number): HomePageController {
  // Set before construction, because the controller takes its first lastTabTapAt from the clock:
  // built at 42, it still reads 42 in the last test.
  clock = start;
  return new HomePageController({ now: () => clock, haptic });
}

beforeEach(() => {
  registry.reset();
  setOutsideServicesForTest();
  registry.putAs(ChatListController, chatList as unknown as ChatListController);
  registry.putAs(UserInventoriesController, inventories as unknown as UserInventoriesController);
  setHomeExploreTab(explore);
});

afterEach(() => {
  // The explore handler is set through a module function and not the registry, so it needs
  // clearing separately from the reset.
  setHomeExploreTab(null);
  registry.reset();
});

describe('changeTab', () => {
  it.each([
    // from, to, animated: neighbours slide, further tabs jump
    [Tab.explore, Tab.chatting, true],
    [Tab.chatting, Tab.character, true],
    [Tab.explore, Tab.character, false],
    [Tab.explore, Tab.my, false],
    [Tab.my, Tab.character, true],
  ])('from %s to %s moves the page, animated %s', (from, to, animated) => {
    const home = controllerAt(0);
    home.justRoutePage(from);
    home.changeTab(to);
    expect(home.currentTab).toBe(to);
    // The index is the tab's place in the bar. Chatting to character goes from 1 to 2 and slides;
    // explore to my goes from 0 to 3 and jumps.
    expect(home.pageMove).toEqual({ index: [Tab.explore, Tab.chatting, Tab.character, Tab.my].indexOf(to), animated });
    expect(haptic).toHaveBeenCalledTimes(1);
  });

  it('tapping the current tab refreshes it and moves no page', () => {
    const home = controllerAt(0);
    home.justRoutePage(Tab.my);
    const move = home.pageMove;
    home.changeTab(Tab.my);
    expect(inventories.refreshData).toHaveBeenCalledTimes(1);
    // Compares identity, so even a new move object with equal values would fail.
    expect(home.pageMove).toBe(move);
    expect(haptic).toHaveBeenCalledTimes(1);
  });

  it('the chat tab refreshes the chat list', () => {
    controllerAt(0).changeTab(Tab.chatting);
    expect(chatList.refreshChatList).toHaveBeenCalledTimes(1);
    expect(explore.onBottomTabTap).not.toHaveBeenCalled();
  });

  it.each([
    [EXPLORE_RESET_AFTER_MS, false],
    [EXPLORE_RESET_AFTER_MS + 1, true],
  ])('returning to explore %i ms after the last tab tap is stale: %s', (elapsed, stale) => {
    const home = controllerAt(1_000);
    // Records 1000 as the last tap time, from which the next tap's elapsed time is measured.
    // Exactly the limit is still fresh; one millisecond more is stale.
    home.changeTab(Tab.chatting);
    clock += elapsed;
    home.changeTab(Tab.explore);
    expect(explore.onBottomTabTap).toHaveBeenLastCalledWith({ reTap: false, stale });
    expect(home.lastTabTapAt).toBe(clock);
  });

  it('a re-tap of explore is told as one and keeps the page', () => {
    const home = controllerAt(0);
    // A new controller starts on explore, so its very first tap there already counts as a re-tap.
    home.changeTab(Tab.explore);
    expect(explore.onBottomTabTap).toHaveBeenCalledWith({ reTap: true, stale: false });
    expect(home.currentTab).toBe(Tab.explore);
  });

  it('an explore handler that throws does not stop the tab change', () => {
    // Throws for one call only, so later tests get the plain mock again.
    explore.onBottomTabTap.mockImplementationOnce(() => {
      throw new Error('not built');
    });
    const home = controllerAt(0);
    home.justRoutePage(Tab.chatting);
    clock = 5;
    home.changeTab(Tab.explore);
    expect(home.currentTab).toBe(Tab.explore);
    expect(home.lastTabTapAt).toBe(5);
  });
});

it('justRoutePage jumps without haptic, refresh or a new tap time', () => {
  const home = controllerAt(42);
  // Far from 42, so a tap time written by justRoutePage would show up as 9999.
  clock = 9_999;
  home.justRoutePage(Tab.character);
  expect(home.currentTab).toBe(Tab.character);
  expect(home.pageMove).toEqual({ index: 2, animated: false });
  expect(home.lastTabTapAt).toBe(42);
  expect(haptic).not.toHaveBeenCalled();
});
