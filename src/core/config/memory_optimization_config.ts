import { Image } from 'expo-image';
import { AppState, AppStateStatus, Platform } from 'react-native';

import { errorText, log } from '@/core/utils/logger';

const MIB = 1048576;
export const NORMAL_LIMITS = { maxImages: 100, maxBytes: 100 * MIB };
export const BACKGROUND_LIMITS = { maxImages: 50, maxBytes: 50 * MIB };
export const LOW_MEMORY_LIMITS = { maxImages: Math.floor(100 / 3), maxBytes: Math.floor((100 * MIB) / 3) };

export type CacheLimits = { maxImages: number; maxBytes: number };

/** What the cache holds: known only where the picture library can tell. */
export type CacheUsage = { images: number; bytes: number } | null;

/** The in-memory picture cache as this config sees it; expo-image keeps the pictures themselves. */
export type ImageMemoryCache = {
  /** Hands the limits to the cache; false where the library takes no limits. */
  applyLimits(limits: CacheLimits): boolean;
  /** Drops the live pictures; true when the cache said it did. */
  clearLiveImages(): Promise<boolean>;
  /** What the cache holds now, or null when it cannot be known. */
  usage(): CacheUsage;
};

/**
 * expo-image takes a count and a byte limit for its memory cache only on iOS. On Android its
 * Glide cache sizes itself from the device's memory and trims itself on the system's memory
 * reports, and the web build has no memory cache of its own (the browser keeps the pictures), so
 * there the limits are only recorded. No platform reports what the cache holds; what is known for
 * sure is that a clear that succeeded leaves it empty.
 */
export function expoImageCache(os: string = Platform.OS): ImageMemoryCache {
  let cleared = false;
  return {
    applyLimits: (limits) => {
      if (os !== 'ios') return false;
      Image.configureCache({ maxMemoryCount: limits.maxImages, maxMemoryCost: limits.maxBytes });
      return true;
    },
    clearLiveImages: async () => {
      try {
        cleared = await Image.clearMemoryCache();
      } catch (e) {
        log.d('MemoryOptimizationConfig', `clearing the picture cache failed: ${errorText(e)}`);
        cleared = false;
      }
      return cleared;
    },
    // Pictures load again as soon as a screen shows: the empty state holds only until then.
    usage: () => (cleared ? { images: 0, bytes: 0 } : null),
  };
}

/** Picture-cache limits that follow the app's lifecycle and memory-pressure reports. */
export class MemoryOptimizationConfig {
  private static initialized = false;
  static limits: CacheLimits = NORMAL_LIMITS;
  static cache: ImageMemoryCache = expoImageCache();

  static initialize(): void {
    if (MemoryOptimizationConfig.initialized) return;
    MemoryOptimizationConfig.initialized = true;
    MemoryOptimizationConfig.setLimits(NORMAL_LIMITS);
    AppState.addEventListener('change', (state) => appLifecycleObserver.didChangeAppLifecycleState(state));
    AppState.addEventListener('memoryWarning', () => appLifecycleObserver.didHaveMemoryPressure());
    log.raw('MemoryOptimizationConfig initialized with 100 images, 100MB');
  }

  static restoreNormalCacheLimits(): void {
    MemoryOptimizationConfig.setLimits(NORMAL_LIMITS);
    log.raw('Cache limits restored: 100 images, 100MB');
  }

  static async trimCachesOnBackground(): Promise<void> {
    MemoryOptimizationConfig.setLimits(BACKGROUND_LIMITS);
    await MemoryOptimizationConfig.cache.clearLiveImages();
    log.raw(`Memory trimmed for background: ${MemoryOptimizationConfig.usage()}`);
  }

  static async handleLowMemory(): Promise<void> {
    MemoryOptimizationConfig.setLimits(LOW_MEMORY_LIMITS);
    await MemoryOptimizationConfig.cache.clearLiveImages();
    log.raw(`Low memory handled: ${MemoryOptimizationConfig.usage()}`);
  }

  private static setLimits(limits: CacheLimits): void {
    MemoryOptimizationConfig.limits = limits;
    try {
      MemoryOptimizationConfig.cache.applyLimits(limits);
    } catch (e) {
      log.d('MemoryOptimizationConfig', `the picture cache refused its limits: ${errorText(e)}`);
    }
  }

  /** "<n> images, <whole MiB>MB", or "unknown" where the cache cannot tell. */
  private static usage(): string {
    const usage = MemoryOptimizationConfig.cache.usage();
    return usage === null ? 'unknown' : `${usage.images} images, ${Math.floor(usage.bytes / MIB)}MB`;
  }

  static resetForTest(): void {
    MemoryOptimizationConfig.initialized = false;
    MemoryOptimizationConfig.limits = NORMAL_LIMITS;
  }
}

export const appLifecycleObserver = {
  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') MemoryOptimizationConfig.restoreNormalCacheLimits();
    else void MemoryOptimizationConfig.trimCachesOnBackground();
  },
  didHaveMemoryPressure(): void {
    void MemoryOptimizationConfig.handleLowMemory();
  },
};
