import { ChatRoomPage } from '@/feature/chat_room/chat_room_page';
import { veltoHomeBinding } from '@/core/di/home_binding';
import { HomePage } from '@/feature/home/home_page';
import { LoginPage } from '@/feature/login/login_page';
import { AppleCallbackPage } from '@/feature/apple_callback/apple_callback_page';
import { placeholderPage } from '@/core/route/placeholder_page';
import type { RouteEntry } from '@/core/route/route_entry';
import { WebAuthGuard } from '@/core/route/web_auth_guard';

// Pages that later work replaces with the real ones.
const CharacterDetailPage = placeholderPage('Character');
const CharacterPopularAllPage = placeholderPage('Popular characters');
const AnnouncementPage = placeholderPage('Announcements');
const AnnouncementDetailPage = placeholderPage('Announcement');
const PaymentPage = placeholderPage('Bubble shop');
const SearchPage = placeholderPage('Search');
const DiaryPage = placeholderPage('Diary');
const SettingPage = placeholderPage('Settings');
const ChatListEditPage = placeholderPage('Edit chats');
const ProfilePage = placeholderPage('Profile');
const CharacterCreationPage = placeholderPage('Create character');
const CharacterVoicePage = placeholderPage('Voice memory');
const CreatorHomePage = placeholderPage('Creator');
const CharacterVoiceListPage = placeholderPage('Voice memories');
const MultipleProfileEditPage = placeholderPage('Persona');
const BubbleHistoryPage = placeholderPage('Bubble history');
const AttendancePage = placeholderPage('Attendance');

let built: RouteEntry[] | undefined;

/** The app's one route table, built once on first use. */
export const AppRoutes = {
  get pages(): RouteEntry[] {
    if (built) return built;
    const guard = [new WebAuthGuard()];
    built = [
      { name: '/', page: HomePage, binding: veltoHomeBinding, preventDuplicates: true },
      { name: '/home', page: HomePage, binding: veltoHomeBinding, preventDuplicates: true },
      { name: '/character-detail', page: CharacterDetailPage, preventDuplicates: false },
      { name: '/character-popular-all', page: CharacterPopularAllPage, preventDuplicates: false },
      { name: '/announcement', page: AnnouncementPage, preventDuplicates: false },
      { name: '/announcement-detail', page: AnnouncementDetailPage, preventDuplicates: true },
      { name: '/payment', page: PaymentPage, guards: guard, preventDuplicates: false },
      { name: '/payment-success', page: PaymentPage, binding: veltoHomeBinding, preventDuplicates: false },
      { name: '/payment-cancel', page: PaymentPage, binding: veltoHomeBinding, preventDuplicates: false },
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
    ];
    return built;
  },
};
