/*
 * Runs the app's own character repositories against the local contract server and checks saves,
 * visibility, refusals and the text generators by the data or error code that comes back. Each
 * test signs in first, because the server judges a request by the user signed in at that moment,
 * and a second sign-in turns the same helpers into another user's calls. The request builders fill
 * in a complete character, so a test states just the field it changes. The last table goes around
 * the repositories and posts raw JSON, to reach bodies the typed requests are not meant to
 * produce.
 */
import { GenderEnum } from '../../src/core/enums/gender_enum';
import { userStore } from '../../src/core/store/user_store';
import { CategoryApi } from '../../src/data/api/category_api';
import { CharacterApi } from '../../src/data/api/character_api';
import { CharacterCreateApi } from '../../src/data/api/character_create_api';
import { CharacterCreateRequest } from '../../src/data/models/character_create_request';
import { CharacterSaveRequest, CharacterSaveFields } from '../../src/data/models/character_save_request';
import { DataBasicsRequest, DataBasicsWrapper } from '../../src/data/models/data_basics_request';
import { CategoryRepositoryImpl } from '../../src/data/repositories/category_repository_impl';
import { CharacterCreateRepositoryImpl } from '../../src/data/repositories/character_create_repository_impl';
import { CharacterRepositoryImpl } from '../../src/data/repositories/character_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import {
  ContractServer,
  contractServer,
  dataOf,
  expectFailed,
  memoryBoxStore,
  signIn,
  startChat,
} from './contract_test_support';

// The character editor's saves and generators, read by the app's own repository.

const ctx: ContractServer = contractServer();
/**
 * Passed to signIn to act as the owner of the seeded "dev-char-mina" characters. Without it signIn
 * gives a user who has no characters yet, which the empty-list and single-entry checks below
 * depend on.
 */
const MINA = 'local-google-mina';

/**
 * Holds no user of its own: the caller is whoever signed in last, so a repository made before a
 * second signIn would speak for the second user.
 */
const studio = () => new CharacterCreateRepositoryImpl(new CharacterCreateApi(ctx.client));
/**
 * Every call gets its own cache box and store, so a read made after a save is not answered from
 * what an earlier helper call kept.
 */
const characters = () => new CharacterRepositoryImpl(new CharacterApi(ctx.client), new FakeCacheBox(), memoryBoxStore());

/**
 * The overrides are spread last, so an explicit null or empty text replaces the default instead of
 * falling back to it. The refusal tests use this to take the name out.
 */
const basics = (userId: string, fields: Partial<ConstructorParameters<typeof DataBasicsRequest>[0]> = {}) =>
  new DataBasicsRequest({
    username: 'Tester',
    name: 'Haru',
    gender: GenderEnum.female,
    age: 24,
    occupation: 'florist',
    language: 'English',
    tags: 'flowers,rain',
    chatId: userId,
    characterIntroduction: 'A florist by the harbour.',
    characterFirstSentence: '[[*arranges tulips*]] "Welcome in!"',
    ...fields,
  });

/** What the editor sends for a complete character. */
function complete(userId: string, fields: CharacterSaveFields = {}): CharacterSaveRequest {
  // As in basics, the spread comes last and an explicit null wins. The nested basics are built
  // from the user id alone: overriding the name with "Bomi" changes the character's name, while
  // dataBasics still says "Haru". A test that needs both changed must pass dataBasics too.
  return new CharacterSaveRequest({
    name: 'Haru',
    gender: GenderEnum.female,
    age: 24,
    occupation: 'florist',
    language: 'English',
    tags: 'flowers, rain',
    personality: 'Warm.',
    appearance: ['Short hair.'],
    likes: ['Tulips.'],
    dislikes: ['Wilted flowers.'],
    secrets: 'None yet.',
    conversation: 'Soft-spoken.',
    image: 'https://pictures.test/haru.png',
    motif: 'oc',
    characterIntroduction: 'A florist by the harbour.',
    characterFirstSentence: '[[*arranges tulips*]] "Welcome in!"',
    worldView: 'A harbour town.',
    aiImage: 0,
    adultFlg: 0,
    userComment: 'My first one.',
    dataBasics: basics(userId),
    isPrivate: false,
    requestAutoTranslation: true,
    ...fields,
  });
}

