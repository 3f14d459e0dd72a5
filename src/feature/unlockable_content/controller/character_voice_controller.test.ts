/*
 * Runs the real controller against a fake player and captured analytics, with the tests playing
 * the part of the audio device by emitting its events. They compare the exact order of player
 * calls and events, since a wrong order or a doubled call is what a tap at a bad moment would
 * cause.
 */
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { CharacterVoiceController } from './character_voice_controller';
import { FakeVoicePlayer } from './fake_voice_player';

let analytics: LocalAnalytics;
let player: FakeVoicePlayer;

beforeEach(() => {
  analytics = setOutsideServicesForTest().analytics;
  player = new FakeVoicePlayer();
});

afterEach(() => resetOutsideServicesForTest());

/**
 * onReady is called by hand because it subscribes to the player; without it the emitted events
 * would not reach the controller.
 */
const started = () => {
  const c = new CharacterVoiceController('https://x/v.wav', { characterId: 'c1', name: 'Yuna', language: null }, () => player);
  c.onReady();
  return c;
};

test('play, pause after 12.7 s of 30.2 s, play again from the beginning', async () => {
  const c = started();
  await c.playRecord();
  // The controller takes isPlaying from the player alone. Without this emit the next tap would
  // load again instead of pausing.
  player.emitPlaying(true);
  player.emitPosition(12_700);
  await c.playRecord();
  player.emitPlaying(false);
  expect([c.isPlaying, c.positionMs]).toEqual([false, 12_700]);
  await c.playRecord();
  // The second load is what brings the sample back to the beginning; there is no seek or resume
  // call.
  expect(player.calls).toEqual(['load https://x/v.wav', 'play', 'pause', 'load https://x/v.wav', 'play']);
  expect(analytics.events).toEqual([
    { event: 'character_profile:play_voice_audio', properties: { character_id: 'c1', character_name: 'Yuna', character_language: '' } },
    {
      event: 'character_profile:stop_voice_audio',
      properties: { character_id: 'c1', character_name: 'Yuna', character_language: '', audio_duration: 30, 'position: number': 12 },
    },
    { event: 'character_profile:play_voice_audio', properties: { character_id: 'c1', character_name: 'Yuna', character_language: '' } },
  ]);
});

test('the end clears the playing flag; a load that fails sends nothing; closing releases the player', async () => {
  const c = started();
  await c.playRecord();
  player.emitPlaying(true);
  player.emitCompleted();
  expect(c.isPlaying).toBe(false);
  player.failLoad = new Error('gone');
  // Cleared so that the later check sees only what the failed start sends. The completion above
  // left isPlaying false, so this tap goes to the load and not to the pause.
  analytics.events.length = 0;
  await expect(c.playRecord()).rejects.toThrow('gone');
  expect(analytics.events).toEqual([]);
  c.onClose();
  expect([player.released, player.subscriptions]).toEqual([true, 0]);
});

describe('while the sample loads', () => {
  // The promise callback runs at once, so release is set before each test body; the load hangs
  // until it is called.
  let release!: () => void;
  beforeEach(() => {
    player.loadGate = new Promise((resolve) => (release = resolve));
  });

  test('a second tap joins the start: one load, one play, one event', async () => {
    const c = started();
    // Both taps happen before the load can finish, so the second finds the pending start and gets
    // its promise.
    const taps = [c.playRecord(), c.playRecord()];
    release();
    await Promise.all(taps);
    expect(player.calls).toEqual(['load https://x/v.wav', 'play']);
    expect(analytics.events.map((e) => e.event)).toEqual(['character_profile:play_voice_audio']);
  });

  test('a page closed meanwhile plays nothing', async () => {
    const c = started();
    const tap = c.playRecord();
    c.onClose();
    release();
    await tap;
    expect(player.calls).toEqual(['load https://x/v.wav']);
    expect(analytics.events).toEqual([]);
  });
});
