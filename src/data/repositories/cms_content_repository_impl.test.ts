/*
 * Checks how the CMS contents repository turns backend answers into results and what it leaves in
 * the cache. Requests pass through CmsContentApi to a scripted FakeHttp, so URL building, JSON
 * reading, failure rules and cache writing run together. The second suite drives AnnouncementApi
 * without a repository, where the caller sees the envelope and the HTTP status directly.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import type { CmsContent } from '@/domain/entities/cms_content';
import { GetCmsContent } from '@/domain/usecases/get_cms_content';
import { AnnouncementApi } from '@/data/api/announcement_api';
import { CmsContentApi } from '@/data/api/cms_content_api';
import { CmsContentRepositoryImpl } from './cms_content_repository_impl';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp, FakeReply } from './fake_http_client';

/**
 * Replies are served in the order given, one per request; a request beyond the last one makes
 * FakeHttp throw.
 */
function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const box = new FakeCacheBox();
  const repo = new CmsContentRepositoryImpl(new CmsContentApi(http.client), box);
  return { http, box, repo };
}

const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });
const failed = (code: number | null, message: string) => new DataFailed(code, message);

/**
 * The settings are JSON text inside the JSON answer and their ratio is a string, so they need a
 * second decoding before the ratio can be read as the number 90.
 */
const banner = {
  contents_id: 'c-1',
  link: 'https://example.com',
  display_json_config: '{"banner":{"image_container":{"width_ratio":"90"}}}',
  files: [{ id: 'f-1', file_name: 'a', url: 'https://img.test/a.png' }],
};
const stored = [{ contents_id: 'c-0', files: [] }];

describe('CmsContentRepositoryImpl', () => {
  it("asks for the notice banner's group and caches what the entities hold", async () => {
    const { repo, http, box } = setup(envelope({ data: [banner, { contents_id: 'c-2' }] }));
    const result = (await new GetCmsContent(repo).getCmsContents()) as DataSuccess<CmsContent[]>;
    expect(http.requests[0].url).toBe('/v002/cms/contents?groupName=VELTO_MAINPOP_001');
    expect(result.data?.map((c) => [c.contentsId, c.displayJsonConfig.widthRatio])).toEqual([
      ['c-1', 90],
      ['c-2', null],
    ]);
    // c-2 arrived with neither link nor files: the link key is left out of the stored JSON, while
    // files is written as an empty list.
    expect(box.peek('cms_contents')).toEqual([
      { contents_id: 'c-1', link: 'https://example.com', files: [{ url: 'https://img.test/a.png' }] },
      { contents_id: 'c-2', files: [] },
    ]);
  });

  // Only a success reaches the cache write, so each of these replies must leave the box alone. The
  // first row takes 500 from the envelope's error_code; the last gets no code, as transportRule
  // gives none to a malformed answer.
  it.each<[string, FakeReply, DataFailed]>([
    [
      'no data and no message',
      envelope({ error_code: 500, data: null }, 500),
      failed(500, tr('error_general')),
    ],
    ['no connection', { transport: {} }, failed(null, tr('error_network'))],
    ['a transport status', { transport: { status: 504 } }, failed(504, tr('error_network'))],
    [
      'settings sent as an object',
      envelope({ data: [{ ...banner, display_json_config: { banner: {} } }] }),
      failed(null, tr('error_general')),
    ],
  ])('fails on %s and keeps the cached copy', async (_, reply, expected) => {
    const { repo, box } = setup(reply);
    // Seeding a different banner, c-0, lets the final check tell an untouched cache from one
    // overwritten or emptied.
    await box.put('cms_contents', stored);
    expect(await repo.getCmsContents('VELTO_MAINPOP_001')).toEqual(expected);
    expect(box.peek('cms_contents')).toEqual(stored);
  });

  it('reads an answer whose data is no list as no banners', async () => {
    const { repo } = setup(envelope({ data: { contents_id: 'c-1' } }));
    expect(await repo.getCmsContents('VELTO_MAINPOP_001')).toEqual(new DataSuccess([]));
  });
});

describe('AnnouncementApi', () => {
  it('hands its caller the envelope and the HTTP status over the client it was given', async () => {
    const http = new FakeHttp().envelope({ data: [banner] }, 201);
    const res = await new AnnouncementApi(http.client).getPopupAnnouncement('VELTO_EXPLORE_001');
    expect(http.requests[0].url).toBe('/v002/cms/contents?groupName=VELTO_EXPLORE_001');
    expect([res.response.status, res.data?.data?.[0].contentsId]).toEqual([201, 'c-1']);
  });
});
