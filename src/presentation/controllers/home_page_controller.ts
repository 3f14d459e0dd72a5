import * as Haptics from 'expo-haptics';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { registry } from '@/core/di/registry';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { AuthController } from './auth_controller';
import { BookmarkedCharactersController } from './bookmarked_characters_controller';
import { ChatListController } from './chat_list_controller';
import { ChattingCharactersController } from './chatting_characters_controller';
import { CreatedCharactersController } from './created_characters_controller';
import { UserInventoriesController } from './user_inventories_controller';

/** The home shell's four tabs; the order is the page order. */
export enum HomePageBottomNavigationEnum {
  explore = 'explore',
  chatting = 'chatting',
  character = 'character',
  my = 'my',
}

export const HOME_TABS: readonly HomePageBottomNavigationEnum[] = [
  HomePageBottomNavigationEnum.explore,
  HomePageBottomNavigationEnum.chatting,
  HomePageBottomNavigationEnum.character,
  HomePageBottomNavigationEnum.my,
];

const LABEL_KEYS: Record<HomePageBottomNavigationEnum, string> = {
  [HomePageBottomNavigationEnum.explore]: 'home_explore',
  [HomePageBottomNavigationEnum.chatting]: 'home_chatting',
  [HomePageBottomNavigationEnum.character]: 'home_character',
  [HomePageBottomNavigationEnum.my]: 'home_my',
};

export const HomePageBottomNavigationUtil = {
  getLabel(tab: HomePageBottomNavigationEnum): string {
    return tr(LABEL_KEYS[tab]);
  },
  index(tab: HomePageBottomNavigationEnum): number {
    return HOME_TABS.indexOf(tab);
  },
};

/** Coming back to explore after this long resets it to its home sub-tab and reloads it. */
export const EXPLORE_RESET_AFTER_MS = 600_000;

/**
 * What the explore tab does when its bottom-bar item is tapped; the explore page hands it in while
 * it exists, so the shell never imports the page.
 */
export interface HomeExploreTab {
  /** `reTap`: explore was already the current tab. `stale`: the last tab tap is over the reset time ago. */
  onBottomTabTap(tap: { reTap: boolean; stale: boolean }): void;
}

let exploreTab: HomeExploreTab | null = null;

export function setHomeExploreTab(tab: HomeExploreTab | null): void {
  exploreTab = tab;
}

/** How the shell's page view reaches the current tab: a short slide to a neighbour, a jump further. */
export type PageMove = { index: number; animated: boolean };

export type HomePageControllerDeps = {
  now: () => number;
  haptic: () => void;
};

const defaultDeps: HomePageControllerDeps = {
  now: () => Date.now(),
  haptic: () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {
      // Devices without a vibrator say so; nothing to tell the user.
    });
  },
};

function startQuietly(name: string, refresh: (() => Promise<void>) | undefined): void {
  refresh?.().catch((e) => log.d('HomePageController', `${name} refresh failed: ${errorText(e)}`));
}

/** The home shell's tab state; lives as long as the app and survives log-out. */
export class HomePageController {
  currentTab = HomePageBottomNavigationEnum.explore;
  isBottomBarVisible = true;
  /** Epoch ms of the last `changeTab`. */
  lastTabTapAt: number;
  pageMove: PageMove = { index: 0, animated: false };

  constructor(private readonly deps: HomePageControllerDeps = defaultDeps) {
    this.lastTabTapAt = deps.now();
    makeObservable(this, {
      currentTab: observable,
      isBottomBarVisible: observable,
      pageMove: observableRef,
      changeTab: action,
      justRoutePage: action,
      setBottomBarVisible: action,
    });
  }

  static get to(): HomePageController {
    return registry.find(HomePageController);
  }

  /** A bottom-bar tap: the tab's refresh, explore's own handling, then the page change. */
  changeTab(tab: HomePageBottomNavigationEnum): void {
    this.deps.haptic();
    this.startRefresh(tab);
    const now = this.deps.now();
    if (tab === HomePageBottomNavigationEnum.explore && exploreTab) {
      try {
        exploreTab.onBottomTabTap({
          reTap: this.currentTab === HomePageBottomNavigationEnum.explore,
          stale: this.lastTabTapAt + EXPLORE_RESET_AFTER_MS < now,
        });
      } catch (e) {
        log.d('HomePageController', `explore tab handling failed: ${errorText(e)}`);
      }
    }
    this.lastTabTapAt = now;
    if (tab === this.currentTab) return;
    const from = HomePageBottomNavigationUtil.index(this.currentTab);
    const to = HomePageBottomNavigationUtil.index(tab);
    this.pageMove = { index: to, animated: Math.abs(from - to) <= 1 };
    this.currentTab = tab;
  }

  /** Opens a tab without its refresh, haptic or animation (deep links, onboarding). */
  justRoutePage(tab: HomePageBottomNavigationEnum): void {
    this.pageMove = { index: HomePageBottomNavigationUtil.index(tab), animated: false };
    this.currentTab = tab;
  }

  setBottomBarVisible(visible: boolean): void {
    this.isBottomBarVisible = visible;
  }

  private startRefresh(tab: HomePageBottomNavigationEnum): void {
    switch (tab) {
      case HomePageBottomNavigationEnum.chatting: {
        const chatList = registry.maybeFind(ChatListController);
        startQuietly('ChatListController', chatList && (() => chatList.refreshChatList()));
        this.identifyUser();
        break;
      }
      case HomePageBottomNavigationEnum.character:
        for (const type of [BookmarkedCharactersController, ChattingCharactersController, CreatedCharactersController]) {
          const controller = registry.maybeFind<{ refreshData(): Promise<void> }>(type);
          startQuietly(type.name, controller && (() => controller.refreshData()));
        }
        break;
      case HomePageBottomNavigationEnum.my: {
        const inventories = registry.maybeFind(UserInventoriesController);
        startQuietly('UserInventoriesController', inventories && (() => inventories.refreshData()));
        break;
      }
      default:
        break;
    }
  }

  private identifyUser(): void {
    const user = registry.maybeFind(AuthController)?.userInfo;
    if (!user) return;
    new AnalyticsManager().identify({
      is_adult: user.isAdult ?? 0,
      user_id: user.userId ?? '',
      social_nickname: user.socialNickname ?? '',
      user_handle: user.socialNickname ?? '',
    });
  }
}
