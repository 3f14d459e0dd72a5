/*
 * Runs the app's own API classes, repositories and use cases against a local backend and checks
 * what comes out against the seeded banners, popups and posts. Calls go through ctx.client or a
 * client built on ctx.base, while pictures and one raw request are injected straight into the
 * server. Each test signs in first; those that depend on a language then set it on the shared
 * userStore. Ids, links and titles are compared literally, so a change to the seeds has to be
 * matched here.
 */
import { ApiHttpClient } from '../../src/core/middleware/api_http_client';
import { userStore } from '../../src/core/store/user_store';
import { AnnouncementApi } from '../../src/data/api/announcement_api';
import { CmsContentApi } from '../../src/data/api/cms_content_api';
import { PostApi } from '../../src/data/api/post_api';
import { PostRequestDto } from '../../src/data/models/post_dto';
import { CmsContentRepositoryImpl } from '../../src/data/repositories/cms_content_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { PostRepositoryImpl } from '../../src/data/repositories/post_repository_impl';
import { DisplayJsonConfig } from '../../src/domain/entities/cms_content';
import { GetCmsContent } from '../../src/domain/usecases/get_cms_content';
import { GetPostDetail } from '../../src/domain/usecases/get_post_detail';
import { GetPosts } from '../../src/domain/usecases/get_posts';
import { ContractServer, contractServer, dataOf, expectFailed, signIn } from './contract_test_support';

// Banners, popup announcements and notices as the app's own readers take them from the local backend.

const ctx: ContractServer = contractServer();

/**
 * Both use cases share one repository and one new cache box. The box is returned too, so a test
 * can look at what the repository stored.
 */
function postUseCases() {
  const cache = new FakeCacheBox();
  const repo = new PostRepositoryImpl(new PostApi(ctx.client), cache);
  return { posts: new GetPosts(repo), detail: new GetPostDetail(repo), cache };
}

