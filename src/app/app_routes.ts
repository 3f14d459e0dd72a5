import { veltoHomeBinding } from '@/core/di/home_binding';
import { lazyPage, preloadWhenIdle } from '@/core/route/lazy_page';
import { currentRoute } from '@/core/route/navigator';
import type { RoutePathTable } from '@/core/route/route_address';
import type { RouteEntry } from '@/core/route/route_entry';
import { WebAuthGuard } from '@/core/route/web_auth_guard';
import { userStore } from '@/core/store/user_store';
import { LoginPage } from '@/feature/login/login_page';
import { setRoomControllerType, wireRoomPersonaChoosers } from './wiring';

// Each page's code loads when its route is first shown; the login page, a fresh install's first
// screen, is part of the main bundle.
// Once the home is up, the pages a tap on it most likely opens (a chat, a character) are fetched
// in the background, so their first visit draws at once.
const LIKELY_AFTER_HOME_DELAY_MS = 3_000;
const HOME_ROUTES: readonly string[] = ['/', '/home'];
let likelyPagesAsked = false;
const loadHomePage = async () => {
  const page = (await import('@/feature/home/home_page')).HomePage;
  if (!likelyPagesAsked) {
    likelyPagesAsked = true;
    preloadWhenIdle([ChatRoomPage, CharacterDetailPage], LIKELY_AFTER_HOME_DELAY_MS, {
      // A press inside a page the home opened leads somewhere else.
      pressStarts: () => HOME_ROUTES.includes(currentRoute()),
    });
  }
  return page;
};
const HomePage = lazyPage(loadHomePage);
// Start-up replaces "/" with "/login" or "/home": signed out, its home page never loads.
const StartPage = lazyPage(loadHomePage, { loadWhen: () => userStore.accessToken !== '' });
const ChatRoomPage = lazyPage(async () => {
  const room = await import('@/feature/chat_room/chat_room_page');
  setRoomControllerType(room.ChatRoomController);
  await wireRoomPersonaChoosers();
  room.warmUpRoom();
  return room.ChatRoomPage;
});
const CharacterDetailPage = lazyPage(async () => {
  const detail = await import('@/feature/character_detail/character_detail_page');
  detail.warmUpDetail();
  return detail.CharacterDetailPage;
});
const SearchPage = lazyPage(async () => (await import('@/feature/search/search_page')).SearchPage);
const CreatorHomePage = lazyPage(async () => (await import('@/feature/creator_home/creator_home_page')).CreatorHomePage);
const CharacterPopularAllPage = lazyPage(
  async () => (await import('@/feature/character_popular_all/character_popular_all_page')).CharacterPopularAllPage,
);
const SettingPage = lazyPage(async () => (await import('@/feature/setting/setting_page')).SettingPage);
const CharacterCreationPage = lazyPage(
  async () => (await import('@/feature/character_creation/character_creation_page')).CharacterCreationPage,
);
const AnnouncementPage = lazyPage(async () => (await import('@/feature/announcement/announcement_page')).AnnouncementPage);
const AnnouncementDetailPage = lazyPage(
  async () => (await import('@/feature/announcement/announcement_detail_page')).AnnouncementDetailPage,
);
const AppleCallbackPage = lazyPage(
  async () => (await import('@/feature/apple_callback/apple_callback_page')).AppleCallbackPage,
);

const PaymentPage = lazyPage(async () => (await import('@/feature/payment/payment_page')).PaymentPage);
const BubbleHistoryPage = lazyPage(
  async () => (await import('@/feature/bubble_history/bubble_history_page')).BubbleHistoryPage,
);
const CharacterVoicePage = lazyPage(
  async () => (await import('@/feature/unlockable_content/character_voice_page')).CharacterVoicePage,
);
const CharacterVoiceListPage = lazyPage(
  async () => (await import('@/feature/unlockable_content/character_voice_list_page')).CharacterVoiceListPage,
);
const AttendancePage = lazyPage(async () => (await import('@/feature/attendance/attendance_page')).AttendancePage);
const ChatListEditPage = lazyPage(async () => (await import('@/feature/chat_list_edit/chat_list_edit_page')).ChatListEditPage);

const CharacterKeywordSelectPage = lazyPage(
  async () => (await import('@/feature/character_keyword/character_keyword_select_page')).CharacterKeywordSelectPage,
);

const DiaryPage = lazyPage(async () => (await import('@/feature/diary/diary_page')).DiaryPage);

// Each page loads its code the first time its route is shown.
const ProfilePage = lazyPage(async () => (await import('@/feature/profile/profile_page')).ProfilePage);
const MultipleProfileEditPage = lazyPage(
  async () => (await import('@/feature/multiple_profile/multiple_profile_edit_page')).MultipleProfileEditPage,
);

type Args = Record<string, unknown>;

/** The home shell's tabs an address may name (the values of `HomePageBottomNavigationEnum`). */
export const HOME_TAB_ADDRESSES = ['explore', 'chatting', 'character', 'my'] as const;
const characterIdOf = (key: string) => (args: Args) =>
  (args[key] as { characterId?: unknown } | null | undefined)?.characterId ?? args.characterId;