describe('saving a character', () => {
  // Walks one character through the three operations in their required order: save-data makes a
  // draft (status 9), create turns it into a finished character (status 1), and renew changes a
  // finished one.
  test('a draft is saved with status 9, completed by create, then renewed; the id stays', async () => {
    const userId = await signIn(ctx);
    const repo = studio();

    // A name and a language are enough for a draft. The fields that create insists on, such as
    // gender and introduction, may still be absent here.
    const draft = dataOf(await repo.saveCharacterData(new CharacterSaveRequest({ name: 'Haru', language: 'English' })));
    expect([draft.characterStatus, draft.name, draft.createdId]).toEqual([9, 'Haru', userId]);
    expect(draft.characterId).toEqual(expect.any(String));
    const id = draft.characterId as string;

    // Sending the draft's id makes create complete that draft; without an id it makes a new
    // character, as the other tests do.
    const created = dataOf(await repo.createCharacter(complete(userId, { characterId: id })));
    // The request sends a single image and no images list, so the one-element list in the answer
    // is built by the server from that image.
    expect(created).toMatchObject({
      characterId: id,
      characterStatus: 1,
      characterFirstSentence: '[[*arranges tulips*]] "Welcome in!"',
      image: 'https://pictures.test/haru.png',
      images: ['https://pictures.test/haru.png'],
      userComment: 'My first one.',
      language: 'English',
    });

    const renewed = dataOf(await repo.renewCharacter(complete(userId, { characterId: id, personality: 'Warmer.' })));
    expect([renewed.characterId, renewed.personality, renewed.characterStatus]).toEqual([id, 'Warmer.', 1]);
    // A renewal has to raise the minor version above the one create answered; a missing version
    // counts as 0 in the comparison.
    expect(renewed.minorVersion).toBeGreaterThan(created.minorVersion ?? 0);

    const own = dataOf(await characters().getCreatedCharacters());
    // A single entry shows that all three saves wrote to the same character and that none of them
    // left a copy behind.
    expect(own.map((c) => c.characterId)).toEqual([id]);
  });

  test('a picture change renews without basics and keeps the texts', async () => {
    const userId = await signIn(ctx);
    const repo = studio();
    const created = dataOf(await repo.createCharacter(complete(userId)));

    // This request leaves out the basics, the personality and the introduction on purpose. Renew
    // must treat an absent field as "keep what is stored", not as "clear it", or a change of
    // picture would wipe the character's texts.
    const changed = dataOf(
      await repo.renewCharacter(
        new CharacterSaveRequest({
          name: created.name,
          characterId: created.characterId,
          image: 'https://pictures.test/new.png',
          images: ['https://pictures.test/new.png', 'https://pictures.test/haru.png'],
          aiImage: created.aiImage,
          strNpcProfile: created.strNpcProfile,
        }),
      ),
    );
    // When an images list is sent it is kept whole and in the order given, the new picture first.
    expect(changed.images).toEqual(['https://pictures.test/new.png', 'https://pictures.test/haru.png']);
    expect([changed.personality, changed.characterIntroduction]).toEqual(['Warm.', 'A florist by the harbour.']);
  });

  test('a published character is visible to others, who can chat with it', async () => {
    const ownerId = await signIn(ctx);
    const created = dataOf(await studio().createCharacter(complete(ownerId)));
    // From here on the caller is a different user, so the reads below show what a non-owner gets.
    await signIn(ctx);

    const seen = dataOf(await characters().getCharacterDetail(created.characterId as string));
    // Comparing with null first keeps the creator's actual name out of the expectation; the check
    // is just that the name is not null.
    expect([seen.name, seen.creatorName === null]).toEqual(['Haru', false]);
    await expect(startChat(ctx, created.characterId as string)).resolves.toEqual(expect.any(String));
  });

  test("a published character leads explore's new list; a draft or a private one is in no list", async () => {
    const ownerId = await signIn(ctx);
    const created = dataOf(await studio().createCharacter(complete(ownerId)));
    const hidden = dataOf(await studio().createCharacter(complete(ownerId, { name: 'Hidden', isPrivate: true })));
    const draft = dataOf(await studio().saveCharacterData(new CharacterSaveRequest({ name: 'Draft', language: 'English' })));
    // The list is read by someone else, so the owner's own access to the hidden and draft
    // characters cannot affect the result.
    await signIn(ctx);

    const explore = new CategoryRepositoryImpl(new CategoryApi(ctx.client), new FakeCacheBox());
    // The answer comes as groups that each hold characters; flattening them gives one list of ids
    // in display order, which the position check below needs.
    const fresh = dataOf(await explore.getNewCharacters(100)).flatMap((c) => c.characters.map((x) => x.characterId));
    // The published character was saved before the hidden one and the draft. Finding it first
    // therefore also shows that neither of the two later saves has been placed ahead of it.
    expect(fresh[0]).toBe(created.characterId);
    expect(fresh).not.toContain(hidden.characterId);
    expect(fresh).not.toContain(draft.characterId);
  });

  test("another user's character cannot be edited or completed; an unknown one is not found", async () => {
    await signIn(ctx);
    const repo = studio();
    // Carries a name and an id and nothing else. Create would answer 5206 for the missing gender,
    // so the 6603 below also shows that access to the character is judged before its fields are
    // checked.
    const mine = (id: string) => new CharacterSaveRequest({ name: 'Taken', characterId: id });

    // Mina's published character: visible, not editable.
    expectFailed(await repo.saveCharacterData(mine('dev-char-mina-01')), 403, 'Forbidden');
    expectFailed(await repo.renewCharacter(mine('dev-char-mina-01')), 403, 'Forbidden');
    // Her private draft and an unknown id look alike.
    expectFailed(await repo.createCharacter(mine('dev-char-mina-02')), 6603, 'Character not found');
    // With an id that matches nothing, save-data refuses instead of starting a new draft under
    // that id.
    expectFailed(await repo.saveCharacterData(mine('no-such-character')), 6603, 'Character not found');
  });

  test('the owner edits her seeded draft and her published character with the right operation only', async () => {
    const minaId = await signIn(ctx, MINA);
    const repo = studio();

    // The two refusals have to come before the successful create: renew is refused with 5224 while
    // the character is still a draft, and create is refused with 5204 once a character is
    // finished. After the create below, the first condition no longer holds.
    expectFailed(await repo.renewCharacter(complete(minaId, { characterId: 'dev-char-mina-02', name: 'Bomi' })), 5224);
    expectFailed(await repo.createCharacter(complete(minaId, { characterId: 'dev-char-mina-01', name: 'Bomi' })), 5204);
    // The seeded draft keeps its id when it is completed; the status moves to 1 and the new name
    // is taken over.
    const done = dataOf(await repo.createCharacter(complete(minaId, { characterId: 'dev-char-mina-02', name: 'Bomi' })));
    expect([done.characterId, done.characterStatus, done.name]).toEqual(['dev-char-mina-02', 1, 'Bomi']);
  });

  // Each row builds its request in a function because the user id is not known until the test has
  // signed in. Every row spoils one field of an otherwise complete character, so the code can be
  // traced to that field. The name row sends a single space, which shows that a blank name counts
  // as missing.
  test.each<[string, (userId: string) => CharacterSaveRequest, number]>([
    ['without a name', (u) => complete(u, { name: ' ' }), 5205],
    ['without a gender', (u) => complete(u, { gender: null }), 5206],
    ['without a language', (u) => complete(u, { language: null }), 5208],
    ['without an introduction', (u) => complete(u, { characterIntroduction: null }), 5209],
    ['without a first sentence', (u) => complete(u, { characterFirstSentence: '' }), 5210],
  ])('create refuses a character %s and saves nothing', async (_, request, code) => {
    const userId = await signIn(ctx);
    expectFailed(await studio().createCharacter(request(userId)), code);
    // The user is new, so an empty list proves that the refused create left nothing behind, not
    // even a draft.
    expect(dataOf(await characters().getCreatedCharacters())).toEqual([]);
  });

  test("a second character with one of the user's names is refused", async () => {
    const userId = await signIn(ctx);
    await studio().createCharacter(complete(userId));
    // "haru" against the stored "Haru": names are compared without regard to case, and the clash
    // is looked for among this user's own characters.
    expectFailed(await studio().createCharacter(complete(userId, { name: 'haru' })), 5202);
  });
});

