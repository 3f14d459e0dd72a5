/*
 * Runs the repository against a contract server and checks both what it returns and what it leaves
 * in its cache. Each test signs in first, or sets bad tokens, then builds a repository with empty
 * boxes, so a cached value can only come from that test's own calls. The expected ids, names and
 * order come from the seeded catalogue, and a change to the fixtures can break them.
 */
import { GenderEnum } from '../../src/core/enums/gender_enum';
import { userStore } from '../../src/core/store/user_store';
import { CharacterApi } from '../../src/data/api/character_api';
import { CharacterSearchRequest } from '../../src/data/models/character_search_request';
import { CharacterRepositoryImpl } from '../../src/data/repositories/character_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import {
  ContractServer,
  dataOf,
  expectFailed,
  memoryBoxStore,
  signIn,
  startChat,
  contractServer,
} from './contract_test_support';

// Characters as the app's character repository reads them from the local backend.

const ctx: ContractServer = contractServer();
/**
 * The seeded user who created dev-char-mina-01 and the private draft dev-char-mina-02. Tests that
 * call signIn without a name act as a new user with no characters.
 */
const MINA = 'local-google-mina';

/**
 * Hands out the cache beside the repository so that a test can look into the box directly.
 */
function characterRepository() {
  const cache = new FakeCacheBox();
  const repo = new CharacterRepositoryImpl(new CharacterApi(ctx.client), cache, memoryBoxStore());
  return { repo, cache };
}

/**
 * Keeps the order of the list, so comparing the result with toEqual also checks sorting.
 */
const ids = (characters: readonly { characterId: string | null }[]) => characters.map((c) => c.characterId);

describe('one character', () => {
  test("the detail reads in the user's language and is kept in the detail box", async () => {
    await signIn(ctx);
    const { repo } = characterRepository();

    const knight = dataOf(await repo.getCharacterDetail('dev-char-06'));

    expect(knight).toMatchObject({
      characterId: 'dev-char-06',
      name: 'Elias Thorne',
      gender: GenderEnum.male,
      age: 29,
      language: 'English',
      characterStatus: 1,
      isPrivate: false,
      autoTranslated: false,
      bookmarked: 0,
      chatId: null,
    });
    // The picture addresses are absolute and start with the address of the server under test.
    expect(knight.images).toEqual([
      `${ctx.base}/media/characters/dev-char-06/0.png`,
      `${ctx.base}/media/characters/dev-char-06/1.png`,
    ]);
    expect(knight.createdDate).toEqual(new Date('2024-08-05T07:00:00.000Z'));
    expect(knight.appearance).toHaveLength(1);
    // Reads the stored copy back. The optional chaining turns a missing copy into a failed
    // comparison instead of a TypeError.
    expect((await repo.getCachedCharacter('dev-char-06'))?.name).toBe('Elias Thorne');
  });

  test('a translated character names its original language; the original version replaces the cached copy', async () => {
    await signIn(ctx);
    // Set before the request, so the English character is asked for in Korean.
    userStore.userLanguage = 'ko';
    const { repo } = characterRepository();

    const translated = dataOf(await repo.getCharacterDetail('dev-char-06'));
    expect(translated.autoTranslated).toBe(true);
    // Only checks that the name differs, which leaves the wording of the translation free to
    // change.
    expect(translated.name).not.toBe('Elias Thorne');

    const original = dataOf(await repo.getOriginalCharacter('dev-char-06'));
    expect([original.name, original.autoTranslated, original.language]).toEqual([
      'Elias Thorne',
      false,
      'English',
    ]);
    // The translated copy had another name, so finding this one shows that the second call
    // overwrote the first.
    expect((await repo.getCachedCharacter('dev-char-06'))?.name).toBe('Elias Thorne');
  });

  test('a chat shows on its character; the first messages are suggested', async () => {
    await signIn(ctx);
    // The chat must exist before the detail is read; without one chatId is null, as the first test
    // expects.
    const chatId = await startChat(ctx, 'dev-char-09');
    const { repo } = characterRepository();

    expect(dataOf(await repo.getCharacterDetail('dev-char-09')).chatId).toBe(chatId);
    const first = dataOf(await repo.getInitialRecommendedMessages('dev-char-09'));
    expect(first.responseResult.length).toBeGreaterThan(0);
    expect(first.responseResult.every((m) => m.trim() !== '')).toBe(true);
  });

  test("another user's private draft, and an unknown character, answer 6603 on every way in", async () => {
    await signIn(ctx);
    const { repo } = characterRepository();

    // The first id exists but is hidden from this user, the second does not exist. Both get the
    // same code and message on all three calls.
    for (const id of ['dev-char-mina-02', 'no-such-character']) {
      expectFailed(await repo.getCharacterDetail(id), 6603, 'Character not found');
      expectFailed(await repo.getOriginalCharacter(id), 6603, 'Character not found');
      expectFailed(await repo.getInitialRecommendedMessages(id), 6603, 'Character not found');
    }
    expect(await repo.getCachedCharacter('dev-char-mina-02')).toBeNull();
  });
});