/** The picture behind a URL the backend sent: a PNG of the given size. */
async function pictureSize(url: string): Promise<[number, number]> {
  // Cutting off as many characters as the base has leaves the path, so this only works for an
  // absolute URL that starts with ctx.base.
  const res = await ctx.server.inject({ method: 'GET', url: url.slice(ctx.base.length) });
  expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
  // A notice's sandboxed frame has an origin of its own, so the picture must allow being embedded there.
  expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
  const png = res.rawPayload;
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width starts at byte 16 and the height at byte 20.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

test('the notice banners carry every kind of link and their display settings', async () => {
  await signIn(ctx);
  const banners = dataOf(
    await new GetCmsContent(new CmsContentRepositoryImpl(new CmsContentApi(ctx.client), new FakeCacheBox())).getCmsContents(),
  );

  // Comparing the whole list pins the order as well, which follows the seeds' order values 1 to 5.
  // The null is a banner without a link.
  expect(banners.map((b) => b.link)).toEqual([
    'custom://notice',
    'custom://attendance',
    'custom://attendance-page',
    'https://example.com/creator-guide',
    null,
  ]);
  expect(banners[0]).toMatchObject({ noticeId: 'post-new-characters', title: 'New characters have arrived', status: 1 });
  // The seed holds width_ratio as the text '60' and it must arrive as the number 60. The two nulls
  // are the image width limits this banner leaves out.
  expect(banners[0].displayJsonConfig).toEqual(
    new DisplayJsonConfig('centerRight', 'linear_gradient_left_0_to_right_100', 60, null, null, 'centerLeft'),
  );
  expect(banners[1].displayJsonConfig).toMatchObject({ imageAlign: 'centerLeft', imageMaxWidth: 320, imageMinWidth: 160, textAlign: 'centerRight' });
  // A settings document that does not read, and none at all, both give the defaults.
  expect([banners[3].displayJsonConfig, banners[4].displayJsonConfig]).toEqual([DisplayJsonConfig.empty(), DisplayJsonConfig.empty()]);
  for (const banner of banners) {
    expect(banner.files).toHaveLength(1);
    expect(await pictureSize(banner.files[0])).toEqual([720, 240]);
  }
});

test('the popup announcements come through a client of their own, pictures and withdrawn items included', async () => {
  await signIn(ctx);
  userStore.userLanguage = 'ja';

  const res = await new AnnouncementApi(new ApiHttpClient(ctx.base)).getPopupAnnouncement('VELTO_EXPLORE_001');

  expect(res.response.status).toBe(200);
  // A missing body becomes an empty list, so the next expectation fails with a readable difference
  // instead of a thrown error.
  const items = res.data?.data ?? [];
  // The withdrawn item must still arrive with status 0, and the popup seeded without a picture
  // must have an empty file list.
  expect(items.map((i) => [i.contentsId, i.status, i.link, i.files.length])).toEqual([
    ['cms-popup-summer', 1, 'custom://notice', 1],
    ['cms-popup-web', 1, 'https://example.com/community', 1],
    ['cms-popup-text', 1, 'custom://notice', 0],
    ['cms-popup-withdrawn', 0, null, 1],
  ]);
  expect(items[0]).toMatchObject({ title: 'サマーイベント開催', noticeId: 'post-summer-event' });
  expect(await pictureSize(items[0].files[0].url ?? '')).toEqual([540, 720]);
});

describe('the notices', () => {
  test('list pinned posts first, then the newest, with HTML bodies and pictures; the page is cached', async () => {
    await signIn(ctx);
    const { posts } = postUseCases();

    const list = dataOf(await posts.call(new PostRequestDto('')));

    // After the pinned post the creation dates run backwards: May 31, May 20, March 1, January 1.
    expect(list.map((p) => [p.postId, p.topFix])).toEqual([
      ['post-maintenance', 1],
      ['post-summer-event', 0],
      ['post-new-characters', 0],
      ['post-safety', 0],
      ['post-welcome', 0],
    ]);
    expect(list[0].content).toContain('<strong>02:00 to 04:00</strong>');
    expect(list[0].text).not.toContain('<');
    const summer = list[1];
    // The seed's "{picture}" placeholder must have been replaced by the very URL listed as the
    // first attachment.
    expect(summer.content).toContain(`<img src="${summer.files[0].url}"`);
    expect(await pictureSize(summer.files[0].webUrl ?? '')).toEqual([720, 240]);
    // Sent without a zone: local times.
    expect([summer.expsrStartDate?.getHours(), summer.expsrStartDate?.getDate()]).toEqual([0, 1]);
    expect((await posts.getCached())?.map((p) => p.postId)).toEqual(list.map((p) => p.postId));
  });

  test("a search finds titles and texts in the user's language", async () => {
    await signIn(ctx);
    userStore.userLanguage = 'ko';
    const { posts } = postUseCases();

    // The Korean word stands only in the event's body, not in its title, so a match shows that
    // texts are searched too.
    expect(dataOf(await posts.call(new PostRequestDto('버블'))).map((p) => p.postId)).toEqual(['post-summer-event']);
    expect(dataOf(await posts.call(new PostRequestDto('no such words')))).toEqual([]);
  });

  test('a keyword sent only in the body of the GET is searched too', async () => {
    await signIn(ctx);
    // This request goes round the app's client, so the tokens and the language have to be put in
    // the headers by hand.
    const res = await ctx.server.inject({
      method: 'GET',
      url: '/v002/posts?offset=0&limit=20',
      headers: {
        authorization: userStore.accessToken,
        'refresh-token': userStore.refreshToken,
        'x-user-language': 'en',
      },
      payload: { keyword: 'REPORT' },
    });
    // The upper-case keyword finds "Report" in the English body, so case must not matter.
    expect((res.json() as { data: { post_id: string }[] }).data.map((p) => p.post_id)).toEqual(['post-safety']);
  });

  test('a notice body comes as the operators wrote it, a pasted script included; its text leaves the script out', async () => {
    await signIn(ctx);
    userStore.userLanguage = 'en';
    const { detail } = postUseCases();
    const post = dataOf(await detail.call('post-safety'));
    expect(post.content).toMatch(/^<p>Report .*<\/p><script>.*notice-script-ran.*<\/script>$/);
    expect(post.text).toBe('Report an inappropriate character with the Report button on its page.');
  });

  test('a post read counts a view; an unknown post is refused', async () => {
    await signIn(ctx);
    const { detail, cache } = postUseCases();

    const first = dataOf(await detail.call('post-welcome'));
    const second = dataOf(await detail.call('post-welcome'));

    // Comparing two reads keeps the check independent of the seeded view count.
    expect([first.title, (second.inqCnt ?? 0) - (first.inqCnt ?? 0)]).toEqual(['Welcome to Velto', 1]);
    // The cached entry keeps the snake_case field names, and its date has gained milliseconds over
    // the seeded 2025-01-01T09:00:00.
    expect(cache.peek('post_detail_post-welcome')).toMatchObject({ post_id: 'post-welcome', created_date: '2025-01-01T09:00:00.000' });
    expectFailed(await detail.call('post/missing'), 404, 'Not Found');
  });
});
