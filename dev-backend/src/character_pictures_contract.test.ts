/*
 * Exercises the calls that change something: toggling bookmarks, deleting characters, and
 * generating and keeping pictures. After a change, the tests read the lists or the bubble balance
 * again to see what the server really stored. Generation takes time on the server, so those tests
 * move Jest's fake clock and use settle to get the answer. Balances are set beforehand where the
 * exact cost matters.
 */
import { DataSuccess } from '../../src/core/common/data_status';
import { GenderEnum } from '../../src/core/enums/gender_enum';
import { userStore } from '../../src/core/store/user_store';
import { CharacterActionApi } from '../../src/data/api/character_action_api';
import { CharacterApi } from '../../src/data/api/character_api';
import { CharacterCreateApi } from '../../src/data/api/character_create_api';
import { AiCreateImageRequestDto } from '../../src/data/models/ai_create_image_request_dto';
import { CharacterSaveRequest } from '../../src/data/models/character_save_request';
import { CharacterActionRepositoryImpl } from '../../src/data/repositories/character_action_repository_impl';
import { CharacterCreateRepositoryImpl } from '../../src/data/repositories/character_create_repository_impl';
import { CharacterRepositoryImpl } from '../../src/data/repositories/character_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { generationMs } from './routes/character_pictures';
import {
  bubbles,
  ContractServer,
  contractServer,
  dataOf,
  expectFailed,
  memoryBoxStore,
  setBubbles,
  settle,
  signIn,
} from './contract_test_support';

// Bookmarks, deleting a character, and the AI pictures, read by the app's own repositories.

const ctx: ContractServer = contractServer();
const MINA = 'local-google-mina';
/**
 * A second seeded user, needed to see how Mina's deletion affects someone else's bookmarks.
 */
const JUN = 'local-kakao-jun';

/**
 * These helpers build a new repository per call, so a list read after a change cannot come from an
 * older cache.
 */
const actions = () => new CharacterActionRepositoryImpl(new CharacterActionApi(ctx.client));
const characters = () => new CharacterRepositoryImpl(new CharacterApi(ctx.client), new FakeCacheBox(), memoryBoxStore());
const studio = () => new CharacterCreateRepositoryImpl(new CharacterCreateApi(ctx.client));
const ids = (list: readonly { characterId: string | null }[]) => list.map((c) => c.characterId);

describe('bookmarks', () => {
  test('the toggle answers 1 then 0, and the bookmarked list follows', async () => {
    await signIn(ctx);
    const repo = actions();

    // The answer is the new state, 1 for marked and 0 for unmarked; the same call does both.
    expect(dataOf(await repo.bookmarkCharacter('dev-char-06'))).toBe(1);
    expect(ids(dataOf(await characters().getBookmarkedCharacters()))).toEqual(['dev-char-06']);
    expect(dataOf(await repo.bookmarkCharacter('dev-char-06'))).toBe(0);
    expect(dataOf(await characters().getBookmarkedCharacters())).toEqual([]);
  });

  test("someone's draft and an unknown character cannot be bookmarked", async () => {
    await signIn(ctx);
    expectFailed(await actions().bookmarkCharacter('dev-char-mina-02'), 6603, 'Character not found');
    expectFailed(await actions().bookmarkCharacter('no-such-character'), 6603, 'Character not found');
  });
});

describe('deleting a character', () => {
  test('the creator deletes her own; it leaves her list and every bookmark', async () => {
    await signIn(ctx, JUN);
    // Taken before the change, so the test does not depend on which bookmarks the fixtures give
    // Jun.
    const before = ids(dataOf(await characters().getBookmarkedCharacters()));
    // The 1 also shows that the character was not bookmarked before; a 0 would mean the toggle had
    // removed it.
    expect(dataOf(await actions().bookmarkCharacter('dev-char-mina-01'))).toBe(1);

    await signIn(ctx, MINA);
    dataOf(await actions().deleteCharacter('dev-char-mina-02'));
    dataOf(await actions().deleteCharacter('dev-char-mina-01'));
    // Mina has two seeded characters and both were deleted, so nothing is left.
    expect(dataOf(await characters().getCreatedCharacters())).toEqual([]);
    expectFailed(await characters().getCharacterDetail('dev-char-mina-01'), 6603);

    await signIn(ctx, JUN);
    // Jun never removed the bookmark himself; it went away with the character.
    expect(ids(dataOf(await characters().getBookmarkedCharacters()))).toEqual(before);
  });

  test("another user's character is refused, an invisible one not found, and both stay", async () => {
    await signIn(ctx);
    // A character this user can see but does not own answers 403, while a hidden draft answers
    // 6603, just as if it did not exist.
    expectFailed(await actions().deleteCharacter('dev-char-mina-01'), 403, 'Forbidden');
    expectFailed(await actions().deleteCharacter('dev-char-06'), 403, 'Forbidden');
    expectFailed(await actions().deleteCharacter('dev-char-mina-02'), 6603, 'Character not found');
    // Still readable after the refused delete.
    expect(dataOf(await characters().getCharacterDetail('dev-char-mina-01')).name).toEqual(expect.any(String));
  });

  test('a character just created can be deleted by its creator', async () => {
    await signIn(ctx);
    // Only a name is sent; the id to delete comes from the answer.
    const draft = dataOf(await studio().saveCharacterData(new CharacterSaveRequest({ name: 'Temp' })));
    dataOf(await actions().deleteCharacter(draft.characterId as string));
    expect(dataOf(await characters().getCreatedCharacters())).toEqual([]);
  });
});

