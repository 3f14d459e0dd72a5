/*
 * Renders the whole home shell against a fresh registry and checks tab switching, lazily loaded
 * pages, the unread badge and the model list refresh. Explore and the chat list are small fakes,
 * while the character and my pages are loaded for real. The controllers have to be registered
 * before render, because the shell and its bar look them up in the registry as they render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { registry } from '@/core/di/registry';
import { ChatModelListBottomSheetController } from '@/feature/chat_model_list/controller/chat_model_list_bottom_sheet_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { HomePageBottomNavigationEnum as Tab, HomePageController } from '@/presentation/controllers/home_page_controller';
import { HomePage } from './home_page';

jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Medium: 'medium' } }));
jest.mock('@/core/splash', () => ({ releaseSplash: jest.fn() }));
// The tabs' own pages are tested on their own; here they only say which one is shown.
jest.mock('@/feature/explore/explore_page', () => ({
  // React is required inside the factory because jest hoists mock calls above the imports, where
  // imported names are not ready yet.
  ExplorePage: () => require('react').createElement(require('react-native').Text, null, 'explore tab'),
}));
jest.mock('@/feature/chat_list/chat_list_tab', () => {
  const { createElement } = require('react');
  const { Pressable, Text } = require('react-native');
  return {
    ChatListPage: ({ onFindCharacter }: { onFindCharacter: () => void }) =>
      createElement(Pressable, { onPress: onFindCharacter, testID: 'fake.find_character' }, createElement(Text, null, 'chat tab')),
  };
});

const refreshChatList = jest.fn(async () => undefined);
/**
 * The count is observable so the badge re-renders on a change; refreshChatList is left out so it
 * stays the plain mock whose calls are counted.
 */
const chatList = observable({ totalUnreadCount: 0, refreshChatList }, { refreshChatList: false });

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  runInAction(() => (chatList.totalUnreadCount = 0));
  registry.putAs(ChatListController, chatList as unknown as ChatListController);
  // HomePage finds this controller through maybeFind and so does not build its own with the
  // default clock and haptics.
  registry.put(new HomePageController({ now: () => 0, haptic: () => undefined }), { permanent: true });
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

/**
 * A visited page stays mounted under display none, so the query has to ask for hidden elements
 * too.
 */
const shownPage = (tab: Tab) => screen.getByTestId(`home.page.${tab}`, { includeHiddenElements: true });

it('opens on explore and keeps a visited tab built when another is shown', () => {
  render(<HomePage />);
  expect(screen.getByText('explore tab')).toBeTruthy();
  expect(screen.queryByText('chat tab')).toBeNull();
  fireEvent.press(screen.getByTestId('home.tab.chatting'));
  expect(screen.getByText('chat tab')).toBeTruthy();
  expect(shownPage(Tab.explore)).toHaveStyle({ display: 'none' });
  expect(refreshChatList).toHaveBeenCalledTimes(1);
});

it("the chat list's empty-state button switches the shell to explore", () => {
  render(<HomePage />);
  fireEvent.press(screen.getByTestId('home.tab.chatting'));
  fireEvent.press(screen.getByTestId('fake.find_character'));
  expect(registry.find(HomePageController).currentTab).toBe(Tab.explore);
  expect(shownPage(Tab.chatting)).toHaveStyle({ display: 'none' });
});

// Both pages sit behind a Suspense with a null fallback, so nothing can be found until their
// import resolves.
it.each([
  [Tab.character, 'character_list.page'],
  [Tab.my, 'my.page'],
])('the %s tab shows its page once its code has loaded', async (tab, id) => {
  render(<HomePage />);
  fireEvent.press(screen.getByTestId(`home.tab.${tab}`));
  expect(await screen.findByTestId(id)).toBeTruthy();
});

it('the chat tab carries the unread count, none at 0 and no cap above', () => {
  render(<HomePage />);
  expect(screen.queryByTestId('home.tab.chatting.badge')).toBeNull();
  // act flushes the re-render that the mobx write causes before the badge is read.
  act(() => runInAction(() => (chatList.totalUnreadCount = 123)));
  expect(screen.getByTestId('home.tab.chatting.badge')).toHaveTextContent('123');
});

it('keeps the model catalogue the rooms price with fresh from the first screen on', () => {
  const refreshData = jest.fn(async () => undefined);
  registry.putAs(ChatModelListBottomSheetController, { refreshData } as unknown as ChatModelListBottomSheetController, {
    permanent: true,
  });
  render(<HomePage />);
  // The single call comes from the shell's mount effect, which uses the registered mock instead of
  // creating a controller.
  expect(refreshData).toHaveBeenCalledTimes(1);
});
