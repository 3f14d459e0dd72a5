import { CacheBoxToken } from '@/data/repositories/cache_box';
import { writeChatBox } from '@/data/repositories/chat_history_cache';
import { resetRoomRenderCounts, roomRenderCounts } from '@/feature/chat_room/ui/render_counts';
import { PosthogService } from '@/core/analytics/posthog_service';
import type { AttributionDeepLink } from '@/core/platform/attribution';
import { LocalAnalytics } from '@/core/platform/local_analytics';
import { LocalAttribution } from '@/core/platform/local_attribution';
import { LocalStoreBilling, type LocalPurchaseOutcome } from '@/core/platform/local_store_billing';
import { outsideServices } from '@/core/platform/outside_services';
import { registry } from '@/core/di/registry';
import { followSchemeUrl } from '@/core/route/deep_link_router';
import { toNamed } from '@/core/route/navigator';
import { currentRouteName } from '@/core/route/route_state';
import { defaultBoxStore } from '@/core/store/box/default_box_store';
import { ATTENDANCE_EVENT_FLAG, AttendanceService } from '@/presentation/controllers/attendance_service';

declare const process: { env: Record<string, string | undefined> };

/**
 * Browser tests read the app's state through these; they exist only in builds exported with
 * EXPO_PUBLIC_TEST_HOOKS=1, never in the app itself.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  const target = globalThis as { __velto?: unknown };
  target.__velto = {
    currentRoute: () => currentRouteName(),
    cacheGet: (key: string) => registry.find(CacheBoxToken).get(key),
    cachePut: (key: string, value: unknown) => registry.find(CacheBoxToken).put(key, value),
    /** Switches a flag of the analytics stand-in and forgets the cached answers. */
    setFlag: (flag: string, value: string | boolean) => {
      const analytics = outsideServices().analytics;
      if (analytics instanceof LocalAnalytics) analytics.settings.flags[flag] = value;
      PosthogService.instance.clearFlagCache();
    },
    /**
     * Sets a flag payload of the analytics stand-in (read by the pages that open after). The
     * attendance service read its event days at start, so it reads them again.
     */
    setFlagPayload: (flag: string, payload: unknown) => {
      const analytics = outsideServices().analytics;
      if (analytics instanceof LocalAnalytics) analytics.settings.payloads[flag] = payload as never;
      if (flag === ATTENDANCE_EVENT_FLAG) return registry.maybeFind(AttendanceService)?.loadEventDatesConfig();
      return undefined;
    },
    /** How the stand-in store answers the next purchases of a product. */
    setPurchaseOutcome: (productId: string, outcome: LocalPurchaseOutcome) => {
      const billing = outsideServices().storeBilling;
      if (billing instanceof LocalStoreBilling) billing.setPurchaseOutcome(productId, outcome);
    },
    /** A result of the attribution SDK arriving, as a deferred install link does before anything listens. */
    deliverAttributionLink: (link: AttributionDeepLink) => {
      const attribution = outsideServices().attribution;
      if (attribution instanceof LocalAttribution) attribution.deliverDeepLink(link);
    },
    /** A link of the app's scheme arriving, as the device hands one over. */
    followAppLink: (url: string) => followSchemeUrl(url),
    /** Opens a route as the app would; does not wait for the page's result. */
    openRoute: (name: string, args?: unknown) => {
      void toNamed(name, args);
    },
    /** Replaces a chat's cached history groups (their JSON, oldest first). */
    seedChatHistory: (chatId: string, groups: readonly unknown[]) =>
      writeChatBox(defaultBoxStore(), chatId, groups),
    /** How often each part of the chat room has drawn since the last reset. */
    roomRenderCounts: () => roomRenderCounts(),
    resetRoomRenderCounts: () => resetRoomRenderCounts(),
    /**
     * Opens the open room's model sheet as its drawer will; false when that room is not open. The
     * room's code is imported here, when asked, so that the hooks leave the first screen's memory
     * as the app has it.
     */
    openChatModelSheet: async (chatId: string) => {
      const [{ ChatRoomController }, { showChatRoomPageModelChangeSheet }] = await Promise.all([
        import('@/feature/chat_room/controller/chat_room_controller'),
        import('@/feature/chat_room/ui/chat_room_page_model_change_sheet'),
      ]);
      const room = registry.maybeFind(ChatRoomController, chatId);
      if (!room) return false;
      void showChatRoomPageModelChangeSheet(room, { isNewChat: false });
      return true;
    },
  };
}
