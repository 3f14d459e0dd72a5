/*
 * Checks the voices offered to character creators and what a save does with a chosen one. The list
 * is read through the app's repository, then each sample is fetched from the server and its real
 * length compared with the announced one. The saving tests take their voice paths from that same
 * list, because the backend refuses a path it does not offer.
 */
import { userStore } from '../../src/core/store/user_store';
import { CharacterApi } from '../../src/data/api/character_api';
import { CharacterCreateApi } from '../../src/data/api/character_create_api';
import { CharacterSaveRequest } from '../../src/data/models/character_save_request';
import { CharacterCreateRepositoryImpl } from '../../src/data/repositories/character_create_repository_impl';
import { CharacterRepositoryImpl } from '../../src/data/repositories/character_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { ContractServer, contractServer, dataOf, expectFailed, memoryBoxStore, signIn } from './contract_test_support';

// The voices a character can be given in the editor, and the voice a save keeps.

const ctx: ContractServer = contractServer();

const studio = () => new CharacterCreateRepositoryImpl(new CharacterCreateApi(ctx.client));
const characters = () => new CharacterRepositoryImpl(new CharacterApi(ctx.client), new FakeCacheBox(), memoryBoxStore());
/**
 * The request is injected into the server in process, so the host is cut off and the path alone is
 * used. No tokens are sent, which means samples must be served without a sign-in.
 */
const served = (url: string) => ctx.server.inject({ method: 'GET', url: new URL(url).pathname });

/** Seconds of sound in a 16-bit mono WAV file. */
function wavSeconds(body: Buffer): number {
  // Reads the fixed positions of the plain 44-byte WAV header: channels at 22, sample rate at 24,
  // data size at 40. A file with extra chunks before the data would give a wrong length.
  const rate = body.readUInt32LE(24);
  const channels = body.readUInt16LE(22);
  // Two bytes per sample: 48,000 data bytes at 8,000 samples a second in mono make 48,000 / (8,000
  // * 1 * 2) = 3 seconds.
  return body.readUInt32LE(40) / (rate * channels * 2);
}

describe('the voice list', () => {
  test('each voice has a name in the user language and a short sample the backend serves', async () => {
    await signIn(ctx);
    userStore.userLanguage = 'ja';
    const voices = dataOf(await studio().getCharacterVoices());

    expect(voices.length).toBeGreaterThan(1);
    // A set drops repeats, so equal sizes mean that no two voices share an id.
    expect(new Set(voices.map((v) => v.voiceId)).size).toBe(voices.length);
    for (const voice of voices) {
      // This character is in every Japanese voice name, while the Chinese names use another form
      // of it, so a match shows that the user language was followed.
      expect(voice.voiceName).toMatch(/声/);
      const sample = await served(voice.voicePath as string);
      expect([sample.statusCode, sample.headers['content-type']]).toEqual([200, 'audio/wav']);
      // Short enough to be heard at once, and as long as the list says.
      expect(wavSeconds(sample.rawPayload)).toBeCloseTo(voice.duration as number, 1);
      expect(voice.duration).toBeLessThanOrEqual(5);
    }
  });

  test('is for signed-in users only; an unknown sample is not found', async () => {
    // Injected without headers, so the request carries no token whatever the user store holds.
    const refused = await ctx.server.inject({ method: 'GET', url: '/v003/characters/voices' });
    expect(refused.statusCode).toBe(401);
    expect((await ctx.server.inject({ method: 'GET', url: '/media/character-voices/nobody.wav' })).statusCode).toBe(404);
  });
});

describe('a character saved with a voice', () => {
  test('keeps the chosen voice, changes it, and loses it when "" is sent', async () => {
    await signIn(ctx);
    // Needs at least two voices in the list; the change further down would prove nothing if both
    // were the same.
    const [first, second] = dataOf(await studio().getCharacterVoices());
    const draft = dataOf(
      await studio().saveCharacterData(new CharacterSaveRequest({ name: 'Haru', voicePath: first.voicePath })),
    );
    expect(draft.voicePath).toBe(first.voicePath);
    const id = draft.characterId as string;

    // Left out: the voice stays.
    const renamed = dataOf(await studio().saveCharacterData(new CharacterSaveRequest({ characterId: id, name: 'Haru B' })));
    expect(renamed.voicePath).toBe(first.voicePath);
    const changed = dataOf(
      await studio().saveCharacterData(new CharacterSaveRequest({ characterId: id, voicePath: second.voicePath })),
    );
    expect(changed.voicePath).toBe(second.voicePath);
    // Reads the character again through the other repository, to show that the voice was stored
    // and not merely echoed by the save.
    expect(dataOf(await characters().getCharacterDetail(id)).voicePath).toBe(second.voicePath);

    // An empty text is an instruction here and differs from leaving the field out: it removes the
    // voice, and the answer then carries null.
    const silent = dataOf(await studio().saveCharacterData(new CharacterSaveRequest({ characterId: id, voicePath: '' })));
    expect(silent.voicePath).toBeNull();
  });

  test('a voice the backend does not offer is refused and nothing is saved', async () => {
    await signIn(ctx);
    const before = dataOf(await characters().getCreatedCharacters()).length;
    expectFailed(
      await studio().saveCharacterData(new CharacterSaveRequest({ name: 'Echo', voicePath: 'https://elsewhere.test/voice.wav' })),
      5002,
      'Invalid parameter: voice_path',
    );
    // The refused request had no id and would have made a new draft, so an unchanged count shows
    // that the check comes before anything is stored.
    expect(dataOf(await characters().getCreatedCharacters())).toHaveLength(before);
  });
});
