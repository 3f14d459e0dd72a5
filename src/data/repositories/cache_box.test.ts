/*
 * Wraps an in-memory box in the session-aware one and moves the log-out state by hand, then looks
 * into the inner box to see what got through.
 */
import { beginSessionEnd, finishSessionEnd, resetSessionForTest } from '@/core/store/session_generation';
import { SessionCacheBox } from './cache_box';
import { FakeCacheBox } from './fake_cache_box';

// The log-out state is shared by the whole module; without the reset, a log-out begun in one test
// would block writes in the next.
beforeEach(() => resetSessionForTest());

test.each([
  ['before any log-out', () => {}, ['list']],
  ['while a log-out runs', () => beginSessionEnd(), undefined],
  ['after the log-out finished (the next account)', () => (beginSessionEnd(), finishSessionEnd()), ['list']],
])('a write %s', async (_n, arrange, expected) => {
  const inner = new FakeCacheBox();
  const box = new SessionCacheBox(inner);
  arrange();
  await box.put('chat_list', ['list']);
  expect(inner.peek('chat_list')).toEqual(expected);
});

test('removals go through while a log-out runs', async () => {
  const inner = new FakeCacheBox();
  await inner.put('user_info', { id: 'u1' });
  beginSessionEnd();
  await new SessionCacheBox(inner).delete('user_info');
  expect(inner.peek('user_info')).toBeUndefined();
});
