/*
 * Fills the shared registry with the cache box, the HTTP client, the data domains and a few
 * services, then starts analytics. init first awaits the cache box, so nothing it registers can be
 * found until that wait is over and callers must await it. The domain list is module state that
 * init reads on each run. A failing box or a failing PostHog start is logged and does not stop the
 * rest.
 */
import {
  registerUserAndAuthApis,
  registerUserAndAuthRepositories,
  registerUserAndAuthUseCases,
} from '@/data/registrations/user_auth_registrations';
import {
  registerChatActionApis,
  registerChatActionRepositories,
  registerChatActionUseCases,
} from '@/data/registrations/chat_action_registrations';
import {
  registerCharacterApis,
  registerCharacterRepositories,
  registerCharacterUseCases,
} from '@/data/registrations/character_registrations';
import {
  registerCharacterStudioApis,
  registerCharacterStudioRepositories,
  registerCharacterStudioUseCases,
} from '@/data/registrations/character_studio_registrations';
import {
  registerChatApis,
  registerChatRepositories,
  registerChatUseCases,
} from '@/data/registrations/chat_registrations';
import {
  registerCommercePersonaApis,
  registerCommercePersonaRepositories,
  registerCommercePersonaUseCases,
} from '@/data/registrations/commerce_persona_registrations';
import {
  registerDiscoveryApis,
  registerDiscoveryRepositories,
  registerDiscoveryUseCases,
} from '@/data/registrations/discovery_registrations';
import {
  registerRewardsApis,
  registerRewardsRepositories,
  registerRewardsUseCases,
} from '@/data/registrations/rewards_registrations';
import { CacheBoxToken, SessionCacheBox } from '@/data/repositories/cache_box';
import { PosthogService } from '@/core/analytics/posthog_service';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import type { Box } from '@/core/store/box/box_types';
import { defaultBoxStore, openDefaultBoxStore } from '@/core/store/box/default_box_store';
import { WebDummyBox } from '@/core/store/box/web_dummy_box';
import { errorText, log } from '@/core/utils/logger';
import { registry } from '@/core/di/registry';
import { AttendanceService } from '@/presentation/controllers/attendance_service';
import { PaymentControllerRevenueCat } from '@/presentation/controllers/payment_controller_revenue_cat';

export const CACHE_BOX_NAME = 'velto_cache_2';
const CACHE_BOX_MIB = 500;

/** A domain's lazy registrations, in the three steps that keep the global order. */
export type DomainRegistrations = {
  /**
   * The three steps receive the registry instead of importing it. Each should register lazily,
   * because objects from a later step are not registered yet while it runs.
   */
  apis(r: typeof registry): void;
  repositories(r: typeof registry): void;
  useCases(r: typeof registry): void;
};

/**
 * Within a step the domains run in list order, so user and auth registrations come first and
 * rewards last, followed by whatever addDomainRegistrations appended.
 */
const domains: DomainRegistrations[] = [
  {
    apis: registerUserAndAuthApis,
    repositories: registerUserAndAuthRepositories,
    useCases: registerUserAndAuthUseCases,
  },
  {
    apis: registerCharacterApis,
    repositories: registerCharacterRepositories,
    useCases: registerCharacterUseCases,
  },
  { apis: registerChatApis, repositories: registerChatRepositories, useCases: registerChatUseCases },
  {
    apis: registerChatActionApis,
    repositories: registerChatActionRepositories,
    useCases: registerChatActionUseCases,
  },
  {
    apis: registerCommercePersonaApis,
    repositories: registerCommercePersonaRepositories,
    useCases: registerCommercePersonaUseCases,
  },
  {
    apis: registerDiscoveryApis,
    repositories: registerDiscoveryRepositories,
    useCases: registerDiscoveryUseCases,
  },
  {
    apis: registerCharacterStudioApis,
    repositories: registerCharacterStudioRepositories,
    useCases: registerCharacterStudioUseCases,
  },
  { apis: registerRewardsApis, repositories: registerRewardsRepositories, useCases: registerRewardsUseCases },
];

/** Each data domain adds its registrations here as it lands. */
export function addDomainRegistrations(d: DomainRegistrations): void {
  // Takes effect at the next init; a domain added after init has run stays unregistered until
  // then. The list does not check for duplicates.
  domains.push(d);
}

/**
 * Resolves to a usable box even when storage fails, so init needs no error path of its own for the
 * cache.
 */
async function openCacheBox(): Promise<Box> {
  try {
    await openDefaultBoxStore();
  } catch (e) {
    // No return here: the open below is still tried, and its own catch decides whether the
    // substitute is needed.
    log.d('DependencyInjection', `box store directory failed: ${errorText(e)}`);
  }
  try {
    const box = await defaultBoxStore().openBox(CACHE_BOX_NAME, { maxSizeMiB: CACHE_BOX_MIB });
    log.d('DependencyInjection', `box ${CACHE_BOX_NAME} opened`);
    return box;
  } catch (e) {
    log.d('DependencyInjection', `box ${CACHE_BOX_NAME} failed, running without a cache: ${errorText(e)}`);
    // With the substitute, reads find nothing and writes are ignored, so repositories still work
    // but nothing is cached between calls.
    return new WebDummyBox();
  }
}

/**
 * Fills the registry. Runs at start-up and again at log-out: a taken registration keeps its object,
 * so the second run changes nothing that still exists.
 */
export const DependencyInjection = {
  async init(): Promise<void> {
    const box = await openCacheBox();
    registry.putAs(CacheBoxToken, new SessionCacheBox(box) as unknown as CacheBoxToken, { permanent: true });
    registry.put(new ApiHttpClient(), { permanent: true });
    // Three passes instead of one: the apis step of all domains finishes before the first
    // repositories step, and all repositories are registered before the first use case. A domain
    // may therefore depend on another's earlier layer, wherever the two stand in the list.
    for (const d of domains) d.apis(registry);
    for (const d of domains) d.repositories(registry);
    for (const d of domains) d.useCases(registry);
    // The shop is built on first use, in practice when the home page first shows.
    registry.lazyPut(PaymentControllerRevenueCat, () => new PaymentControllerRevenueCat());
    // Built right here, unlike the payment controller above, so it has to come after the
    // registrations it might look up.
    registry.put(new AttendanceService(), { permanent: true });
    // Analytics is optional: a failure ends in the log and init still resolves, though init does
    // wait for the attempt to finish.
    try {
      await PosthogService.instance.initialize();
      log.d('DependencyInjection', 'PostHog initialization completed successfully');
    } catch (e) {
      log.d('DependencyInjection', `PostHog initialization failed: ${errorText(e)}`);
    }
  },
};
