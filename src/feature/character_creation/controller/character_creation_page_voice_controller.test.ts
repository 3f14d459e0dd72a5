/*
 * Drives the voice controller with a fake player and a scripted voice list, and checks the calls
 * the player receives against the chosen path, the playing path and the position. setup gives each
 * test its own controller and players array, so a test can count the players created and read what
 * each was told. A choice changes the paths at once, but 'play' follows only after an awaited
 * load, so tests call settle before they look for it. The last two groups cover the value a save
 * sends and the loading of the list.
 */
import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { CharacterVoiceDto } from '@/data/models/character_voice_dto';
import { FakeVoicePlayer } from '@/feature/unlockable_content/controller/fake_voice_player';
import { CharacterCreationPageVoiceController } from './character_creation_page_voice_controller';

const SOFT = 'https://voices.test/soft.wav';
const DEEP = 'https://voices.test/deep.wav';
const voices = [
  new CharacterVoiceDto('soft', 'Soft', 'FEMALE', SOFT, 3),
  new CharacterVoiceDto('deep', 'Deep', 'MALE', DEEP, 4),
];

/**
 * The player is created on the first play, not here, so players is empty until a sample is asked
 * for. players[0] exists as soon as selectVoice returns, even before settle.
 */
function setup(answer: () => Promise<DataStatus<CharacterVoiceDto[]>> = async () => new DataSuccess(voices)) {
  const players: FakeVoicePlayer[] = [];
  const getVoices = jest.fn(answer);
  const voice = new CharacterCreationPageVoiceController({
    getVoices,
    createPlayer: () => {
      const p = new FakeVoicePlayer();
      players.push(p);
      return p;
    },
  });
  return { voice, players, getVoices };
}

/**
 * Advancing by zero moves no clock time but lets pending promise callbacks run, which is enough
 * for load to resolve and play to follow.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('choosing a voice', () => {
  it('plays the chosen sample from its start; another choice stops it and plays the new one', async () => {
    const { voice, players } = setup();
    await voice.loadVoices();

    voice.selectVoice(SOFT);
    await settle();
    expect([voice.selectedVoicePath, voice.playingPath]).toEqual([SOFT, SOFT]);
    expect(players).toHaveLength(1);
    expect(players[0].calls).toEqual([`load ${SOFT}`, 'play']);

    players[0].emitPosition(1200);
    expect(voice.positionMs).toBe(1200);

    voice.selectVoice(DEEP);
    await settle();
    // One player for the tab: the first sample is paused before the second loads.
    expect(players).toHaveLength(1);
    expect(players[0].calls.slice(2)).toEqual(['pause', `load ${DEEP}`, 'play']);
    expect([voice.selectedVoicePath, voice.playingPath, voice.positionMs]).toEqual([DEEP, DEEP, 0]);
  });

  it('"no voice" stops the sample; the end of a sample leaves the choice', async () => {
    const { voice, players } = setup();
    voice.selectVoice(SOFT);
    await settle();
    // Completion clears playingPath only. The choice must survive it, or the voice would be
    // missing from the save once its sample had ended.
    players[0].emitCompleted();
    expect([voice.selectedVoicePath, voice.playingPath]).toEqual([SOFT, null]);

    voice.selectVoice(DEEP);
    await settle();
    voice.selectVoice(null);
    // No settle is needed here: choosing null pauses the player and clears both paths
    // synchronously.
    expect([voice.selectedVoicePath, voice.playingPath]).toEqual([null, null]);
    expect(players[0].calls.at(-1)).toBe('pause');
  });

  it('a sample that finishes loading after another was chosen is never started', async () => {
    const { voice, players } = setup();
    voice.selectVoice(SOFT);
    await settle();
    const player = players[0];
    let finish: (ms: number) => void = () => undefined;
    // This load stays pending until the test calls finish. A promise executor runs at once, so
    // finish is set by the time selectVoice(DEEP) returns.
    player.load = jest.fn(() => new Promise<number | null>((resolve) => (finish = resolve)));
    voice.selectVoice(DEEP);
    // SOFT was run 1 and DEEP run 2; pausing raises the counter to 3. When the load of DEEP
    // resolves, 2 no longer matches and play is skipped, so the one 'play' counted below is that
    // of SOFT.
    voice.selectVoice(null);
    finish(3000);
    await settle();
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
    expect(voice.playingPath).toBeNull();
  });

  it('the play button pauses the sample that plays and replays one that does not', async () => {
    const { voice, players } = setup();
    await voice.toggleSample(SOFT);
    expect(voice.playingPath).toBe(SOFT);
    await voice.toggleSample(SOFT);
    expect(voice.playingPath).toBeNull();
    // Listening does not choose.
    expect(voice.selectedVoicePath).toBeNull();
    expect(players[0].calls).toEqual([`load ${SOFT}`, 'play', 'pause']);
  });

  it('a sample that cannot load shows nothing playing', async () => {
    const { voice, players } = setup();
    voice.selectVoice(SOFT);
    // Set after the first choice because that choice creates the player. The failing run of DEEP
    // is still the current one, so it clears playingPath but keeps the choice.
    players[0].failLoad = new Error('offline');
    voice.selectVoice(DEEP);
    await settle();
    expect([voice.selectedVoicePath, voice.playingPath]).toEqual([DEEP, null]);
  });

  it('closing lets the player go; nothing plays after', async () => {
    const { voice, players } = setup();
    voice.selectVoice(SOFT);
    await settle();
    voice.close();
    expect(players[0].released).toBe(true);
    expect(players[0].subscriptions).toBe(0);
    // The closed flag makes play return before it asks for a player, so the count stays at one.
    voice.selectVoice(DEEP);
    await settle();
    expect(players).toHaveLength(1);
  });
});

describe('what the save carries', () => {
  // The columns are the saved path, the choice and the value sent. Null and '' differ: null sends
  // no change, while '' removes a voice that was saved.
  it.each<[string, string | null, string | null, string | null]>([
    ['a new character without a voice', null, null, null],
    ['a new character given a voice', null, SOFT, SOFT],
    ['a saved voice kept', SOFT, SOFT, SOFT],
    ['a saved voice changed', SOFT, DEEP, DEEP],
    ['a saved voice taken away', SOFT, null, ''],
  ])('%s', async (_, saved, chosen, sent) => {
    const { voice } = setup();
    // load sets the saved and the chosen path together, so it has to come before selectVoice or it
    // would overwrite the choice.
    voice.load(saved);
    voice.selectVoice(chosen);
    await settle();
    expect(voice.voicePathForSave).toBe(sent);
  });
});

describe('the voice list', () => {
  it('loads once; a failed load says so and can be tried again', async () => {
    const answers: DataStatus<CharacterVoiceDto[]>[] = [new DataFailed(null, 'error_network'), new DataSuccess(voices)];
    const { voice, getVoices } = setup(async () => answers.shift() as DataStatus<CharacterVoiceDto[]>);
    await voice.loadVoices();
    expect([voice.voices, voice.loadFailed]).toEqual([null, true]);
    await voice.loadVoices();
    expect([voice.voices?.map((v) => v.voiceId), voice.loadFailed]).toEqual([['soft', 'deep'], false]);
    // With the list present this call returns early, so the emptied answers array is not read a
    // third time.
    await voice.loadVoices();
    expect(getVoices).toHaveBeenCalledTimes(2);
  });
});
