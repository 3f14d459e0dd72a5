/*
 * Checks how PosthogService answers feature flags: fallbacks before it is ready or when a fetch
 * gives no answer, one shared fetch for concurrent questions, and a cache limited by age and size.
 * A local analytics object supplies the answers and counts the fetches, while a hand-moved clock
 * decides when an entry expires. The last test covers identification of the user.
 */
import { LocalAnalytics } from '@/core/platform/local_analytics';
import { PosthogService } from './posthog_service';

/**
 * Time stands still unless advance is called, so the age of a cached flag is exact.
 */
function service(start = Date.parse('2026-01-01T00:00:00Z')) {
  const analytics = new LocalAnalytics({ flags: { 'chat-stream-mode-1-0-12': true }, payloads: {} });
  let now = start;
  const svc = new PosthogService({ analytics: () => analytics, now: () => new Date(now), currentHandle: () => 'mina_01' });
  return { svc, analytics, advance: (ms: number) => (now += ms), fetches: () => analytics.callsOf('isFeatureEnabled').length };
}

// The local analytics would answer true for chat-stream-mode-1-0-12, so the false expected here
// can only be the fallback.
test.each([
  ['safety-filter-launch', true],
  ['chat-stream-mode-1-0-12', false],
  ['chat-multiple-profile-mode', false],
  ['profile-image-generation-launch', false],
])('before PostHog is ready, %s answers %s and nothing is fetched', async (flag, expected) => {
  const { svc, fetches } = service();
  expect(await svc.isFeatureEnabled(flag)).toBe(expected);
  expect(fetches()).toBe(0);
});

test('concurrent questions share one fetch; the answer is kept 300 s', async () => {
  const { svc, advance, fetches } = service();
  await svc.initialize();
  const answers = await Promise.all([svc.isFeatureEnabled('chat-stream-mode-1-0-12'), svc.isFeatureEnabled('chat-stream-mode-1-0-12')]);
  expect(answers).toEqual([true, true]);
  expect(fetches()).toBe(1);
  advance(299_000);
  await svc.isFeatureEnabled('chat-stream-mode-1-0-12');
  expect(fetches()).toBe(1);
  // This brings the age to exactly 300 s, which already counts as expired; at 299 s the cached
  // answer was still used.
  advance(1_000);
  await svc.isFeatureEnabled('chat-stream-mode-1-0-12');
  expect(fetches()).toBe(2);
});

test('a failed fetch answers the fallback and caches nothing', async () => {
  const { svc, analytics, fetches } = service();
  await svc.initialize();
  analytics.script('isFeatureEnabled', () => Promise.reject(new Error('offline')));
  expect(await svc.isFeatureEnabled('safety-filter-launch')).toBe(true);
  expect(await svc.isFeatureEnabled('chat-stream-mode-1-0-12')).toBe(false);
  expect(svc.cachedFlagCount).toBe(0);
  analytics.unscript('isFeatureEnabled');
  expect(await svc.isFeatureEnabled('chat-stream-mode-1-0-12')).toBe(true);
  // Two failed fetches and one that succeeded: a failure is not remembered, so the same flag is
  // fetched again.
  expect(fetches()).toBe(3);
});

test('a flag read before the flags have loaded answers its fallback, is not cached, and is asked again', async () => {
  const { svc, analytics, fetches } = service();
  await svc.initialize();
  // The SDK has no answer while its flags have not loaded (or their load failed).
  analytics.script('isFeatureEnabled', async () => undefined);
  expect(await svc.isFeatureEnabled('safety-filter-launch')).toBe(true);
  expect(await svc.isFeatureEnabled('chat-stream-mode-1-0-12')).toBe(false);
  expect(svc.cachedFlagCount).toBe(0);
  // Each answer is now the opposite of that flag's fallback, which shows that it came from the
  // fetch.
  analytics.script('isFeatureEnabled', async (flag) => flag !== 'safety-filter-launch');
  expect(await svc.isFeatureEnabled('safety-filter-launch')).toBe(false);
  expect(await svc.isFeatureEnabled('chat-stream-mode-1-0-12')).toBe(true);
  expect(fetches()).toBe(4);
});

test('with 100 fresh flags cached, a miss drops the 10 oldest and then holds 91', async () => {
  const { svc, analytics, advance } = service();
  await svc.initialize();
  analytics.script('isFeatureEnabled', async () => false);
  for (let i = 0; i < 100; i++) {
    await svc.isFeatureEnabled(`flag-${i}`);
    // One millisecond between entries gives them a clear order of age, and 100 ms in total leaves
    // them all fresh. The next miss therefore drops 10 and adds 1: 100 - 10 + 1 = 91.
    advance(1);
  }
  expect(svc.cachedFlagCount).toBe(100);
  await svc.isFeatureEnabled('one-more');
  expect(svc.cachedFlagCount).toBe(91);
});

test('above the limit, expired flags go first', async () => {
  const { svc, analytics, advance } = service();
  await svc.initialize();
  analytics.script('isFeatureEnabled', async () => false);
  for (let i = 0; i < 50; i++) await svc.isFeatureEnabled(`old-${i}`);
  advance(300_000);
  for (let i = 0; i < 50; i++) await svc.isFeatureEnabled(`new-${i}`);
  await svc.isFeatureEnabled('one-more');
  // The 50 old flags are exactly 300 s old and all go, leaving 50 new ones plus the one just
  // asked. Dropping only the 10 oldest would have left 91.
  expect(svc.cachedFlagCount).toBe(51);
});

test('identification aliases the anonymous id to the handle, then identifies it', async () => {
  const { svc, analytics } = service();
  // The handle comes from currentHandle, and the given properties are passed on under set.
  await svc.identifyPostHog({ language: 'ko' });
  expect(analytics.aliases).toEqual(['mina_01']);
  expect(analytics.identities).toEqual([{ distinctId: 'mina_01', properties: { set: { language: 'ko' } } }]);
});
