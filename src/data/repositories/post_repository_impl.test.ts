/*
 * Tests fetching notices together with the cache that is written beside them. Each setup joins a
 * real PostApi over a fake HTTP client with an in-memory box, so a test can seed the box, make the
 * call and then look at both the result and what is stored. The list and the single notice share
 * one failure table, and in both a failed fetch must leave the box as it was.
 */
import { DataFailed, DataStatus, DataSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import type { Post } from '@/domain/entities/post';
import { GetPosts } from '@/domain/usecases/get_posts';
import { PostApi } from '@/data/api/post_api';
import { PostRequestDto } from '@/data/models/post_dto';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp, FakeReply } from './fake_http_client';
import { PostRepositoryImpl } from './post_repository_impl';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const box = new FakeCacheBox();
  const repo = new PostRepositoryImpl(new PostApi(http.client), box);
  return { http, box, repo };
}

const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });
const failed = (code: number | null, message: string) => new DataFailed(code, message);
const titles = (posts: readonly Post[] | null | undefined) => posts?.map((p) => p.title);

const first = { post_id: 'p-1', title: 'Maintenance', top_fix: 1 };
const second = {
  post_id: 'p-2',
  title: 'New characters',
  files: [{ id: 'f-1', url: 'https://img.test/1.png' }],
};
/**
 * Stands for a page left by an earlier visit, in the stored JSON form. Tests seed it to see
 * whether a call replaces it or leaves it alone.
 */
const stored = [{ title: 'Old', files: [], post_id: 'p-0' }];

const failures: [string, FakeReply, DataFailed][] = [
  [
    'no data and no message',
    envelope({ error_code: 404, data: null, error_message: null }),
    failed(404, tr('error_general')),
  ],
  [
    'a refusal with a message',
    envelope({ error_code: 7001, error_message: 'hidden' }, 403),
    failed(7001, 'hidden'),
  ],
  ['no connection', { transport: {} }, failed(null, tr('error_network'))],
  ['a transport status', { transport: { status: 503 } }, failed(503, tr('error_network'))],
];
/**
 * Readable apart from its date, so the failure can come from nothing else.
 */
const badDate = { ...first, created_date: 'soon' };
const malformed = failed(null, tr('error_general'));

describe('the notices list', () => {
  // Without a keyword the query leaves the parameter out, but the body still carries it. The
  // offset of 0 and the limit of 20 are supplied by GetPosts.
  it.each<[string, string, string, unknown]>([
    ['nothing searched', '', '/v002/posts?offset=0&limit=20', { keyword: '' }],
    ['a search', 'event', '/v002/posts?offset=0&limit=20&keyword=event', { keyword: 'event' }],
  ])('asks for the first page with %s', async (_, keyword, url, body) => {
    const { repo, http } = setup(envelope({ data: [] }));
    await new GetPosts(repo).call(new PostRequestDto(keyword));
    expect(http.requests).toEqual([{ method: 'GET', url, body }]);
  });

  it('caches the last page fetched, which reads back even when the next visit searches nothing', async () => {
    const { repo, box } = setup(envelope({ data: [first, second] }));
    await box.put('posts_cache', stored);
    // Fetched with a keyword but read back without one: there is one list entry for all searches,
    // and this page must replace the seeded one.
    const fetched = (await repo.getPosts(0, 20, new PostRequestDto('new'))) as DataSuccess<Post[]>;
    expect(titles(fetched.data)).toEqual(['Maintenance', 'New characters']);
    const cached = await new GetPosts(repo).getCached();
    expect(titles(cached)).toEqual(['Maintenance', 'New characters']);
    // The nested file has to survive the trip to JSON and back, not just the top-level fields.
    expect(cached?.[1].files[0].url).toBe('https://img.test/1.png');
  });

  it.each([...failures, ['a date that does not parse', envelope({ data: [badDate] }), malformed] as const])(
    'fails on %s and keeps the cached page',
    async (_, reply, expected) => {
      const { repo, box } = setup(reply);
      await box.put('posts_cache', stored);
      expect(await repo.getPosts(0, 20, new PostRequestDto(''))).toEqual(expected);
      // The earlier page must outlive a failed refresh, so writing before the answer has been
      // fully read would break this.
      expect(box.peek('posts_cache')).toEqual(stored);
    },
  );

  // One bad element discards the whole list, even though the stored post before it is readable.
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['an object instead of a list', stored[0]],
    ['an element that is not an object', [...stored, 'p-1']],
    ['an element with a wrong-typed field', [...stored, { post_id: 2 }]],
  ])('reads %s as nothing cached', async (_, value) => {
    const { repo, box } = setup();
    // The undefined case skips the write, so the box truly has no entry under that key.
    if (value !== undefined) await box.put('posts_cache', value);
    expect(await repo.getCachedPosts()).toBeNull();
  });
});

describe('one notice', () => {
  it('asks for the id as one path segment and stores the post under it', async () => {
    const { repo, box, http } = setup(envelope({ data: first }));
    // The id is escaped in the URL, yet the cache key uses it raw as p/1?x. The key comes from the
    // requested id, not from post_id in the answer, which is p-1 here.
    const result = (await repo.getPostDetail('p/1?x')) as DataStatus<Post>;
    expect((result as DataSuccess<Post>).data?.title).toBe('Maintenance');
    expect(http.requests[0].url).toBe('/v002/posts/p%2F1%3Fx');
    expect(box.peek('post_detail_p/1?x')).toEqual({
      title: 'Maintenance',
      files: [],
      post_id: 'p-1',
      top_fix: 1,
    });
  });

  it.each([...failures, ['a date that does not parse', envelope({ data: badDate }), malformed] as const])(
    'fails on %s and stores nothing',
    async (_, reply, expected) => {
      const { repo, box } = setup(reply);
      expect(await repo.getPostDetail('p-1')).toEqual(expected);
      // Nothing was seeded, so an entry here could only have come from the failed call.
      expect(box.peek('post_detail_p-1')).toBeUndefined();
    },
  );
});