describe("the user's lists", () => {
  test("chatting characters: the chat's character and the support character, cached", async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, 'dev-char-09');
    const { repo, cache } = characterRepository();

    const chatting = dataOf(await repo.getChattingCharacters());

    // Compared as sets because the order is not under test here. The support character is listed
    // although the test started no chat with it.
    expect(new Set(ids(chatting))).toEqual(new Set(['dev-char-09', 'dev-char-support']));
    expect(chatting.find((c) => c.characterId === 'dev-char-09')?.chatId).toBe(chatId);
    // The cached list must keep the order of the answer, so this one is compared as a list.
    expect(ids((await repo.getCachedChattingCharacters()) ?? [])).toEqual(ids(chatting));
    expect(cache.peek('chatting_characters')).toHaveLength(2);
  });

  test('created characters hold the draft and the private one, newest first; a new user has none', async () => {
    await signIn(ctx, MINA);
    const { repo } = characterRepository();

    const created = dataOf(await repo.getCreatedCharacters());

    // The order matters: newest first puts 02 before 01.
    expect(ids(created)).toEqual(['dev-char-mina-02', 'dev-char-mina-01']);
    // 9 is a draft and 1 is published, paired with the private flag.
    expect(created.map((c) => [c.characterStatus, c.isPrivate])).toEqual([
      [9, true],
      [1, false],
    ]);
    expect(ids((await repo.getCachedCreatedCharacters()) ?? [])).toEqual(ids(created));
    // The repository stays the same while the user changes, so the cached list must now be empty
    // and not still hold Mina's two.
    await signIn(ctx);
    expect(dataOf(await repo.getCreatedCharacters())).toEqual([]);
    expect(await repo.getCachedCreatedCharacters()).toEqual([]);
  });

  test('bookmarked characters carry the mark, and are cached', async () => {
    await signIn(ctx, MINA);
    const { repo } = characterRepository();

    const marked = dataOf(await repo.getBookmarkedCharacters());

    expect(ids(marked)).toEqual(['dev-char-06', 'dev-char-12']);
    // Both fields have to carry the mark, not just one of them.
    expect(marked.every((c) => c.bookmarked === 1 && c.isFavorite === 1)).toBe(true);
    expect(ids((await repo.getCachedBookmarkedCharacters()) ?? [])).toEqual(ids(marked));
  });
});

describe('search', () => {
  test('a keyword finds public characters in any language, most talked-to first, within the limit', async () => {
    await signIn(ctx);
    const { repo } = characterRepository();
    // The request object is left at its defaults, so only the keyword and the limit vary.
    const search = (keyword: string, limit: number) =>
      repo.searchCharactersByKeyword(keyword, limit, new CharacterSearchRequest());

    const knights = dataOf(await search('knight', 10));
    expect(ids(knights)).toContain('dev-char-06');
    // An empty keyword matches everything listed. The limit of 50 is above the 25 expected, so it
    // cannot hide a surplus character.
    const all = dataOf(await search('', 50));
    // The 24 of the catalogue and Mina's published one; not her draft, not the support character.
    expect(all).toHaveLength(25);
    expect(ids(all)).toContain('dev-char-mina-01');
    expect(ids(all)).not.toContain('dev-char-mina-02');
    expect(ids(all)).not.toContain('dev-char-support');
    // Compares neighbours, 24 pairs for 25 characters; equal counts are allowed.
    for (let i = 1; i < all.length; i++)
      expect(all[i - 1].totalConversations!).toBeGreaterThanOrEqual(all[i].totalConversations!);
    expect(dataOf(await search('', 3))).toHaveLength(3);
    expect(dataOf(await search('no character is called this', 10))).toEqual([]);
  });
});

test('an unknown token answers 401 on each list, and nothing is cached', async () => {
  // Sets tokens by hand instead of signing in, so the server is sent one it does not know.
  userStore.setTokens('unknown', 'unknown');
  const { repo, cache } = characterRepository();

  expectFailed(await repo.getChattingCharacters(), 401, 'Unauthorized');
  expectFailed(await repo.getCreatedCharacters(), 401, 'Unauthorized');
  expectFailed(await repo.getBookmarkedCharacters(), 401, 'Unauthorized');
  expectFailed(
    await repo.searchCharactersByKeyword('', 10, new CharacterSearchRequest()),
    401,
    'Unauthorized',
  );
  expectFailed(await repo.getCharacterDetail('dev-char-06'), 401, 'Unauthorized');
  // Undefined means the box was never written; a cached empty list would be [].
  expect(cache.peek('chatting_characters')).toBeUndefined();
  // Five calls were refused, but the test only demands that at least one led to a logout and does
  // not fix the number.
  expect(ctx.logouts()).toBeGreaterThanOrEqual(1);
});
