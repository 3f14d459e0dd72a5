import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppsflyerManager } from '@/core/analytics/appsflyer_manager';
import { registry } from '@/core/di/registry';
import { lazyPage } from '@/core/route/lazy_page';
import { setAddressValues } from '@/core/route/navigator';
import { useRoute, useRouteArguments } from '@/core/route/route_context';
import { releaseSplash } from '@/core/splash';
import { userStore } from '@/core/store/user_store';
import { screenSize } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { errorText, log } from '@/core/utils/logger';
import { MediaPadding } from '@/core/utils/media_padding';
import { Box } from '@/core/widget/box/box';
import { ChatModelListBottomSheetController } from '@/feature/chat_model_list/controller/chat_model_list_bottom_sheet_controller';
import { ExplorePage } from '@/feature/explore/explore_page';
import { ChatListPage } from '@/feature/chat_list/chat_list_tab';
import {
  HOME_TABS,
  HomePageBottomNavigationEnum,
  HomePageBottomNavigationUtil,
  HomePageController,
} from '@/presentation/controllers/home_page_controller';
import { NotificationController } from '@/presentation/controllers/notification_controller';
import { startPopupAnnouncements } from '@/feature/announcement/popup_announcements';
import { HomePageBottomNavigationBar } from './ui/home_page_bottom_navigation_bar';
import { SlideView, useTabSlide } from './ui/tab_slide';

// The character and my tabs load their code when first opened: the first screen does without it.
const CharacterListPage = lazyPage(async () => (await import('@/feature/character_list/character_list_tab')).CharacterListPage);
const MyPage = lazyPage(async () => (await import('@/feature/my/my_page')).MyPage);

/** A tab whose page comes later: its name, in place. */
const TabPlaceholder = observer(function TabPlaceholder({ tab }: { tab: HomePageBottomNavigationEnum }) {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  return (
    <Box style={[styles.placeholder, { paddingTop: insets.top }]} testID={`home.placeholder.${tab}`}>
      <Text style={[text.bold18, { color: colors.labelStrong }]}>{HomePageBottomNavigationUtil.getLabel(tab)}</Text>
    </Box>
  );
});

function tabPage(tab: HomePageBottomNavigationEnum, controller: HomePageController): ReactNode {
  switch (tab) {
    case HomePageBottomNavigationEnum.explore:
      return <ExplorePage />;
    case HomePageBottomNavigationEnum.chatting:
      return <ChatListPage onFindCharacter={() => controller.changeTab(HomePageBottomNavigationEnum.explore)} />;
    case HomePageBottomNavigationEnum.character:
      return <CharacterListPage />;
    case HomePageBottomNavigationEnum.my:
      return <MyPage />;
    default:
      return <TabPlaceholder tab={tab} />;
  }
}

/**
 * The tab pages: a tab is built the first time it is shown and then kept, so explore keeps its
 * sub-tab and scroll positions. A move to a neighbouring tab slides in; a longer one jumps.
 */
const TabPages = observer(function TabPages({ controller }: { controller: HomePageController }) {
  const [built, setBuilt] = useState<ReadonlySet<HomePageBottomNavigationEnum>>(() => new Set([controller.currentTab]));
  const current = controller.currentTab;
  const move = controller.pageMove;
  const slide = useTabSlide();
  const [from, setFrom] = useState(HomePageBottomNavigationUtil.index(current));

  useLayoutEffect(() => {
    if (!built.has(current)) setBuilt(new Set([...built, current]));
  }, [built, current]);

  useLayoutEffect(() => {
    if (move.animated && move.index !== from) {
      slide.slideFrom((move.index > from ? 1 : -1) * screenSize().width);
    } else {
      slide.rest();
    }
    setFrom(move.index);
    // Runs for each page move only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [move]);

  return (
    <Box style={styles.pages}>
      {HOME_TABS.filter((tab) => built.has(tab) || tab === current).map((tab) => {
        const shown = tab === current;
        return (
          <Box key={tab} style={[styles.pageLayer, shown ? null : styles.hidden]} testID={`home.page.${tab}`}>
            <SlideView style={[styles.fill, shown ? slide.style : null]}>
              <Suspense fallback={null}>{tabPage(tab, controller)}</Suspense>
            </SlideView>
          </Box>
        );
      })}
    </Box>
  );
});

/** The home shell: the four main tabs under a bottom bar. */
export const HomePage = observer(function HomePage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => registry.maybeFind(HomePageController) ?? registry.put(new HomePageController(), { permanent: true }));
  const route = useRoute();
  const routeArgs = useRouteArguments<{ fromOnboarding?: unknown; tab?: unknown }>();
  const fromOnboarding = routeArgs?.fromOnboarding === true;
  const [openingTab] = useState(() => HOME_TABS.find((t) => t === routeArgs?.tab) ?? HomePageBottomNavigationEnum.explore);
  MediaPadding.initialize({ top: insets.top, bottom: insets.bottom });

  // The address names the tab, so a reload or a way back lands on it; explore is the plain "/home".
  useEffect(
    () =>
      reaction(
        () => controller.currentTab,
        (tab) => setAddressValues(route.id, { tab: tab === HomePageBottomNavigationEnum.explore ? '' : tab }),
      ),
    [controller, route.id],
  );

  useEffect(() => {
    // A shell built anew (after a sign-in) opens on explore, or on the tab its address names.
    controller.justRoutePage(openingTab);
    releaseSplash();
    try {
      userStore.updateFirstLaunchTime();
    } catch (e) {
      log.d('HomePage', `first launch time: ${errorText(e)}`);
    }
    startPopupAnnouncements();
    // The model list the chat rooms price their sends with, fresh from the first screen on.
    try {
      const models =
        registry.maybeFind(ChatModelListBottomSheetController) ??
        registry.put(new ChatModelListBottomSheetController(), { permanent: true });
      void models.refreshData().catch((e: unknown) => log.d('HomePage', `model list: ${errorText(e)}`));
    } catch (e) {
      log.d('HomePage', `model list: ${errorText(e)}`);
    }
    // Links from outside and push messages, once the shell is drawn. From the onboarding, the link
    // that led into the install is followed now; only a repeat of one already followed is skipped.
    const deferred = setTimeout(() => {
      AppsflyerManager.addDeepLink(fromOnboarding);
      registry
        .maybeFind(NotificationController)
        ?.setNotification()
        .catch((e: unknown) => log.d('HomePage', `push set-up: ${errorText(e)}`));
    }, 10);
    return () => clearTimeout(deferred);
  }, [controller, fromOnboarding, openingTab]);

  return (
    <Box style={[styles.root, { backgroundColor: colors.backgroundNormalNormal }]} testID="home.page">
      <TabPages controller={controller} />
      <HomePageBottomNavigationBar controller={controller} />
    </Box>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  pageLayer: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