describe('AI pictures', () => {
  // The defaults describe a valid request, so a test changes only what it is about. A null style
  // asks for none.
  const prompt = (count: number, style: string | null = 'style-anime') =>
    new AiCreateImageRequestDto('a florist with short hair', count, style, 'female');

  test('styles come with names in the request language and previews the backend draws', async () => {
    await signIn(ctx);
    // The Japanese name expected below depends on this setting being made before the request.
    userStore.userLanguage = 'ja';
    const styles = dataOf(await characters().getAiCreateImageTemplates());

    expect(styles.length).toBeGreaterThan(0);
    expect(styles.find((s) => s.id === 'style-anime')?.templateName).toBe('アニメ');
    // inject calls the server without a network and takes a path, so the host is cut off the
    // absolute address.
    const preview = await ctx.server.inject({ method: 'GET', url: new URL(styles[0].previewImageUrl as string).pathname });
    expect([preview.statusCode, preview.headers['content-type']]).toEqual([200, 'image/png']);
  });

  test('a generation takes its time, costs 20 bubbles a picture, and draws each picture', async () => {
    const userId = await signIn(ctx);
    // A known balance makes the cost exact: three pictures at 20 cost 60, which leaves 40.
    await setBubbles(ctx, userId, 100);
    const repo = characters();

    let done = false;
    // The flag shows whether the answer has come without waiting for it. The comma expression sets
    // it and still passes the result on.
    const generating = repo.createAiImage(prompt(3)).then((r) => ((done = true), r));
    await jest.advanceTimersByTimeAsync(1000);
    // After one second the answer must still be pending.
    expect(done).toBe(false);
    const answer = dataOf(await settle(generating));

    expect(answer.imageUrls).toHaveLength(3);
    expect([answer.totalCount, answer.status]).toEqual([3, 'COMPLETED']);
    expect(await bubbles(ctx)).toBe(40);
    const drawn = await ctx.server.inject({ method: 'GET', url: new URL(answer.imageUrls![0].imageUrl as string).pathname });
    expect([drawn.statusCode, drawn.headers['content-type']]).toEqual([200, 'image/png']);
  });

  test('a short balance answers 546 and takes nothing', async () => {
    const userId = await signIn(ctx);
    // Four pictures cost 80, so 79 is one bubble short, the closest balance that must fail.
    await setBubbles(ctx, userId, 79);
    expectFailed(await characters().createAiImage(prompt(4)), 546, 'Not enough bubbles');
    expect(await bubbles(ctx)).toBe(79);
  });

  // Each row breaks one thing and is otherwise a plain request, so the code can be put down to
  // that fault. The enum value is in capitals, while the valid requests above send "female".
  test.each<[string, AiCreateImageRequestDto, number]>([
    ['an empty prompt', new AiCreateImageRequestDto(' ', 1, null, null), 5002],
    ['five pictures', new AiCreateImageRequestDto('a cat', 5, null, null), 5002],
    ['an unknown style', new AiCreateImageRequestDto('a cat', 1, 'style-none', null), 404],
    ['a gender in capitals', new AiCreateImageRequestDto('a cat', 1, null, GenderEnum.female), 5002],
  ])('a generation with %s is refused before it is paid', async (_, request, code) => {
    await signIn(ctx);
    // Read and not set: the test only needs the balance to be the same afterwards.
    const before = await bubbles(ctx);
    expectFailed(await characters().createAiImage(request), code);
    expect(await bubbles(ctx)).toBe(before);
  });

  test('pictures are kept in the library once, listed newest first, and deleted', async () => {
    const userId = await signIn(ctx);
    await setBubbles(ctx, userId, 100);
    const repo = characters();
    // The ids come in the order of the answer, so second is the later picture of the same
    // generation.
    const [first, second] = dataOf(await settle(repo.createAiImage(prompt(2, null)))).imageUrls!.map((u) => u.imageId as string);

    expect(await repo.uploadLibraryImage(first)).toBeInstanceOf(DataSuccess);
    expect(await repo.uploadLibraryImage(second)).toBeInstanceOf(DataSuccess);
    // Keeping the first picture again succeeds but adds nothing. The list below still has two
    // entries, and the first one has not moved to the front.
    expect(await repo.uploadLibraryImage(first)).toBeInstanceOf(DataSuccess);
    const library = dataOf(await repo.getLibraryImages());
    expect(library.map((p) => p.imageId)).toEqual([second, first]);
    // Each entry remembers the request it came from, so imageCount is 2 even though the entry is
    // one picture.
    expect(library[0].inputData).toMatchObject({ textPrompt: 'a florist with short hair', imageCount: 2, gender: 'female' });
    // The order counts from 0, which makes the second picture 1.
    expect(library[0].originalImage?.imageOrder).toBe(1);

    const secondEntry = library[0].libraryId as string;
    expect(secondEntry).not.toBe(second);
    // The path carries the entry's library id; the picture's own id names no entry.
    expectFailed(await repo.deleteLibraryImage(second), 404, 'Picture not found');
    // Succeeds with the library id, where the picture's own id has just failed.
    expect(await repo.deleteLibraryImage(secondEntry)).toBeInstanceOf(DataSuccess);
    expect(dataOf(await repo.getLibraryImages()).map((p) => p.imageId)).toEqual([first]);
    // Deleting the same entry twice is not silently accepted; the second call finds nothing.
    expectFailed(await repo.deleteLibraryImage(secondEntry), 404, 'Picture not found');
  });

  test('a generation the backend cuts off answers its failure halfway, charges nothing and keeps nothing', async () => {
    const userId = await signIn(ctx);
    await setBubbles(ctx, userId, 100);
    const repo = characters();
    // Arms the failure through a test route and must come before the request it is meant to cut
    // off.
    await ctx.server.inject({ method: 'POST', url: '/__test/picture-generation-cut', payload: {} });

    let done = false;
    const cut = repo.createAiImage(prompt(2)).then((r) => ((done = true), r));
    // Half the generation time plus 50 ms of slack. Using the route's own constant keeps the test
    // right if that time changes.
    await jest.advanceTimersByTimeAsync(generationMs / 2 + 50);
    // Shows that the failure came at the halfway point; a full generation would still be pending.
    expect(done).toBe(true);
    expectFailed(await cut, 5310, 'Picture generation failed');
    expect(await bubbles(ctx)).toBe(100);
    expect(dataOf(await repo.getLibraryImages())).toEqual([]);

    // Only the next one: the one after is drawn and paid as usual.
    expect(dataOf(await settle(repo.createAiImage(prompt(2)))).imageUrls).toHaveLength(2);
    // Only the second generation was paid: 100 less two pictures at 20 leaves 60.
    expect(await bubbles(ctx)).toBe(60);
  });

  test('a seeded library of 2,000 pictures comes whole, newest first, each picture drawn', async () => {
    const userId = await signIn(ctx);
    // Fills the library through a test route, as generating 2,000 pictures would cost 40,000
    // bubbles.
    const seeded = await ctx.server.inject({ method: 'POST', url: '/__test/picture-library', payload: { userId, count: 2000 } });
    expect(seeded.json().data).toEqual({ kept: 2000 });
    const library = dataOf(await characters().getLibraryImages());
    expect(library).toHaveLength(2000);
    // A set drops repeats, so a size of 2,000 proves that each entry has its own library id.
    expect(new Set(library.map((p) => p.libraryId)).size).toBe(2000);
    // The seeded prompts are numbered, and the highest number comes first.
    expect(library[0].inputData?.textPrompt).toBe('library picture 2000');
    // Index 1999 is the last and oldest entry, so even the far end of the list has a picture that
    // can be drawn.
    const drawn = await ctx.server.inject({ method: 'GET', url: new URL(library[1999].imageUrl as string).pathname });
    expect([drawn.statusCode, drawn.headers['content-type']]).toEqual([200, 'image/png']);
  });

  test("another user's pictures can be neither kept nor deleted", async () => {
    const ownerId = await signIn(ctx);
    await setBubbles(ctx, ownerId, 100);
    const [picture] = dataOf(await settle(characters().createAiImage(prompt(1)))).imageUrls!.map((u) => u.imageId as string);
    await characters().uploadLibraryImage(picture);
    // The library id is fetched while the owner is signed in, because deleting needs it and the
    // next user cannot list it.
    const [entry] = dataOf(await characters().getLibraryImages()).map((p) => p.libraryId as string);

    // Signing in again without a name switches to a different user, who now tries the owner's ids.
    await signIn(ctx);
    // Keeping takes the picture's id and deleting takes the library id. Both answer 404, as for an
    // id that does not exist.
    expectFailed(await characters().uploadLibraryImage(picture), 404, 'Picture not found');
    expectFailed(await characters().deleteLibraryImage(entry), 404, 'Picture not found');
    // The refused upload must not have left an entry in this user's own library.
    expect(dataOf(await characters().getLibraryImages())).toEqual([]);
  });
});
