import { env } from '@/core/constants/constants_env';
import type { Analytics } from '@/core/platform/analytics';
import {
  type Attribution,
  type AttributionDeepLink,
  AttributionStartError,
  type InstallConversion,
} from '@/core/platform/attribution';
import { developmentBuild } from '@/core/platform/build_mode';
import { outsideServices } from '@/core/platform/outside_services';
import { targetOfAttributionLink, type DeepLinkTarget } from '@/core/route/deep_link';
import { deepLinksHomeReady, followDeepLink } from '@/core/route/deep_link_router';
import { preferences } from '@/core/store/preferences';
import { isCurrentSession, sessionGeneration } from '@/core/store/session_generation';
import { errorText, log } from '@/core/utils/logger';

export const INSTALL_ATTRIBUTION_SENT_KEY = 'install_attribution_sent';
const INSTALL_ATTRIBUTION_EVENT = 'install_attribution';

/** What the app keeps of the install data, in this key order. */
export type InstallAttribution = {
  source: string;
  campaign: string;
  channel: string;
  is_first_install: boolean;
  install_time: string;
  status: string;
};

/** Whether "install_attribution" was captured on this installation. */
export type InstallAttributionSentFlag = {
  read(): Promise<boolean>;
  markSent(): Promise<void>;
};

export type AppsflyerManagerDeps = {
  attribution: () => Attribution;
  analytics: () => Analytics;
  sentFlag: InstallAttributionSentFlag;
  /** Where a found link goes (the deep-link router). */
  follow: (target: DeepLinkTarget) => void;
  /** The home shell is up: links that waited for it go on. */
  homeReady: () => void;
};

const preferenceSentFlag: InstallAttributionSentFlag = {
  read: async () => (await preferences.getBool(INSTALL_ATTRIBUTION_SENT_KEY)) === true,
  markSent: () => preferences.set(INSTALL_ATTRIBUTION_SENT_KEY, true),
};

function defaultDeps(): AppsflyerManagerDeps {
  return {
    attribution: () => outsideServices().attribution,
    analytics: () => outsideServices().analytics,
    sentFlag: preferenceSentFlag,
    follow: followDeepLink,
    homeReady: deepLinksHomeReady,
  };
}

function sameTarget(a: DeepLinkTarget, b: DeepLinkTarget): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '?';
  return typeof value === 'string' ? value : String(value);
}

/** The install attribution map of one delivery's payload. */
export function installAttributionOf(payload: Record<string, unknown>): InstallAttribution {
  // The SDK's key; the event keeps the app's own name for it.
  const firstInstall = payload.is_first_launch;
  const status = payload.af_status;
  return {
    source: text(payload.media_source),
    campaign: text(payload.campaign),
    channel: text(payload.af_channel),
    is_first_install: firstInstall === true || firstInstall === 'true',
    install_time: text(payload.install_time),
    status: typeof status === 'string' && status !== '' ? status : 'Organic',
  };
}

/** Install attribution through the attribution SDK: its start, the install data of each launch, and deep links. */
export class AppsflyerManager {
  private static deps: AppsflyerManagerDeps = defaultDeps();
  private static installMap: InstallAttribution | null = null;
  private static installHandlerRegistered = false;
  private static deepLinkSubscribed = false;
  /** The last link handed to the router, with the session it came in. */
  private static followed: { target: DeepLinkTarget; session: number } | null = null;
  /** The next result is ignored when it repeats this link. */
  private static skipRepeatOf: DeepLinkTarget | null = null;

  /** The last install data received in this run; null until the SDK delivered some. */
  static get installAttribution(): InstallAttribution | null {
    return AppsflyerManager.installMap;
  }

