/*
 * Exercises listing, creating, updating and deleting persona profiles against scripted HTTP
 * replies, with the real PersonaProfileApi in between. The tables vary the HTTP status and the
 * envelope's error_code separately, since both must pass before an answer counts as a success.
 * Write cases also look at the recorded request, to show that ids are escaped and bodies arrive
 * unchanged.
 */
import { DataFailed, DataSuccess, EMPTY_SUCCESS } from '@/core/common/data_status';
import { GenderEnum } from '@/core/enums/gender_enum';
import { tr } from '@/core/translations/tr';
import { PersonaProfileApi } from '@/data/api/persona_profile_api';
import type { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import { FakeHttp, FakeReply } from './fake_http_client';
import { PersonaProfileRepositoryImpl } from './persona_profile_repository_impl';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  return { http, repo: new PersonaProfileRepositoryImpl(new PersonaProfileApi(http.client)) };
}

const reply = (status: number, body: Record<string, unknown>): FakeReply => ({ status, body });
/**
 * Has an age of 0, which must be read as a value and not taken for a missing field.
 */
const persona = { persona_profile_id: 'p1', name: 'Mina', gender: 'FEMALE', age: 0, image_url: '' };
/**
 * Age 0 is falsy, so a client that dropped falsy fields would break the equality checks on the
 * sent body.
 */
const body = { name: 'Mina', description: 'calm', image_url: '', gender: 'FEMALE', age: 0 };

describe('PersonaProfileRepositoryImpl.getPersonaProfiles', () => {
  it('asks for ten and reads the list', async () => {
    const { repo, http } = setup(reply(200, { data: [persona] }));
    const result = (await repo.getPersonaProfiles(10)) as DataSuccess<PersonaProfileDto[]>;
    // The wire text FEMALE has become the enum value by the time the DTO is handed on.
    expect(result.data?.map((p) => [p.personaProfileId, p.gender])).toEqual([['p1', GenderEnum.female]]);
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: '/v003/persona/profile?limit=10' });
  });

  // Null data is an empty list here, not a failure. The two checks accept different values: HTTP
  // 201 passes, but error_code 201 fails even at HTTP 200 and with a persona in the data. One
  // unreadable gender fails the whole list.
  it.each<[string, FakeReply, unknown]>([
    ['data null', reply(200, { error_code: null, data: null }), new DataSuccess([])],
    ['code 200 with a list', reply(201, { error_code: 200, data: [] }), new DataSuccess([])],
    [
      'code 201',
      reply(200, { error_code: 201, data: [persona] }),
      new DataFailed(201, tr('error_load_failed')),
    ],
    [
      'HTTP 404 with a message',
      reply(404, { error_code: 404, error_message: 'gone' }),
      new DataFailed(404, 'gone'),
    ],
    [
      'a gender outside the four',
      reply(200, { data: [{ ...persona, gender: 'OTHER' }] }),
      new DataFailed(null, tr('error_general')),
    ],
    ['no connection', { transport: {} }, new DataFailed(null, tr('error_network'))],
  ])('%s', async (_, answer, expected) => {
    expect(await setup(answer).repo.getPersonaProfiles(10)).toEqual(expected);
  });
});

describe('PersonaProfileRepositoryImpl writes', () => {
  it('creates with the caller body sent unchanged', async () => {
    const { repo, http } = setup(reply(201, { data: persona }));
    const result = (await repo.createPersonaProfile(body)) as DataSuccess<PersonaProfileDto>;
    expect(result.data?.name).toBe('Mina');
    expect(http.requests[0]).toEqual({ method: 'POST', url: '/v003/persona/profile', body });
  });

  // The id has to stay one path segment. An unescaped a/b would address a deeper path, so its
  // slash is sent as %2F.
  it.each([
    ['p1', '/v003/persona/profile/p1'],
    ['a/b', '/v003/persona/profile/a%2Fb'],
  ])('updates %p at %s', async (id, url) => {
    const { repo, http } = setup(reply(200, { data: persona }));
    await repo.updatePersonaProfile(id, body);
    expect(http.requests[0]).toEqual({ method: 'PUT', url, body });
  });

  it('an empty id sends nothing: it would name the collection, not a persona', async () => {
    // The queued reply would let the update succeed if it were sent. The failure below and the
    // empty request log together show that the call stops before the client.
    const { repo, http } = setup(reply(200, { data: persona }));
    expect(await repo.updatePersonaProfile('', body)).toEqual(new DataFailed(null, tr('error_general')));
    expect(http.requests).toEqual([]);
  });

  // A write needs the profile back, so an otherwise passing answer without data fails with the
  // text of its own operation. The last case shows that such a failure can carry code 200, because
  // the envelope's code is handed on as it came.
  it.each<[string, 'create' | 'update', FakeReply, DataFailed]>([
    [
      'a create refused',
      'create',
      reply(400, { error_code: 5002 }),
      new DataFailed(5002, tr('error_create_failed')),
    ],
    [
      'an update refused',
      'update',
      reply(200, { error_code: 6602 }),
      new DataFailed(6602, tr('error_modify_failed')),
    ],
    [
      'a create that passes without data',
      'create',
      reply(200, {}),
      new DataFailed(null, tr('error_create_failed')),
    ],
    [
      'an update that passes without data',
      'update',
      reply(201, { error_code: 200 }),
      new DataFailed(200, tr('error_modify_failed')),
    ],
  ])('fails on %s', async (_, op, answer, expected) => {
    const { repo } = setup(answer);
    const result = op === 'create' ? repo.createPersonaProfile(body) : repo.updatePersonaProfile('p1', body);
    expect(await result).toEqual(expected);
  });

  // A delete needs no data, so HTTP 201 with a null code is enough. HTTP 500 fails although its
  // code is null, and since that code is what is reported, the 500 itself is lost; a transport
  // status such as 504 is kept.
  it.each<[string, FakeReply, unknown]>([
    ['HTTP 201, code null', reply(201, { error_code: null }), EMPTY_SUCCESS],
    ['HTTP 500', reply(500, { error_code: null }), new DataFailed(null, tr('error_delete_failed'))],
    ['a transport status', { transport: { status: 504 } }, new DataFailed(504, tr('error_network'))],
  ])('deletes: %s', async (_, answer, expected) => {
    const { repo, http } = setup(answer);
    expect(await repo.deletePersonaProfile('p1')).toEqual(expected);
    expect(http.requests[0]).toMatchObject({ method: 'DELETE', url: '/v003/persona/profile/p1' });
  });
});
