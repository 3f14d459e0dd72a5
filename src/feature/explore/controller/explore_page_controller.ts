/*
 * Ties the explore tab together: it creates the section and sub-tab controllers, loads the home
 * sections, and decides which sub-tab is open. On start the home sections load side by side while
 * the sub-tab order is looked up; the three list sub-tabs wait for their first visit. A language
 * change and a pull-to-refresh both go through dataRefresh. The bottom bar reaches this controller
 * through the hook set in onInit, which onClose takes back along with the language watch and the
 * registered controllers.
 */
import { action, type IReactionDisposer, makeObservable, observable, observableRef, reaction } from 'mobx';

import { registry } from '@/core/di/registry';
import { outsideServices } from '@/core/platform/outside_services';
import { appLocale, tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { GetCategories } from '@/domain/usecases/get_categories';
import { setExplorePageControllerSource } from '@/presentation/controllers/change_global_action';
import { type HomeExploreTab, setHomeExploreTab } from '@/presentation/controllers/home_page_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { ExplorePageFavoriteThemeController } from './explore_favorite_theme_controller';
import {
  ExplorePageNewCharactersController,
  ExplorePageNoticeBannerController,
  ExplorePagePopularCharactersController,
  ExplorePageTopBannerCharactersController,
} from './explore_home_section_controllers';
import { ExplorePageMatchCharactersController } from './explore_match_characters_controller';
import {
  ExplorePageNewerTabController,
  ExplorePagePopularTabController,
  ExplorePageRecommendTabController,
} from './explore_sub_tab_controllers';
import { ScrollSlot } from './scroll_handle';

/** The explore page's sub-tabs; the value order is the order of their views. */
export enum ExplorePageTabBarEnum {
  home = 'home',
  recommend = 'recommend',
  popular = 'popular',
  newer = 'newer',
}

/**
 * The default order, used until the feature flag answers and whenever it gives anything but the
 * new-first variant.
 */
export const EXPLORE_SUB_TABS: readonly ExplorePageTabBarEnum[] = [
  ExplorePageTabBarEnum.home,
  ExplorePageTabBarEnum.recommend,
  ExplorePageTabBarEnum.popular,
  ExplorePageTabBarEnum.newer,
];

/**
 * The Record type makes the compiler demand a text key for each sub-tab, so a new enum value
 * cannot be left without a name.
 */
const SUB_TAB_KEYS: Record<ExplorePageTabBarEnum, string> = {
  [ExplorePageTabBarEnum.home]: 'explore_home',
  [ExplorePageTabBarEnum.recommend]: 'explore_recommend',
  [ExplorePageTabBarEnum.popular]: 'explore_popular',
  [ExplorePageTabBarEnum.newer]: 'explore_new',
};

export function subTabName(tab: ExplorePageTabBarEnum): string {
  // Translated on each call rather than once at import, so the name follows the current language.
  return tr(SUB_TAB_KEYS[tab]);
}

const ORDER_FLAG = 'top-bar-tab-order-experiment';
/**
 * Holds the same four sub-tabs as the default order and moves only "newer" forward.
 */
const NEW_FIRST_ORDER = [
  ExplorePageTabBarEnum.home,
  ExplorePageTabBarEnum.newer,
  ExplorePageTabBarEnum.recommend,
  ExplorePageTabBarEnum.popular,
];

/**
 * The notice banners do not extend the character section class, so the home sections are listed by
 * the two methods they have in common.
 */
type Section = { getData(): Promise<void>; refreshData(): Promise<void> };

/**
 * Starts a load without waiting for it and logs a rejection, which would otherwise go unhandled.
 * Only rejected promises are caught, so run must not throw before it returns its promise.
 */
function quietly(name: string, run: () => Promise<void>): void {
  run().catch((e) => log.d('ExplorePageController', `${name} failed: ${errorText(e)}`));
}

/** The explore tab: its six home sections, its three list sub-tabs and the current sub-tab. */
export class ExplorePageController implements HomeExploreTab {
  readonly recommendTabController: ExplorePageRecommendTabController;
  readonly popularTabController: ExplorePagePopularTabController;
  readonly newerTabController: ExplorePageNewerTabController;
  readonly topBannerController: ExplorePageTopBannerCharactersController;
  readonly popularCharactersController: ExplorePagePopularCharactersController;
  readonly favoriteThemeController: ExplorePageFavoriteThemeController;
  readonly matchCharactersController: ExplorePageMatchCharactersController;
  readonly newCharactersController: ExplorePageNewCharactersController;
  readonly noticeBannerController: ExplorePageNoticeBannerController;
  /**
   * The scroll position of the home list; each list sub-tab keeps its own slot in its controller,
   * and scrollOf picks between them.
   */
  readonly homeScroll = new ScrollSlot();
  currentSubTab = ExplorePageTabBarEnum.home;
  subTabOrder: readonly ExplorePageTabBarEnum[] = EXPLORE_SUB_TABS;
  /** The home list's pull-to-refresh is showing. */
  homeRefreshing = false;
  private closed = false;
  private languageWatch: IReactionDisposer | null = null;

  constructor() {
    registry.find(GetCategories);
    // Each controller is also put in the registry, where it can be found by its class. Whatever is
    // registered here must appear in the list in onClose too, or it outlives the page.
    this.recommendTabController = registry.put(new ExplorePageRecommendTabController());
    this.popularTabController = registry.put(new ExplorePagePopularTabController());
    this.newerTabController = registry.put(new ExplorePageNewerTabController());
    this.topBannerController = registry.put(new ExplorePageTopBannerCharactersController());
    this.popularCharactersController = registry.put(new ExplorePagePopularCharactersController());
    this.favoriteThemeController = registry.put(new ExplorePageFavoriteThemeController());
    this.matchCharactersController = registry.put(new ExplorePageMatchCharactersController());
    this.newCharactersController = registry.put(new ExplorePageNewCharactersController());
    this.noticeBannerController = registry.put(new ExplorePageNoticeBannerController());
    if (registry.isRegistered(UserInventoriesController)) registry.find(UserInventoriesController);
    // The type argument names the two private methods, which TypeScript would otherwise reject as
    // keys.
    makeObservable<ExplorePageController, 'setOrder' | 'setHomeRefreshing'>(this, {
      currentSubTab: observable,
      subTabOrder: observableRef,
      homeRefreshing: observable,
      changeTab: action,
      setOrder: action,
      setHomeRefreshing: action,
    });
  }

  static get to(): ExplorePageController {
    return registry.find(ExplorePageController);
  }

  /** The six home sections in their load order. */
  private get sections(): [string, Section][] {
    return [
      ['top banner', this.topBannerController],
      ['popular', this.popularCharactersController],
      ['favourite themes', this.favoriteThemeController],
      ['recommendations', this.matchCharactersController],
      ['new characters', this.newCharactersController],
      ['notice banners', this.noticeBannerController],
    ];
  }

  onInit(): void {
    // Not awaited, so the order lookup starts at once and a slow section holds nothing up.
    this.getHomeData();
    void this.loadSubTabOrder();
    setHomeExploreTab(this);
    // The sections' names and texts come in the interface language: a new language reloads them.
    this.languageWatch = reaction(
      () => appLocale()?.languageCode,
      () => quietly('language change', () => this.dataRefresh()),
    );
  }

  onClose(): void {
    // Set first, so an order lookup still under way does not write to a closed controller.
    this.closed = true;
    // Without this the watch would go on reloading sections after the page is gone.
    this.languageWatch?.();
    this.languageWatch = null;
    setHomeExploreTab(null);
    for (const type of [
      ExplorePageRecommendTabController,
      ExplorePagePopularTabController,
      ExplorePageNewerTabController,
      ExplorePageTopBannerCharactersController,
      ExplorePagePopularCharactersController,
      ExplorePageFavoriteThemeController,
      ExplorePageMatchCharactersController,
      ExplorePageNewCharactersController,
      ExplorePageNoticeBannerController,
    ]) {
      // Controllers that are already gone are skipped, so closing also works when some were
      // removed before.
      if (registry.isRegistered(type)) registry.delete(type, { force: true });
    }
  }

  getHomeData(): void {
    // Each section gets its own quietly call, so one that fails is logged under its name and the
    // other five go on.
    for (const [name, section] of this.sections) quietly(name, () => section.getData());
  }

  /** Reloads the six home sections; a section's error reaches the caller after all six finished. */
  async dataRefresh(): Promise<void> {
    // Promise.all would reject at the first error, and refreshHome would then hide its indicator
    // while other sections were still loading. The sections log failed answers themselves and
    // resolve, so what arrives here are thrown errors.
    const results = await Promise.allSettled(this.sections.map(([, section]) => section.refreshData()));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    // If several sections fail, only the first in section order is passed on.
    if (failed) throw failed.reason;
  }

  private async loadSubTabOrder(): Promise<void> {
    try {
      const variant = await outsideServices().analytics.getFeatureFlag(ORDER_FLAG);
      // The page may have closed during the lookup, hence the check after the await. If the lookup
      // throws, the order stays as it was.
      if (!this.closed) this.setOrder(variant === 'new-first' ? NEW_FIRST_ORDER : EXPLORE_SUB_TABS);
    } catch (e) {
      log.d('ExplorePageController', `sub-tab order lookup failed: ${errorText(e)}`);
    }
  }

  private setOrder(order: readonly ExplorePageTabBarEnum[]): void {
    this.subTabOrder = order;
    // An order without the current sub-tab would leave a selection that has no view, so it falls
    // back to home. Both orders defined here hold all four, so this matters only for a shorter
    // one.
    if (!order.includes(this.currentSubTab)) this.currentSubTab = ExplorePageTabBarEnum.home;
  }

  private setHomeRefreshing(on: boolean): void {
    this.homeRefreshing = on;
  }

  /** Switches the sub-tab; a list sub-tab loads on its first visit (again while it has nothing). */
  changeTab(tab: ExplorePageTabBarEnum): void {
    // Picking the open sub-tab again does nothing, not even a retry of a load that failed; leaving
    // and coming back does that.
    if (tab === this.currentSubTab) return;
    // Switched before the load starts, so the view changes at once and the list follows.
    this.currentSubTab = tab;
    switch (tab) {
      case ExplorePageTabBarEnum.recommend:
        // Null is what counts as not loaded: an empty list is a result and is not requested again.
        if (this.recommendTabController.categoryList === null) quietly('recommend', () => this.recommendTabController.getData());
        break;
      case ExplorePageTabBarEnum.popular: {
        const popular = this.popularTabController;
        // Passes the filters the sub-tab holds at this moment, so its first load matches the
        // selection shown there.
        if (popular.characterList === null) quietly('popular', () => popular.getData(popular.popularFilter, popular.genderFilter));
        break;
      }
      case ExplorePageTabBarEnum.newer:
        if (this.newerTabController.characterList === null) quietly('newer', () => this.newerTabController.getData());
        break;
      default:
        break;
    }
  }

  /** The home list's pull-to-refresh, by hand or from the bottom bar. */
  async refreshHome(): Promise<void> {
    // Shown before the reload begins and cleared in the finally block, so an error cannot leave
    // the indicator on. The error is logged here, which lets onBottomTabTap start this without
    // waiting.
    this.setHomeRefreshing(true);
    try {
      await this.dataRefresh();
    } catch (e) {
      log.d('ExplorePageController', `refresh failed: ${errorText(e)}`);
    } finally {
      this.setHomeRefreshing(false);
    }
  }

  private scrollOf(tab: ExplorePageTabBarEnum): ScrollSlot {
    switch (tab) {
      case ExplorePageTabBarEnum.recommend:
        return this.recommendTabController.scroll;
      case ExplorePageTabBarEnum.popular:
        return this.popularTabController.scroll;
      case ExplorePageTabBarEnum.newer:
        return this.newerTabController.scroll;
      default:
        return this.homeScroll;
    }
  }

  /** The bottom bar's explore item: a re-tap scrolls up or reloads; a late return resets to home. */
  onBottomTabTap({ reTap, stale }: { reTap: boolean; stale: boolean }): void {
    if (reTap) {
      const scroll = this.scrollOf(this.currentSubTab);
      // Without an attached list there is no offset to judge by, so the tap is ignored.
      if (!scroll.attached) return;
      // One step per tap: at offset 240 the list scrolls up, at 0 on home it reloads, and at 0 on
      // a list sub-tab it opens home. Getting from a scrolled "popular" list to a reloaded home
      // thus takes three taps, if home is already at its top.
      if (scroll.offset() > 0) scroll.scrollToTop(true);
      else if (this.currentSubTab === ExplorePageTabBarEnum.home) void this.refreshHome();
      else this.changeTab(ExplorePageTabBarEnum.home);
      return;
    }
    // Reached only when the tap is not a re-tap. The home list must be attached, because it is
    // about to be scrolled; if home is already open, changeTab does nothing and the scroll and
    // reload still follow.
    if (stale && this.homeScroll.attached) {
      this.changeTab(ExplorePageTabBarEnum.home);
      this.homeScroll.scrollToTop(true);
      void this.refreshHome();
    }
  }
}

// Runs on import and hands over the class with a way to create it, so the global action module
// need not import this one, which already imports from it. The controller itself is built only
// when the function is called.
setExplorePageControllerSource(ExplorePageController, () => new ExplorePageController());
