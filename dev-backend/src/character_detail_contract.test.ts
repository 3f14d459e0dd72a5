/*
 * Checks the data behind the character detail page by calling the app's repositories and its own
 * completeness rule against the contract server. Each test signs in as a seeded user and reads
 * through newly built repositories, so answers come from the server and not from an earlier cache.
 */
import { CharacterApi } from '../../src/data/api/character_api';
import { ChatContentApi } from '../../src/data/api/chat_content_api';
import { UserApi } from '../../src/data/api/user_api';
import { CharacterRepositoryImpl } from '../../src/data/repositories/character_repository_impl';
import { ChatContentRepositoryImpl } from '../../src/data/repositories/chat_content_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { UserInfoRepositoryImpl } from '../../src/data/repositories/user_info_repository_impl';
import { isCharacterComplete } from '../../src/feature/character_detail/controller/character_detail_rules';
import { contractServer, ContractServer, dataOf, expectFailed, memoryBoxStore, signIn, startChat } from './contract_test_support';

// What the character detail page reads, through the app's own repositories.

const ctx: ContractServer = contractServer();
/**
 * The seeded creator of one finished character and one draft.
 */
const MINA = 'local-google-mina';

/**
 * Each call builds a new repository with empty boxes; only the server keeps state between calls.
 */
const characters = () => new CharacterRepositoryImpl(new CharacterApi(ctx.client), new FakeCacheBox(), memoryBoxStore());
const contents = () => new ChatContentRepositoryImpl(new ChatContentApi(ctx.client));
const users = () => new UserInfoRepositoryImpl(new UserApi(ctx.client), new FakeCacheBox());

test("the creator's list holds a finished character and a draft that is not ready to chat", async () => {
  await signIn(ctx, MINA);
  const created = dataOf(await characters().getCreatedCharacters());
  // Maps each id to the verdict of the app's rule. Comparing the whole map also fails if a
  // character is missing or extra.
  const complete = Object.fromEntries(created.map((c) => [c.characterId, isCharacterComplete(c)]));
  expect(complete).toEqual({ 'dev-char-mina-01': true, 'dev-char-mina-02': false });
  // The draft's missing dislikes arrive as an empty list, not as null.
  expect(created.find((c) => c.characterId === 'dev-char-mina-02')?.dislikes).toEqual([]);
});

test('a started chat shows up with its id among the chatting characters, which the continue button reuses', async () => {
  await signIn(ctx, MINA);
  const chatId = await startChat(ctx, 'dev-char-03');
  const chatting = dataOf(await characters().getChattingCharacters());
  // Must be the very id startChat returned, otherwise continuing would open a different chat.
  expect(chatting.find((c) => c.characterId === 'dev-char-03')?.chatId).toBe(chatId);
});

test("the creator's card and the voice memories that decide the tab count", async () => {
  await signIn(ctx, MINA);
  const owner = dataOf(await users().getCharacterOwnerInfo('dev-user-mina'));
  expect(owner.characterOwnerIntroduction).toBe('Fantasy and slow-burn stories.');

  const memories = dataOf(await contents().getChatByCharacterIds(['dev-char-03']));
  // Checked first because every() is true for an empty list.
  expect(memories.length).toBeGreaterThan(0);
  expect(memories.every((m) => m.characterId === 'dev-char-03')).toBe(true);
});

test("another creator's draft cannot be opened by id", async () => {
  await signIn(ctx, 'local-kakao-jun');
  // Jun is signed in but is not the creator, and gets the same code as for an unknown id.
  expectFailed(await characters().getCharacterDetail('dev-char-mina-02'), 6603);
});
