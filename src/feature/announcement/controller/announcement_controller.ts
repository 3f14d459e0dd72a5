import { Image } from 'expo-image';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Linking } from 'react-native';

import { registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { outsideServices } from '@/core/platform/outside_services';
import { navigationRef, toNamed } from '@/core/route/navigator';
import { isPlainId } from '@/core/route/route_address';
import { preferences } from '@/core/store/preferences';
import { userStore } from '@/core/store/user_store';
import { errorText, log } from '@/core/utils/logger';
import { AnnouncementApi } from '@/data/api/announcement_api';
import type { CmsContentDto } from '@/data/models/cms_content_dto';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { pictureOf } from '../announcement_item';
import { announcementLinkAction } from '../announcement_link';
import { AnnouncementRepository } from '../announcement_repository';
import type { AnnouncementSheetModel } from './announcement_sheet_model';

const DAY_MS = 86_400_000;
/** The longest the sheet waits for its pictures. */
export const PRELOAD_LIMIT_MS = 10_000;
const ONBOARDING_UNFINISHED = 9;

export const dismissalKey = (contentsId: string) => `last_dismissal_time_${contentsId}`;


/** What the controller needs from outside; tests hand in their own. */
export type AnnouncementDeps = {
  repository: () => AnnouncementRepository;
  now: () => number;
  readDismissal: (key: string) => Promise<number | undefined>;
  writeDismissal: (key: string, time: number) => Promise<void>;
  /** A signed-in user who finished the onboarding and once left a chat room. */
  mayShow: () => boolean;
  wasShown: (contentsId: string) => boolean;
  markShown: (contentsId: string) => void;
  capture: (event: string, properties: Record<string, string>) => Promise<void> | void;
  /** Opens the notice; resolves when its page is closed again. */
  openNotice: (noticeId: string) => Promise<void>;
  openWeb: (url: string) => Promise<void>;
  canPreload: () => boolean;
  preload: (url: string) => Promise<unknown>;
  /** Opens the sheet; resolves when it is closed, however. */
  showSheet: (controller: AnnouncementSheetModel) => Promise<void>;
};

function onboardingDone(): boolean {
  try {
    const user = registry.maybeFind(AuthController)?.userInfo;
    return user != null && (user.status ?? ONBOARDING_UNFINISHED) !== ONBOARDING_UNFINISHED;
  } catch {
    return false;
  }
}

function defaultDeps(): AnnouncementDeps {
  // A client of its own with the shared one's settings, headers and interceptor.
  let repository: AnnouncementRepository | null = null;
  return {
    repository: () => (repository ??= new AnnouncementRepository(new AnnouncementApi(new ApiHttpClient()))),
    now: () => Date.now(),
    readDismissal: (key) => preferences.getInt(key),
    writeDismissal: (key, time) => preferences.set(key, time),
    mayShow: () => onboardingDone() && userStore.hasVisitedChatRoom,
    wasShown: (id) => userStore.hasShownAnnouncement.get(id) === true,
    markShown: (id) => userStore.updateHasShownAnnouncement(id),
    capture: (event, properties) => outsideServices().analytics.capture(event, properties),
    openNotice: async (noticeId) => void (await toNamed('/announcement-detail', { noticeId })),
    openWeb: async (url) => {
      if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    },
    canPreload: () => navigationRef.isReady(),
    preload: (url) => Image.prefetch(url, 'memory-disk'),
    showSheet: async (controller) => {
      const { showAnnouncementBottomSheet } = await import('../ui/announcement_bottom_sheet');
      await showAnnouncementBottomSheet(controller);
    },
  };
}

/**
 * The popup announcements over the home shell: which items a user sees, their pictures warmed up
 * first, the sheet, and a tap on an item. An item shows once per run, and not for a day after
 * "don't show today" was tapped while it was on screen.
 */
export class AnnouncementController implements AnnouncementSheetModel {
  currentAnnouncement: CmsContentDto | null = null;
  popupItems: readonly CmsContentDto[] = [];
  currentIndex = 0;
  isLoading = false;
  isDontShowToday = false;
  private closeSheet: (() => void) | null = null;
  /** A check under way: a second home shell starting meanwhile would open the same items again. */
  private checking = false;
  /** The sheet is up (until it closes): a later check opens no second one over it. */
  private presenting = false;

  constructor(private readonly deps: AnnouncementDeps = defaultDeps()) {
    makeObservable(this, {
      currentAnnouncement: observableRef,
      popupItems: observableRef,
      currentIndex: observable,
      isLoading: observable,
      isDontShowToday: observable,
      onPageChanged: action,
      setDontShowToday: action,
    });
  }

  get totalAnnouncementsCount(): number {
    return this.popupItems.length;
  }

  onInit(): void {
    void this.preloadAnnouncementsData();
  }

  /** Warms the picture cache with every item's picture, for the showing that follows. */
  private async preloadAnnouncementsData(): Promise<void> {
    try {
      const items = await this.deps.repository().getPopupAnnouncements();
      if (items.length > 0 && this.deps.canPreload()) await this.preloadImages(items);
    } catch (e) {
      log.raw(`Error preloading announcements data: ${errorText(e)}`);
    }
  }

  private async isDismissedToday(contentsId: string): Promise<boolean> {
    const time = await this.deps.readDismissal(dismissalKey(contentsId));
    if (!time) return false;
    return this.deps.now() - time < DAY_MS;
  }

  /** Picks the items this user sees now and opens the sheet with them. */
  async checkAndShowAnnouncement(): Promise<void> {
    if (!this.deps.mayShow() || this.checking || this.presenting) return;
    this.checking = true;
    this.setLoading(true);
    try {
      const items = await this.deps.repository().getPopupAnnouncements();
      const kept: CmsContentDto[] = [];
      for (const item of items) {
        const id = item.contentsId;
        if (item.status !== 1 || !item.title) continue;
        // The id names a stored setting: an item without a usable one is not shown.
        if (!isPlainId(id)) {
          log.d('AnnouncementController', 'an announcement without a usable id was skipped');
          continue;
        }
        if (this.deps.wasShown(id) || (await this.isDismissedToday(id))) continue;
        kept.push(item);
      }
      if (kept.length === 0) return;
      this.startShowing(kept);
      await this.preloadImages(kept);
      this.openSheet();
    } catch (e) {
      log.raw(`Error checking announcement: ${errorText(e)}`);
    } finally {
      this.checking = false;
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    action(() => (this.isLoading = value))();
  }

  private startShowing(items: CmsContentDto[]): void {
    action(() => {
      this.popupItems = items;
      this.currentIndex = 0;
      this.currentAnnouncement = items[0];
    })();
  }

  private openSheet(): void {
    const first = this.currentAnnouncement;
    if (!first) return;
    this.presentSheet();
    if (first.contentsId) this.deps.markShown(first.contentsId);
  }

  /**
   * The sheet lives in a window above the pages: it steps aside while the notice is open and comes
   * back, on the same page, when the notice is closed.
   */
  private async showNoticeOverSheet(noticeId: string): Promise<void> {
    const wasOpen = this.closeSheet !== null;
    this.close();
    try {
      await this.deps.openNotice(noticeId);
    } finally {
      if (wasOpen && this.currentAnnouncement) this.presentSheet();
    }
  }

  private presentSheet(): void {
    this.presenting = true;
    this.deps
      .showSheet(this)
      .catch((e: unknown) => log.raw(`Error checking announcement: ${errorText(e)}`))
      .finally(() => (this.presenting = false));
  }

  /** The sheet hands in how to close it while it is shown; the returned step is for its end. */
  attachSheet(close: () => void): () => void {
    this.closeSheet = close;
    return () => {
      if (this.closeSheet === close) this.closeSheet = null;
    };
  }

  onPageChanged(index: number): void {
    if (this.popupItems.length === 0 || index < 0 || index >= this.popupItems.length) return;
    this.currentIndex = index;
    this.currentAnnouncement = this.popupItems[index];
    const id = this.currentAnnouncement.contentsId;
    if (id) this.deps.markShown(id);
  }

  setDontShowToday(): void {
    this.isDontShowToday = true;
  }

  /** Closes the sheet; after "don't show today" the item on screen stays hidden for a day. */
  async dismissAnnouncement(): Promise<void> {
    const current = this.currentAnnouncement;
    if (!current) return;
    if (this.isDontShowToday && current.contentsId) {
      try {
        await this.deps.writeDismissal(dismissalKey(current.contentsId), this.deps.now());
      } catch (e) {
        log.d('AnnouncementController', `dismissal not stored: ${errorText(e)}`);
      }
    }
    this.close();
  }

  /** Closes the sheet and stores nothing. */
  close(): void {
    this.closeSheet?.();
  }

  /** A tap on the picture or the banner of the page on screen; the sheet stays open. */
  async onImageTapped(): Promise<void> {
    const item = this.currentAnnouncement;
    if (!item) return;
    const linkAction = announcementLinkAction(item.link, item.noticeId);
    if (linkAction.kind === 'none') return;
    try {
      await this.deps.capture('announcement:image_clicked', {
        announcement_id: item.contentsId ?? '',
        announcement_title: item.title ?? '',
        link_url: item.link ?? '',
      });
    } catch (e) {
      log.raw(`PostHog event failed: ${errorText(e)}`);
    }
    switch (linkAction.kind) {
      case 'notice':
        await this.showNoticeOverSheet(linkAction.noticeId);
        return;
      case 'web':
        try {
          await this.deps.openWeb(linkAction.url);
        } catch (e) {
          log.d('AnnouncementController', `link not opened: ${errorText(e)}`);
        }
        return;
      case 'broken':
        log.d('AnnouncementController', `tap ignored: ${linkAction.reason}`);
        return;
      case 'ignored':
        return;
    }
  }

  /** Warms the picture cache, waiting at most 10 s; a picture that fails does not stop the others. */
  private async preloadImages(items: readonly CmsContentDto[]): Promise<void> {
    if (!this.deps.canPreload()) return;
    try {
      const urls = items.map(pictureOf).filter((url): url is string => url !== null);
      const all = Promise.all(
        urls.map((url) =>
          Promise.resolve()
            .then(() => this.deps.preload(url))
            .catch((e: unknown) => log.d('AnnouncementController', `Error preloading image: ${errorText(e)}`)),
        ),
      );
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), PRELOAD_LIMIT_MS)));
      const outcome = await Promise.race([all, timedOut]);
      clearTimeout(timer);
      if (outcome === 'timeout') log.d('AnnouncementController', 'Image preloading timed out after 10 seconds');
      log.d('AnnouncementController', `Successfully preloaded ${urls.length} announcement images`);
    } catch (e) {
      log.d('AnnouncementController', `Error preloading images: ${errorText(e)}`);
    }
  }
}