describe('the generators', () => {
  // The const assertion keeps the literal method names, so that repo[op] below is typed as a call
  // to one of these methods. With plain strings the index would not type-check.
  const fieldGenerators = [
    'generateCharacteristics',
    'generateAppearance',
    'generateSpeech',
    'generateLikes',
    'generateDislikes',
    'generateSecret',
  ] as const;

  // Runs once per generator. The texts must depend on the request alone: the same basics give the
  // same answer twice, and a change of language in the basics changes the answer.
  test.each(fieldGenerators)('%s writes the same texts for the same basics, in their language', async (op) => {
    const userId = await signIn(ctx);
    const repo = studio();
    const english = new CharacterCreateRequest(basics(userId), 'A harbour town.');

    const first = dataOf(await repo[op](english));
    expect(first.detailResponse?.length).toBeGreaterThan(0);
    expect(first.categoryName).toEqual(expect.any(String));
    // Deep equality with the first answer rules out random or time-based parts in the generated
    // texts.
    expect(dataOf(await repo[op](english))).toEqual(first);

    const korean = dataOf(await repo[op](new CharacterCreateRequest(basics(userId, { language: 'Korean', occupation: '꽃집 주인' }), null)));
    expect(korean.detailResponse).not.toEqual(first.detailResponse);
    // The character range covers the Hangul syllables, and joining the list first lets a match in
    // any entry count.
    expect(korean.detailResponse?.join('')).toMatch(/[가-힣]/);
  });

  test('every detail at once, and a world view in the language of the basics', async () => {
    const userId = await signIn(ctx);
    // Sets the user's language to Korean while the basics say English. The Latin letters expected
    // in the world view below can then be credited to the basics, not to the user's setting.
    userStore.userLanguage = 'ko';
    const repo = studio();

    const details = dataOf(await repo.createCharacterDetail(new CharacterCreateRequest(basics(userId), null)));
    expect(details.dataBasics?.name).toBe('Haru');
    // Each of these comes back as a list, even though the generator writes one entry for each.
    expect([details.appearance.length, details.likes.length, details.dislikes.length]).toEqual([1, 1, 1]);
    // The occupation given in the basics has to turn up in the personality, which shows that the
    // text is built from the request.
    expect(details.personality).toContain('florist');
    expect(details.speechPatternsAndMannerism).toEqual(expect.any(String));

    // The world view is asked for with an empty first sentence, so that field is not required
    // here, although create refuses a character without it.
    const world = dataOf(await repo.generateWorldview(new DataBasicsWrapper(basics(userId, { characterFirstSentence: '' }))));
    expect(world.worldview).toMatch(/[A-Za-z]/);
  });

  test('a generator without a name in the basics is refused', async () => {
    const userId = await signIn(ctx);
    // Two different refusals: basics that lack a name give 5205, the same code create uses for a
    // missing name, while a request with no basics at all is malformed and gives 5002.
    expectFailed(await studio().generateLikes(new CharacterCreateRequest(basics(userId, { name: null }), null)), 5205);
    expectFailed(await studio().generateLikes(new CharacterCreateRequest(null, null)), 5002);
  });
});

