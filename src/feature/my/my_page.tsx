/*
 * Lays out the account tab and keeps its data fresh while it is mounted. The page takes its
 * controller from the registry and passes it to the adult verification section. On mount it also
 * refreshes the chat model list, and a timer reloads the balance for as long as the app is active.
 * Failures of either refresh are swallowed, so the page still renders.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { useColors } from '@/core/theme/use_colors';
import { errorText, log } from '@/core/utils/logger';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { ChatModelListBottomSheetController } from '@/feature/chat_model_list/controller/chat_model_list_bottom_sheet_controller';
import { MyPageMultipleProfileWidget } from '@/feature/multiple_profile/ui/my_page_multiple_profile_widget';
import { MyPageController } from './controller/my_page_controller';
import {
  Divider,
  MyPageAdultVerificationWidget,
  MyPageBubbleWidget,
  MyPageHeaderWidget,
  MyPageInfoWidget,
  MyPageMenusWidget,
  MyPageSocialAccountWidget,
  MyPageThemeToggleWidget,
} from './ui/my_page_sections';

const BALANCE_REFRESH_MS = 10_000;

/** Refreshes the balance every 10 s while the app is in the foreground and the page exists. */
function useBalanceRefresh(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      // Clears any running timer first, so the start on mount followed by an 'active' event never
      // leaves two intervals. Clearing undefined does nothing.
      clearInterval(timer);
      timer = setInterval(() => {
        // The controller is looked up on each tick, so one registered after the page mounted is
        // still found. A failed refresh is dropped and the next tick tries again.
        void registry.maybeFind(UserInventoriesController)?.refreshData().catch(() => {});
      }, BALANCE_REFRESH_MS);
    };
    // AppState reports only changes, so the first start has to be made here.
    start();
    const subscription = AppState.addEventListener('change', (state) => {
      // Coming back begins a full interval: leaving after 9 s and returning means another 10 s
      // until the next refresh.
      if (state === 'active') start();
      else clearInterval(timer);
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, []);
}

/** The home shell's fourth tab: the account at a glance. */
export const MyPage = observer(function MyPage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The initialiser keeps one instance across renders; being permanent in the registry, it is
  // found again on a later mount.
  const [controller] = useState(() => MyPageController.findOrPut());
  useBalanceRefresh();
  useEffect(() => {
    // The model list the chat rooms use is kept fresh from here too; without it the page still shows.
    try {
      const models =
        registry.maybeFind(ChatModelListBottomSheetController) ??
        registry.put(new ChatModelListBottomSheetController(), { permanent: true });
      // The surrounding try catches only what is thrown synchronously, so a rejected refresh needs
      // its own catch.
      void models.refreshData().catch(() => {});
    } catch (e) {
      log.d('MyPage', `model list not refreshed: ${errorText(e)}`);
    }
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]} testID="my.page">
      <MyPageHeaderWidget />
      <ScrollView>
        <MyPageInfoWidget />
        <Divider height={4} />
        <MyPageBubbleWidget />
        <Divider />
        <MyPageMultipleProfileWidget />
        <MyPageMenusWidget />
        <Divider />
        <MyPageSocialAccountWidget />
        <MyPageAdultVerificationWidget controller={controller} />
        <MyPageThemeToggleWidget />
        <View style={{ height: 100 }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