  /** Starts the SDK. A failed start is logged and goes no further. */
  static async initialize(): Promise<void> {
    try {
      await AppsflyerManager.deps.attribution().start({
        devKey: env.appsflyerDevKey,
        debug: developmentBuild,
        installConversionData: true,
        unifiedDeepLinks: true,
        manualStart: false,
      });
      log.raw('AppsFlyer SDK initialized successfully.');
    } catch (error) {
      const code = error instanceof AttributionStartError ? error.code : 'unknown';
      log.raw(`AppsFlyer Error initializing AppsFlyer SDK: Code ${code} - ${errorText(error)}`);
    }
  }

  /** Registers the install-data handler, once per process however often it is called. */
  static conversionInstallData(): void {
    if (AppsflyerManager.installHandlerRegistered) return;
    AppsflyerManager.installHandlerRegistered = true;
    AppsflyerManager.deps.attribution().onInstallConversionData((data) => {
      void AppsflyerManager.onInstallData(data);
    });
  }

  /**
   * Called by the home shell once it is up. With `skipFirst` (the shell comes from the onboarding)
   * the next result is ignored once when it repeats a link this session followed already; when none
   * was followed, nothing is skipped: the link that led into the install is still to be followed.
   * The subscription is made once per process, however often the home shell starts; a link
   * delivered before it is handed over to it.
   */
  static addDeepLink(skipFirst: boolean): void {
    if (skipFirst) {
      const last = AppsflyerManager.followed;
      AppsflyerManager.skipRepeatOf = last && isCurrentSession(last.session) ? last.target : null;
    }
    if (!AppsflyerManager.deepLinkSubscribed) {
      AppsflyerManager.deepLinkSubscribed = true;
      AppsflyerManager.deps.attribution().onDeepLink((link) => AppsflyerManager.onDeepLink(link));
    }
    AppsflyerManager.deps.homeReady();
  }

  private static onDeepLink(link: AttributionDeepLink): void {
    const skip = AppsflyerManager.skipRepeatOf;
    AppsflyerManager.skipRepeatOf = null;
    if (!link.found) return;
    const target = targetOfAttributionLink(link);
    if (!target) {
      // Neither the kind nor the parameters go to the log: a link may carry anything.
      log.d('AppsFlyer', 'a deep link that leads nowhere was ignored');
      return;
    }
    if (skip && sameTarget(skip, target)) return;
    AppsflyerManager.followed = { target, session: sessionGeneration() };
    AppsflyerManager.deps.follow(target);
  }

  /** Back to a fresh process, with the given dependencies replaced (tests). */
  static resetForTest(replacements: Partial<AppsflyerManagerDeps> = {}): void {
    AppsflyerManager.deps = { ...defaultDeps(), ...replacements };
    AppsflyerManager.installMap = null;
    AppsflyerManager.installHandlerRegistered = false;
    AppsflyerManager.deepLinkSubscribed = false;
    AppsflyerManager.followed = null;
    AppsflyerManager.skipRepeatOf = null;
  }

  private static async onInstallData(data: InstallConversion): Promise<void> {
    const map = installAttributionOf(data.payload);
    const kind = map.status === 'Non-organic' ? 'Non-organic' : 'Organic';
    log.d('AppsFlyer', `${kind} ${JSON.stringify(map)}`);
    AppsflyerManager.installMap = map;

    const { sentFlag } = AppsflyerManager.deps;
    let alreadySent: boolean;
    try {
      alreadySent = await sentFlag.read();
    } catch (error) {
      log.raw(`Failed to check/set install attribution sent flag: ${errorText(error)}`);
      alreadySent = false;
    }
    if (alreadySent) {
      log.d('AppsFlyer', 'install_attribution already sent. Skipping duplicate.');
      return;
    }
    AppsflyerManager.deps.analytics().capture(INSTALL_ATTRIBUTION_EVENT, { ...map });
    try {
      await sentFlag.markSent();
    } catch (error) {
      // The event went out already: one capture per delivery, even when the flag cannot be kept.
      log.raw(`Failed to check/set install attribution sent flag: ${errorText(error)}`);
    }
  }
}