// Each row has one value of the wrong type or outside the permitted set, and the rows are spread
// over several routes. The payload is typed unknown so that such bodies can be written down at
// all.
test.each<[string, string, unknown]>([
  ['a text age', '/v003/characters/create', { name: 'x', age: '20' }],
  ['a lower-case gender', '/v002/characters/save-data', { gender: 'female' }],
  ['a number among the likes', '/v002/characters/save-data', { likes: [1] }],
  ['a language outside the four', '/v002/characters/save-data', { language: 'Klingon' }],
  ['quest templates that are not lists', '/v002/characters/save-data', { quest_template: { a: 1 } }],
  ['basics that are a text', '/v003/characters/generate-likes', { data_basics: 'Haru' }],
])('a body with %s is refused with 5002', async (_, url, payload) => {
  await signIn(ctx);
  // Goes straight to the server, so the test must attach the tokens itself. Without them the
  // request could be turned away for its missing sign-in before its body mattered.
  const res = await ctx.server.inject({
    method: 'POST',
    url,
    payload: payload as Record<string, unknown>,
    headers: { authorization: userStore.accessToken, 'refresh-token': userStore.refreshToken },
  });
  // Both levels are checked: the HTTP status is 400, and the envelope in the body carries the
  // application's own code 5002.
  expect([res.statusCode, res.json().error_code]).toEqual([400, 5002]);
});
