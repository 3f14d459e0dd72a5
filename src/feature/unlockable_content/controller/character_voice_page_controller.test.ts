import { registry } from '@/core/di/registry';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { ChatContentDto } from '@/data/models/chat_content_dto';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { CharacterVoicePageController } from './character_voice_page_controller';
import { FakeVoicePlayer } from './fake_voice_player';
import { durationText, litBars } from './voice_character';

const memory = ChatContentDto.fromJson({
  id: 'm1',
  title: 'Night',
  content_text: 'hello',
  voice_path: 'https://x/voices/m1.wav',
  total_duration: 30,
});

let analytics: LocalAnalytics;
let player: FakeVoicePlayer;
let played: jest.Mock;

beforeEach(() => {
  registry.reset();
  analytics = setOutsideServicesForTest().analytics;
  player = new FakeVoicePlayer();
  played = jest.fn(async () => undefined);
  registry.putAs(AuthController, { userInfo: { userId: 'u1' } } as unknown as AuthController);
});

afterEach(() => {
  registry.reset();
  resetOutsideServicesForTest();
});

/**
 * The clock always gives 1000, which makes the playback session id predictable: user u1 and 1000
 * give u11000.
 */
function controllerOf(character: { characterId: string; name: string; language: string } | null, fromDetailPage = false) {
  return new CharacterVoicePageController(
    { character, contentList: [memory], index: 0, fromDetailPage },
    () => player,
    { playAudio: played },
    () => 1000,
  );
}

/**
 * Cuts each event down to its name, position and replay count; undefined means that the event does
 * not carry that property.
 */
const events = () => analytics.events.map((e) => [e.event, e.properties?.position, e.properties?.replay_count]);

test('start, stop, start: the stop carries the position reached and the next start plays from the beginning', async () => {
  const c = controllerOf({ characterId: 'c1', name: 'Yuna', language: 'ko' });
  await c.playRecord();
  player.emitPlaying(true);
  player.emitPosition(12_700);
  expect([c.isPlaying, c.positionMs, c.durationMs]).toEqual([true, 12_700, 30_200]);
  await c.playRecord();
  // A stop puts position and duration back to 0 and drops the subscription. The stop event still
  // says 12, so the position has to be read before the reset.
  expect([c.isPlaying, c.positionMs, c.durationMs, player.subscriptions]).toEqual([false, 0, 0, 0]);
  await c.playRecord();
  expect(events()).toEqual([
    ['memory:audio_started', 0, undefined],
    ['memory:audio_stopped', 12, undefined],
    ['memory:audio_started', 0, undefined],
  ]);
  expect(player.calls).toEqual(['load https://x/voices/m1.wav', 'play', 'pause', 'load https://x/voices/m1.wav', 'play']);
  // One record for each of the three taps, the stopping one included.
  expect(played.mock.calls).toEqual([['c1', 'm1'], ['c1', 'm1'], ['c1', 'm1']]);
  expect(analytics.events[0].properties).toEqual({
    character_id: 'c1',
    character_name: 'Yuna',
    character_language: 'ko',
    memory_id: 'm1',
    memory_title: 'Night',
    memory_index: 0,
    duration: 30,
    position: 0,
    playback_session_id: 'u11000',
    is_preview: false,
  });
});

// Completion does not reset the position: the second start event carries 30, from the 30000 ms
// reached before. The replay count goes up at each end, so the first full play already counts as
// 1.
test('playing to the end twice counts the replays, one completion event each', async () => {
  const c = controllerOf(null, true);
  await c.playRecord();
  player.emitPlaying(true);
  player.emitPosition(30_000);
  player.emitCompleted();
  expect(c.isPlaying).toBe(false);
  await c.playRecord();
  player.emitPlaying(true);
  player.emitCompleted();
  expect(events()).toEqual([
    ['memory:audio_started', 0, undefined],
    ['memory:audio_completed', undefined, 1],
    ['memory:audio_restarted', undefined, undefined],
    ['memory:audio_started', 30, undefined],
    ['memory:audio_completed', undefined, 2],
  ]);
  expect(analytics.events.every((e) => e.properties?.is_preview === true && e.properties?.character_id === '')).toBe(true);
  // Without a character nothing is recorded as played.
  expect(played).not.toHaveBeenCalled();
  // Two starts leave one subscription, so the one from the first play was dropped; a leftover
  // would report the second end twice.
  expect(player.subscriptions).toBe(1);
});

test.each([
  ['while playing', true, ['memory:audio_abandoned']],
  ['while idle', false, []],
])('leaving %s', async (_case, playing, expected) => {
  const c = controllerOf(null);
  await c.playRecord();
  player.emitPlaying(playing);
  // Drops the start event so that only what closing sends is compared.
  analytics.events.length = 0;
  c.onClose();
  expect(analytics.events.map((e) => e.event)).toEqual(expected);
  expect([player.released, player.subscriptions]).toEqual([true, 0]);
});

// The start event goes out before the load here, so a failed clip still leaves one, while
// subscribing waits until the load has succeeded.
test('a clip that does not load fails the tap after its start event, with nothing subscribed', async () => {
  player.failLoad = new Error('404');
  const c = controllerOf(null);
  await expect(c.playRecord()).rejects.toThrow('404');
  expect([events(), c.isPlaying, player.subscriptions]).toEqual([[['memory:audio_started', 0, undefined]], false, 0]);
});

test.each([
  [15_000, 30_000, 32, 0.001, 16],
  [30, 30_000, 32, 0.001, 0],
  [31, 30_000, 32, 0.001, 1],
  [5_000, 0, 32, 0.001, 0],
  [40_000, 30_000, 32, 0.001, 32],
  [3_000, 30_000, 16, 0.1, 0],
  [15_000, 30_000, 16, 0.1, 8],
  [30_000, 30_000, 16, 0.1, 16],
])('position %p of %p over %p bars (threshold %p) lights %p', (position, duration, bars, threshold, lit) => {
  expect(litBars(position, duration, bars, threshold)).toBe(lit);
});

// Seconds are padded to two digits and minutes are not: 125 is 2 minutes and 5 seconds, so 2:05. A
// missing length reads as zero.
test.each([
  [null, '0:00'],
  [59, '0:59'],
  [125, '2:05'],
  [600, '10:00'],
])('%p seconds read %p', (seconds, text) => {
  expect(durationText(seconds)).toBe(text);
});

describe('while the memory loads', () => {
  let release!: () => void;
  beforeEach(() => {
    // A fresh gate for each test holds the load open until release is called.
    player.loadGate = new Promise((resolve) => (release = resolve));
  });

  test('a second tap joins the start: one load, one play, one started event', async () => {
    const c = controllerOf({ characterId: 'c1', name: 'Yuna', language: 'ko' });
    // The start event is sent ahead of the load, so a second tap that did not join would show up
    // as a second event as well as a second load.
    const taps = [c.playRecord(), c.playRecord()];
    release();
    await Promise.all(taps);
    expect(player.calls).toEqual(['load https://x/voices/m1.wav', 'play']);
    expect(events()).toEqual([['memory:audio_started', 0, undefined]]);
    expect(player.subscriptions).toBe(1);
  });

  test('a page closed meanwhile plays nothing and listens to nothing', async () => {
    const c = controllerOf({ characterId: 'c1', name: 'Yuna', language: 'ko' });
    const tap = c.playRecord();
    // Closing comes while the load is pending, so the controller must check for it after the load,
    // before it subscribes or plays.
    c.onClose();
    release();
    await tap;
    expect(player.calls).toEqual(['load https://x/voices/m1.wav']);
    expect(player.subscriptions).toBe(0);
  });
});
