/*
 * Exercises creator search and creator info from the use cases down through the repository and the
 * API class to a fake HTTP client. Input refusals are checked by the absence of a request, answers
 * by the DataStatus that comes out. The repository hands DTOs on without mapping them, so results
 * are compared by DTO fields such as creatorUid.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { GetCreatorInfoUseCase } from '@/domain/usecases/get_creator_info_use_case';
import { SearchCreatorsUseCase } from '@/domain/usecases/search_creators_use_case';
import { CreatorApi } from '@/data/api/creator_api';
import { CreatorInfoResponseDto } from '@/data/models/creator_dto';
import { CreatorRepositoryImpl } from './creator_repository_impl';
import { FakeHttp, FakeReply } from './fake_http_client';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const repo = new CreatorRepositoryImpl(new CreatorApi(http.client));
  return { http, search: new SearchCreatorsUseCase(repo), info: new GetCreatorInfoUseCase(repo) };
}

const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });
const failed = (code: number | null, message: string) => new DataFailed(code, message);
const lumen = { creator_uid: 'dev-studio-lumen', creator_name: 'Studio Lumen', creator_handle: '@lumen' };

describe('creator search', () => {
  it.each<[string, string]>([
    ['an empty keyword', ''],
    ['spaces only', '   '],
  ])('fails at once on %s and asks nothing', async (_, keyword) => {
    const { search, http } = setup();
    expect(await search.execute(keyword)).toEqual(failed(null, tr('error_search_input_required')));
    // FakeHttp records a request before it looks for a reply, so an empty list proves that none
    // was made, even with nothing queued.
    expect(http.requests).toEqual([]);
  });

  it('sends the keyword with its spaces and hands the creators on as sent', async () => {
    const { search, http } = setup(envelope({ data: [lumen] }));
    const result = (await search.execute(' lumen ')) as DataSuccess<unknown[]>;
    const [path, query] = http.requests[0].url.split('?');
    // URLSearchParams decodes the query, so the check holds whether a space was sent as + or %20.
    // The blank check refuses spaces alone but does not trim what is sent.
    expect([path, new URLSearchParams(query).get('keyword')]).toEqual(['/v003/creator/search', ' lumen ']);
    expect(result.data).toMatchObject([{ creatorUid: 'dev-studio-lumen', creatorImage: null }]);
  });

  // In the first row 404 is the envelope's error_code, while the HTTP status is 200. In the second
  // the code is the HTTP status carried by the transport error, and a field of the wrong type
  // leaves no code at all.
  it.each<[string, FakeReply, DataFailed]>([
    [
      'no data and no message',
      envelope({ error_code: 404, data: null }),
      failed(404, tr('error_creator_search_failed')),
    ],
    ['a transport status', { transport: { status: 500 } }, failed(500, tr('error_network'))],
    ['a wrong-typed field', envelope({ data: [{ creator_name: 7 }] }), failed(null, tr('error_general'))],
  ])('fails on %s', async (_, reply, expected) => {
    expect(await setup(reply).search.execute('lumen')).toEqual(expected);
  });
});

describe('creator info', () => {
  it('fails at once on an empty id and asks nothing', async () => {
    const { info, http } = setup();
    expect(await info.execute('')).toEqual(failed(null, tr('error_creator_uid_required')));
    expect(http.requests).toEqual([]);
  });

  // A null creatorInfo is accepted, but characters may not be missing; the last failure row below
  // covers that.
  it('succeeds without a creator card, with the characters as sent', async () => {
    const { info, http } = setup(
      envelope({ data: { creatorInfo: null, characters: [{ character_id: 'ch-1' }] } }),
    );
    const result = (await info.execute('dev-studio-lumen')) as DataSuccess<CreatorInfoResponseDto>;
    expect(http.requests[0].url).toBe('/v003/creator/info?creator_uid=dev-studio-lumen');
    expect([result.data?.creatorInfo, result.data?.characters.map((c) => c.characterId)]).toEqual([
      null,
      ['ch-1'],
    ]);
  });

  // The HTTP 404 rows still reach the envelope, because FakeHttp accepts statuses from 200 to 599
  // and does not raise them as errors. The last row ends in error_general, not in the info
  // fallback, which shows that it fails while being read and not for lack of data.
  it.each<[string, FakeReply, DataFailed]>([
    [
      'no data and no message',
      envelope({ error_code: 404, data: null }, 404),
      failed(404, tr('error_creator_info_fetch_failed')),
    ],
    [
      'a refusal with a message',
      envelope({ error_code: 404, error_message: 'Not Found' }, 404),
      failed(404, 'Not Found'),
    ],
    ['no connection', { transport: {} }, failed(null, tr('error_network'))],
    [
      'an answer without characters',
      envelope({ data: { creatorInfo: lumen } }),
      failed(null, tr('error_general')),
    ],
  ])('fails on %s', async (_, reply, expected) => {
    expect(await setup(reply).info.execute('dev-studio-lumen')).toEqual(expected);
  });

  // Keys absent from the input are read as null and written out as null, so a creator given only
  // its uid still yields five keys.
  it('writes every key, nulls included', () => {
    const dto = CreatorInfoResponseDto.fromJson({ creatorInfo: { creator_uid: 'u-1' }, characters: [] });
    expect(dto.toJson()).toEqual({
      creatorInfo: {
        creator_uid: 'u-1',
        creator_name: null,
        creator_handle: null,
        creator_image: null,
        creator_introduction: null,
      },
      characters: [],
    });
  });
});
