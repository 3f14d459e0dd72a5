/*
 * Checks the character creation repository against a faked HTTP client, with the real API and
 * request classes in between. The operations are listed in tables of name, path and call, so one
 * test body covers all saves and another all generators. The same tables are joined for the shared
 * failure cases. Details and world view have answers of their own shape and are tested apart.
 */
import { DataFailed, DataStatus, DataSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { Character } from '@/domain/entities/character';
import { Worldview } from '@/domain/entities/worldview';
import { CharacterCreateApi } from '@/data/api/character_create_api';
import { CharacterCreateRequest } from '@/data/models/character_create_request';
import { CharacterDetailResponseDto } from '@/data/models/character_detail_response_dto';
import { CharacterDetailsDto } from '@/data/models/character_details_dto';
import { CharacterSaveRequest } from '@/data/models/character_save_request';
import { DataBasicsRequest, DataBasicsWrapper } from '@/data/models/data_basics_request';
import { CharacterCreateRepositoryImpl } from './character_create_repository_impl';
import { FakeHttp, FakeReply } from './fake_http_client';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  return { http, repo: new CharacterCreateRepositoryImpl(new CharacterCreateApi(http.client)) };
}

const ok = (data: unknown): FakeReply => ({ status: 200, body: { data } });
/**
 * These requests are shared by all tests and serve twice: as the argument of the call and, through
 * toJson, as the expected body.
 */
const save = new CharacterSaveRequest({ name: 'Haru', characterId: 'ch 1' });
const create = new CharacterCreateRequest(new DataBasicsRequest({ name: 'Haru', chatId: 'u1' }), 'sea');
const wrapper = new DataBasicsWrapper(new DataBasicsRequest({ name: 'Haru' }));

type Repo = CharacterCreateRepositoryImpl;
type Op = (repo: Repo) => Promise<DataStatus<unknown>>;

/**
 * Each row pairs a path with its call. The versions differ between rows (create is v003, the other
 * two v002), so a path cannot be derived from the operation's name.
 */
const saves: [string, string, Op][] = [
  ['saveCharacterData', '/v002/characters/save-data', (r) => r.saveCharacterData(save)],
  ['createCharacter', '/v003/characters/create', (r) => r.createCharacter(save)],
  ['renewCharacter', '/v002/characters/renew', (r) => r.renewCharacter(save)],
];

const generators: [string, string, Op][] = [
  [
    'generateCharacteristics',
    '/v003/characters/generate-characteristics',
    (r) => r.generateCharacteristics(create),
  ],
  ['generateAppearance', '/v003/characters/generate-appearance', (r) => r.generateAppearance(create)],
  ['generateSpeech', '/v003/characters/generate-speech', (r) => r.generateSpeech(create)],
  ['generateLikes', '/v003/characters/generate-likes', (r) => r.generateLikes(create)],
  ['generateDislikes', '/v003/characters/generate-dislikes', (r) => r.generateDislikes(create)],
  ['generateSecret', '/v003/characters/generate-secrets', (r) => r.generateSecret(create)],
];

describe('CharacterCreateRepositoryImpl', () => {
  // The answer must come back as a Character instance, not as the DTO, with the status number 9
  // handed on unchanged.
  it.each(saves)('%s posts the save body and answers with the backend character', async (_, path, op) => {
    const { repo, http } = setup(ok({ character_id: 'ch 1', character_status: 9 }));
    const status = await op(repo);
    expect(http.requests[0]).toEqual({ method: 'POST', url: path, body: save.toJson() });
    const character = (status as DataSuccess<Character>).data;
    expect(character).toBeInstanceOf(Character);
    expect([character?.characterId, character?.characterStatus]).toEqual(['ch 1', 9]);
  });

  // All generators share one answer shape, so the same reply serves each row. The result is
  // compared with the DTO itself because generator answers are not mapped to an entity.
  it.each(generators)('%s posts the generator body and hands the answer on', async (_, path, op) => {
    const { repo, http } = setup(ok({ category_name: 'likes', detail_response: ['tea'] }));
    const status = await op(repo);
    expect(http.requests[0]).toEqual({ method: 'POST', url: path, body: create.toJson() });
    expect(status).toEqual(new DataSuccess(new CharacterDetailResponseDto('likes', ['tea'])));
  });

  it('generates every detail at once and a world view', async () => {
    // Replies are used in the order they are queued: the first answers createCharacterDetail, the
    // second generateWorldview. Swapping the two calls below would give each the other's answer.
    const { repo, http } = setup(
      ok({ worldview: 'a harbour town', likes: ['tea'] }),
      ok({ worldview: 'sea' }),
    );
    const details = (await repo.createCharacterDetail(create)) as DataSuccess<CharacterDetailsDto>;
    // The reply has no appearance, and the missing list must read as an empty array rather than
    // undefined.
    expect([details.data?.worldview, details.data?.likes, details.data?.appearance]).toEqual([
      'a harbour town',
      ['tea'],
      [],
    ]);
    expect(await repo.generateWorldview(wrapper)).toEqual(new DataSuccess(new Worldview('sea')));
    expect(http.requests.map((r) => r.url)).toEqual([
      '/v002/characters/generate-details',
      '/v002/characters/generate-worldview',
    ]);
    // The wrapper was built with a name only, so the body nests just that name under data_basics.
    expect(http.requests[1].body).toEqual({ data_basics: { name: 'Haru' } });
  });

  const all = [...saves, ...generators];
  // The code comes from the backend or the transport when there is one, and is null otherwise:
  // 5203 keeps its own message, 504 is kept beside the network text, and a plain lost connection
  // has no code.
  it.each<[string, FakeReply, DataFailed]>([
    ['no data', ok(null), new DataFailed(null, tr('error_general'))],
    [
      'a refusal with code and message',
      { status: 400, body: { error_code: 5203, error_message: 'name taken' } },
      new DataFailed(5203, 'name taken'),
    ],
    ['no connection', { transport: {} }, new DataFailed(null, tr('error_network'))],
    ['a time-out with a status', { transport: { status: 504 } }, new DataFailed(504, tr('error_network'))],
  ])('every operation fails on %s', async (_, reply, expected) => {
    // The saves and generators run one after another, each on a new setup, because a reply is
    // queued for a single call.
    for (const [, , op] of all) expect(await op(setup(reply).repo)).toEqual(expected);
  });

  // Each row sends data that is present but cannot be read, such as a gender in lower case where
  // the backend form is FEMALE. The expected status has a null code, since the fault lies in the
  // content and no error code came with it.
  it.each<[string, Op, unknown]>([
    ['a world view without "worldview"', (r) => r.generateWorldview(wrapper), { worldview: null }],
    ['a character with a lower-case gender', (r) => r.renewCharacter(save), { gender: 'female' }],
    [
      'a generator answer whose list holds a number',
      (r) => r.generateLikes(create),
      { detail_response: [1] },
    ],
  ])('a malformed answer is a failure, not a crash: %s', async (_, op, data) => {
    expect(await op(setup(ok(data)).repo)).toEqual(new DataFailed(null, tr('error_general')));
  });
});
