import { Image } from 'expo-image';
import { AppState, AppStateStatus } from 'react-native';

import { log } from '@/core/utils/logger';

const MIB = 1048576;
export const NORMAL_LIMITS = { maxImages: 100, maxBytes: 100 * MIB };
export const BACKGROUND_LIMITS = { maxImages: 50, maxBytes: 50 * MIB };
export const LOW_MEMORY_LIMITS = { maxImages: Math.floor(100 / 3), maxBytes: Math.floor((100 * MIB) / 3) };

export type CacheLimits = { maxImages: number; maxBytes: number };

/** The in-memory image cache as this config sees it; expo-image keeps the pictures themselves. */
export type ImageMemoryCache = {
  clearLiveImages(): void;
  currentImages(): number;
  currentBytes(): number;
};

const expoImageCache: ImageMemoryCache = {
  clearLiveImages: () => void Image.clearMemoryCache().catch(() => false),
  // expo-image does not report its contents; after a clear it holds nothing.
  currentImages: () => 0,
  currentBytes: () => 0,
};

/** Image-cache limits that follow the app's lifecycle and memory-pressure reports. */
export class MemoryOptimizationConfig {
  private static initialized = false;
  static limits: CacheLimits = NORMAL_LIMITS;
  static cache: ImageMemoryCache = expoImageCache;

  static initialize(): void {
    if (MemoryOptimizationConfig.initialized) return;
    MemoryOptimizationConfig.initialized = true;
    MemoryOptimizationConfig.limits = NORMAL_LIMITS;
    AppState.addEventListener('change', (state) => appLifecycleObserver.didChangeAppLifecycleState(state));
    AppState.addEventListener('memoryWarning', () => appLifecycleObserver.didHaveMemoryPressure());
    log.raw('MemoryOptimizationConfig initialized with 100 images, 100MB');
  }

  static restoreNormalCacheLimits(): void {
    MemoryOptimizationConfig.limits = NORMAL_LIMITS;
    log.raw('Cache limits restored: 100 images, 100MB');
  }

  static trimCachesOnBackground(): void {
    MemoryOptimizationConfig.limits = BACKGROUND_LIMITS;
    MemoryOptimizationConfig.cache.clearLiveImages();
    log.raw(`Memory trimmed for background: ${MemoryOptimizationConfig.usage()}`);
  }

  static handleLowMemory(): void {
    MemoryOptimizationConfig.limits = LOW_MEMORY_LIMITS;
    MemoryOptimizationConfig.cache.clearLiveImages();
    log.raw(`Low memory handled: ${MemoryOptimizationConfig.usage()}`);
  }

  private static usage(): string {
    const { cache } = MemoryOptimizationConfig;
    return `${cache.currentImages()} images, ${Math.floor(cache.currentBytes() / MIB)}MB`;
  }

  static resetForTest(): void {
    MemoryOptimizationConfig.initialized = false;
    MemoryOptimizationConfig.limits = NORMAL_LIMITS;
  }
}

export const appLifecycleObserver = {
  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') MemoryOptimizationConfig.restoreNormalCacheLimits();
    else MemoryOptimizationConfig.trimCachesOnBackground();
  },
  didHaveMemoryPressure(): void {
    MemoryOptimizationConfig.handleLowMemory();
  },
};