// The memory played: named by its id, or by its place in the list the page was given.
const memoryIdOf = (args: Args) =>
  args.memoryId ?? (args.contentList as { id?: unknown }[] | undefined)?.[Number(args.index ?? 0)]?.id;

/**
 * Every route's address: the route name as its path, and the ids its page needs to load what it
 * shows when it is reached by address, by a reload or by a deep link (never a token or an object).
 */
export const appRoutePaths: RoutePathTable = {
  '/': { path: '/' },
  // The home shell's tab (explore is the plain address).
  '/home': { path: '/home', ids: [{ key: 'tab', oneOf: HOME_TAB_ADDRESSES }] },
  '/character-detail': { path: '/character-detail', ids: [{ key: 'characterId', read: characterIdOf('characterModel') }] },
  '/character-popular-all': { path: '/character-popular-all' },
  '/announcement': { path: '/announcement' },
  '/announcement-detail': { path: '/announcement-detail', ids: [{ key: 'noticeId' }] },
  '/payment': { path: '/payment' },
  '/payment-success': { path: '/payment-success' },
  '/payment-cancel': { path: '/payment-cancel' },
  '/chat-room': {
    path: '/chat-room',
    ids: [{ key: 'chatId' }, { key: 'characterId', read: characterIdOf('character') }],
  },
  '/search': { path: '/search' },
  '/diary': { path: '/diary', ids: [{ key: 'chatId' }, { key: 'characterId', read: characterIdOf('character') }] },
  '/login': { path: '/login' },
  '/setting': { path: '/setting' },
  '/chat-list-edit': { path: '/chat-list-edit' },
  '/profile': { path: '/profile' },
  '/character-create': { path: '/character-create', ids: [{ key: 'characterId', read: characterIdOf('character') }] },
  '/unlock': {
    path: '/unlock',
    ids: [{ key: 'characterId', read: characterIdOf('character') }, { key: 'memoryId', read: memoryIdOf }],
  },
  '/creator': { path: '/creator', ids: [{ key: 'creatorUid' }] },
  '/character-voice-list': {
    path: '/character-voice-list',
    ids: [{ key: 'characterId', read: characterIdOf('character') }],
  },
  '/multiple-profile-edit': {
    path: '/multiple-profile-edit',
    ids: [{ key: 'personaProfileId', read: (args) => (args.model as { personaProfileId?: unknown } | undefined)?.personaProfileId ?? args.personaProfileId }],
  },
  '/bubble-history': { path: '/bubble-history' },
  '/attendance': { path: '/attendance' },
  '/apple-callback': { path: '/apple-callback' },
  '/character-keyword-select': { path: '/character-keyword-select' },
};

let built: RouteEntry[] | undefined;

/** The app's one route table, built once on first use. */
export const AppRoutes = {
  get pages(): RouteEntry[] {
    if (built) return built;
    const guard = [new WebAuthGuard()];
    built = [
      { name: '/', page: StartPage, binding: veltoHomeBinding, preventDuplicates: true },
      { name: '/home', page: HomePage, binding: veltoHomeBinding, preventDuplicates: true },
      { name: '/character-detail', page: CharacterDetailPage, preventDuplicates: false },
      { name: '/character-popular-all', page: CharacterPopularAllPage, preventDuplicates: false },
      { name: '/announcement', page: AnnouncementPage, preventDuplicates: false },
      { name: '/announcement-detail', page: AnnouncementDetailPage, preventDuplicates: true },
      { name: '/payment', page: PaymentPage, guards: guard, preventDuplicates: false },
      { name: '/payment-success', page: PaymentPage, binding: veltoHomeBinding, guards: guard, preventDuplicates: false },
      { name: '/payment-cancel', page: PaymentPage, binding: veltoHomeBinding, guards: guard, preventDuplicates: false },
      { name: '/chat-room', page: ChatRoomPage, guards: guard, preventDuplicates: false },
      { name: '/search', page: SearchPage, preventDuplicates: false },
      { name: '/diary', page: DiaryPage, guards: guard, preventDuplicates: false },
      { name: '/login', page: LoginPage, transition: 'none', preventDuplicates: false },
      { name: '/setting', page: SettingPage, guards: guard, preventDuplicates: false },
      { name: '/chat-list-edit', page: ChatListEditPage, preventDuplicates: false },
      { name: '/profile', page: ProfilePage, guards: guard, preventDuplicates: false },
      { name: '/character-create', page: CharacterCreationPage, guards: guard, preventDuplicates: false },
      { name: '/unlock', page: CharacterVoicePage, guards: guard, preventDuplicates: false },
      { name: '/creator', page: CreatorHomePage, guards: guard, preventDuplicates: false },
      { name: '/character-voice-list', page: CharacterVoiceListPage, preventDuplicates: false },
      { name: '/multiple-profile-edit', page: MultipleProfileEditPage, preventDuplicates: false },
      { name: '/bubble-history', page: BubbleHistoryPage, preventDuplicates: false },
      { name: '/attendance', page: AttendancePage, guards: guard, preventDuplicates: false },
      { name: '/apple-callback', page: AppleCallbackPage, preventDuplicates: false },
      { name: '/character-keyword-select', page: CharacterKeywordSelectPage, guards: guard, preventDuplicates: true },
    ];
    return built;
  },
};
