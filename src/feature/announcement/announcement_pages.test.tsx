/*
 * Tests the list controller, alone and under its list widget, with fake use cases placed in the
 * registry. The fake for posts leaves each request open, so a test decides when and in which order
 * answers arrive. After each step the test flushes pending promises and then looks at the
 * controller or the screen. The fakes are registered before each test, and the tests create their
 * controllers after that.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import type { PostRequestDto } from '@/data/models/post_dto';
import { PostResponseDto } from '@/data/models/post_dto';
import type { Post } from '@/domain/entities/post';
import { GetPostDetail } from '@/domain/usecases/get_post_detail';
import { GetPosts } from '@/domain/usecases/get_posts';
import { AnnouncementPageController } from './controller/announcement_page_controller';
import { AnnouncementPageItemWidget } from './ui/announcement_page_item_widget';

/**
 * Goes through the DTO, so extra uses the backend's field names. It is spread last and can replace
 * a default, as created_date: null does.
 */
const post = (id: string, extra: Record<string, unknown> = {}): Post =>
  PostResponseDto.fromJson({ post_id: id, title: `Notice ${id}`, top_fix: 0, created_date: '2025-06-01T09:00:00', ...extra }).toEntity();

/**
 * One open request: resolve answers it, and keyword tells which search made it.
 */
type Held = { resolve: (status: DataStatus<Post[]>) => void; keyword: string };

/**
 * Null means there is no cached list.
 */
let cached: Post[] | null;
let calls: Held[];

class FakeGetPosts {
  async getCached(): Promise<Post[] | null> {
    return cached;
  }
  call(request: PostRequestDto): Promise<DataStatus<Post[]>> {
    // Stays pending until a test resolves it. Requests are kept in call order, so calls[0] is the
    // first one.
    return new Promise((resolve) => calls.push({ resolve, keyword: request.keyword }));
  }
}

beforeEach(() => {
  registry.reset();
  cached = null;
  calls = [];
  registry.putAs(GetPosts, new FakeGetPosts() as unknown as GetPosts);
  // Only 'p1' exists; any other id gets a 404 status instead of an exception.
  registry.putAs(GetPostDetail, {
    call: async (id: string) => (id === 'p1' ? new DataSuccess(post('p1')) : new DataFailed(404, 'gone')),
  } as unknown as GetPostDetail);
});
afterEach(() => registry.reset());

async function flush(): Promise<void> {
  await act(async () => {
    // Several turns, because an answer passes through a chain of awaits before it reaches the
    // state. A longer chain in the controller would need more turns here.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

describe('the list', () => {
  test('the cached posts first, then the answer; a failed answer leaves what is shown', async () => {
    cached = [post('old')];
    const c = new AnnouncementPageController();
    // Not awaited: the answer is given only further down, so waiting here could hang the test.
    void c.searchItem();
    await flush();
    expect(c.postList?.map((p) => p.postId)).toEqual(['old']);
    calls[0].resolve(new DataSuccess([post('p1'), post('p2')]));
    await flush();
    expect(c.postList?.map((p) => p.postId)).toEqual(['p1', 'p2']);

    void c.searchItem();
    await flush();
    calls[1].resolve(new DataFailed(500, 'down'));
    await flush();
    // The cache still holds only 'old', so the second search shows that again first, and the 500
    // leaves it in place.
    expect(c.postList?.map((p) => p.postId)).toEqual(['old']);
  });

  test('of overlapping searches the newest answer wins, whatever order they arrive in', async () => {
    const c = new AnnouncementPageController();
    void c.searchItem();
    c.search('event');
    await flush();
    // Both requests have to be open before either is answered, or the searches would not overlap.
    expect(calls.map((h) => h.keyword)).toEqual(['', 'event']);
    calls[1].resolve(new DataSuccess([post('event')]));
    await flush();
    // The older answer arrives last; if it were accepted, the list would read 'all'.
    calls[0].resolve(new DataSuccess([post('all')]));
    await flush();
    expect(c.postList?.map((p) => p.postId)).toEqual(['event']);
  });

  test('a post is loaded by a plain id only; a failure gives none', async () => {
    const c = new AnnouncementPageController();
    expect((await c.loadPost('p1'))?.postId).toBe('p1');
    expect(await c.loadPost('missing')).toBeNull();
    expect(await c.loadPost('../admin')).toBeNull();
    expect(await c.loadPost(undefined)).toBeNull();
  });
});

describe('the list view', () => {
  test('a spinner before the first answer, the empty text for an empty one', async () => {
    const c = new AnnouncementPageController();
    render(<AnnouncementPageItemWidget controller={c} />);
    // No answer yet and an empty answer are separate states: the first shows the spinner, the
    // second the empty text.
    expect(screen.getByTestId('announcement.loading')).toBeTruthy();
    void c.searchItem();
    await flush();
    calls[0].resolve(new DataSuccess([]));
    await flush();
    expect(screen.getByTestId('announcement.empty')).toBeTruthy();
  });

  test('a pinned post has a bold title; a post without a date shows no date', async () => {
    const c = new AnnouncementPageController();
    render(<AnnouncementPageItemWidget controller={c} />);
    void c.searchItem();
    await flush();
    calls[0].resolve(new DataSuccess([post('pinned', { top_fix: 1 }), post('plain', { created_date: null })]));
    await flush();
    // Flattened because a style may be a nested array, in which the weight cannot be read
    // directly.
    const weight = (id: string) => StyleSheet.flatten(screen.getByText(`Notice ${id}`).props.style).fontWeight;
    expect(String(weight('pinned'))).toMatch(/700|bold/);
    expect(String(weight('plain'))).toMatch(/500/);
    expect(screen.getByText('2025년 06월 01일')).toBeTruthy();
    // Two posts are listed but only one text holds the year sign, so the post with a null date
    // shows none.
    expect(screen.getAllByText(/년/)).toHaveLength(1);
  });
});
