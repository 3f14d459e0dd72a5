/*
 * Drives the popup controller through its injected functions, which read and write the variables
 * below. A check loads items, filters them, preloads pictures and opens a sheet; later tests page,
 * dismiss and tap on that result. The clock is faked so that the day limit and the preload limit
 * can be tested to the millisecond. The repository is tested separately over a small API object.
 */
import type { AxiosResponse } from 'axios';

import type { AnnouncementApi } from '@/data/api/announcement_api';
import { CmsContentDto } from '@/data/models/cms_content_dto';
import { DtoRemoteModel } from '@/data/models/dto_remote_model';
import { AnnouncementRepository } from '../announcement_repository';
import { AnnouncementController, type AnnouncementDeps, dismissalKey, PRELOAD_LIMIT_MS } from './announcement_controller';

/**
 * The defaults make an item that qualifies: active, titled, with one picture and no link. Tests
 * override just the field they are about.
 */
const item = (id: string | null, extra: Record<string, unknown> = {}) =>
  CmsContentDto.fromJson({ contents_id: id, title: `Title ${id}`, status: 1, files: [{ url: `https://cdn.example/${id}.png` }], ...extra });

/**
 * A fixed time, so the limits around it are exact.
 */
const NOW = 1_750_000_000_000;
/**
 * 24 × 60 × 60 × 1000 ms.
 */
const DAY = 86_400_000;

let items: CmsContentDto[];
/**
 * Plays the storage that outlives a run, while the set below holds marks for the current run only.
 */
let stored: Map<string, number>;
let shown: Set<string>;
let mayShow: boolean;
let sheets: number;
let closes: number;
let events: [string, Record<string, string>][];
let notices: string[];
let web: string[];
let preload: jest.Mock<Promise<unknown>, [string]>;

/**
 * Each call gives a new controller over the same variables, so a second one can act as the next
 * run. Overrides are spread last and win.
 */
function controller(overrides: Partial<AnnouncementDeps> = {}): AnnouncementController {
  const c: AnnouncementController = new AnnouncementController({
    // Reads items when called, so a test may assign a new list until the check runs. The preload
    // function is different: it is taken when the controller is built and has to be replaced
    // before that.
    repository: () => ({ getPopupAnnouncements: async () => items }) as unknown as AnnouncementRepository,
    now: () => NOW,
    readDismissal: async (key) => stored.get(key),
    writeDismissal: async (key, time) => void stored.set(key, time),
    mayShow: () => mayShow,
    wasShown: (id) => shown.has(id),
    markShown: (id) => void shown.add(id),
    capture: (event, properties) => void events.push([event, properties]),
    openNotice: async (id) => void notices.push(id),
    openWeb: async (url) => void web.push(url),
    canPreload: () => true,
    preload,
    // Resolves as soon as the close function is attached, so for the controller this sheet has
    // already ended. Tests that need one to stay up pass their own.
    showSheet: async (shownFor) => {
      sheets += 1;
      shownFor.attachSheet(() => (closes += 1));
    },
    ...overrides,
  });
  return c;
}

beforeEach(() => {
  // Promises still settle by themselves, but a timeout fires only when a test advances the clock.
  jest.useFakeTimers();
  items = [item('a'), item('b'), item('c')];
  stored = new Map();
  shown = new Set();
  mayShow = true;
  sheets = 0;
  closes = 0;
  events = [];
  notices = [];
  web = [];
  preload = jest.fn(async (_url: string) => true);
});
afterEach(() => jest.useRealTimers());

async function check(c: AnnouncementController): Promise<void> {
  await c.checkAndShowAnnouncement();
}

describe('which items show', () => {
  test('two checks at once, as two home shells starting together make, open one sheet', async () => {
    const c = controller();
    // The second check starts while the first is still waiting, so the guard has to be set before
    // the first await ends.
    await Promise.all([check(c), check(c)]);
    expect(sheets).toBe(1);
    expect([...shown]).toEqual(['a']);
  });

  test('while the sheet is up a later check opens no second one; once it closed, the next check may', async () => {
    let closeFirst!: () => void;
    const c = controller({
      showSheet: (shownFor) => {
        sheets += 1;
        // Stays pending until closed, through the attached function or through closeFirst, which
        // is how the controller sees a sheet that is still up.
        return new Promise<void>((resolve) => {
          shownFor.attachSheet(() => resolve());
          closeFirst = resolve;
        });
      },
    });
    await check(c);
    await check(c);
    expect(sheets).toBe(1);
    closeFirst();
    // Gives the controller's code after the sheet time to run, so that it knows the sheet has
    // ended.
    await Promise.resolve();
    await Promise.resolve();
    await check(c);
    // 'a' was marked as shown by the first sheet, but 'b' and 'c' were not, so there is still
    // something to open.
    expect(sheets).toBe(2);
  });

  test('a user who may not see them yet (onboarding, never left a room) gets no sheet', async () => {
    mayShow = false;
    await check(controller());
    expect(sheets).toBe(0);
  });

  test('only active items with a title and a usable id, not shown this run; the first counts as shown', async () => {
    items = [
      item('untitled', { title: '' }),
      item('inactive', { status: 0 }),
      item(null),
      item('../x'),
      item('seen'),
      item('a'),
      item('b'),
    ];
    shown.add('seen');
    const c = controller();
    await check(c);
    // The other five drop out for an empty title, status 0, a null id, an unusable id and an
    // earlier showing.
    expect(c.popupItems.map((i) => i.contentsId)).toEqual(['a', 'b']);
    expect(c.currentAnnouncement?.contentsId).toBe('a');
    expect(sheets).toBe(1);
    // Only the item on screen is marked; 'b' is in the list but has not been seen.
    expect([...shown]).toEqual(['seen', 'a']);
    expect(c.isLoading).toBe(false);
  });

  // The limit is inclusive: an age of 86,399,999 ms hides the item, and 86,400,000 ms shows it. A
  // time in the future gives a negative age and hides it too.
  test.each([
    ['less than a day ago', NOW - DAY + 1, false],
    ['exactly a day ago', NOW - DAY, true],
    ['more than a day ago', NOW - 2 * DAY, true],
    ['in the future', NOW + 60_000, false],
    ['never (0)', 0, true],
  ])('a dismissal %s: shows %p', async (_name, time, shows) => {
    items = [item('a')];
    // The key comes from the controller's own function, so the test does not depend on its format.
    stored.set(dismissalKey('a'), time);
    const c = controller();
    await check(c);
    expect(sheets).toBe(shows ? 1 : 0);
  });

  test('the backend giving nothing opens nothing', async () => {
    items = [];
    await check(controller());
    expect(sheets).toBe(0);
  });
});

describe('the repository', () => {
  // The status is all the repository reads from a response.
  const response = (status: number) => ({ status }) as AxiosResponse;
  // Takes a function, so the rejected promise comes into being only when the repository calls it.
  const api = (answer: () => Promise<unknown>) =>
    ({ getPopupAnnouncement: answer }) as unknown as AnnouncementApi;

  // The error status row carries an active item, so its empty result comes from the status and not
  // from missing data.
  test.each([
    ['an error status', async () => ({ data: new DtoRemoteModel(500, null, 500, 'down', [item('a')]), response: response(500) })],
    ['no envelope data', async () => ({ data: null, response: response(200) })],
    ['a transport error', async () => Promise.reject(new Error('Network Error'))],
  ])('%s gives no items and never fails', async (_name, answer) => {
    await expect(new AnnouncementRepository(api(answer)).getPopupAnnouncements()).resolves.toEqual([]);
  });

  test('a 200 answer keeps the active items in order', async () => {
    const list = [item('a'), item('off', { status: 0 }), item('b')];
    const repo = new AnnouncementRepository(api(async () => ({ data: new DtoRemoteModel(200, null, null, null, list), response: response(200) })));
    expect((await repo.getPopupAnnouncements()).map((i) => i.contentsId)).toEqual(['a', 'b']);
  });
});

describe('paging and dismissing', () => {
  test('"don\'t show today" stores the item on screen only; items paged to stay hidden this run only', async () => {
    const c = controller();
    await check(c);
    c.onPageChanged(1);
    expect(c.currentIndex).toBe(1);
    // Three items allow indexes 0 to 2, so 7 is ignored and the index stays at 1.
    c.onPageChanged(7);
    expect(c.currentIndex).toBe(1);
    c.setDontShowToday();
    await c.dismissAnnouncement();
    // Both 'a' and 'b' were on screen, but only 'b' was there at the moment of dismissal.
    expect([...stored.entries()]).toEqual([[dismissalKey('b'), NOW]]);
    expect(closes).toBe(1);
    expect([...shown]).toEqual(['a', 'b']);

    // The next run: the in-memory marks are gone, the stored dismissal stays.
    shown.clear();
    const next = controller();
    await check(next);
    // 'b' was dismissed at NOW, an age of 0 ms, and stays hidden; 'a' had only the in-memory mark
    // and returns.
    expect(next.popupItems.map((i) => i.contentsId)).toEqual(['a', 'c']);
  });

  test('closing stores nothing', async () => {
    const c = controller();
    await check(c);
    c.close();
    expect(closes).toBe(1);
    expect(stored.size).toBe(0);
  });

  test('pictures that take longer than 10 s do not hold the sheet back', async () => {
    // Never settles, so nothing but the time limit can release the sheet.
    preload = jest.fn((_url: string) => new Promise<unknown>(() => {}));
    const c = controller();
    const done = check(c);
    // At 9,999 ms the sheet is still held back; the one millisecond added below reaches the limit.
    await jest.advanceTimersByTimeAsync(PRELOAD_LIMIT_MS - 1);
    expect(sheets).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    // Can be awaited only after the clock has moved, as the check would otherwise never finish.
    await done;
    expect(sheets).toBe(1);
    expect(preload.mock.calls.map(([url]) => url)).toEqual([
      'https://cdn.example/a.png',
      'https://cdn.example/b.png',
      'https://cdn.example/c.png',
    ]);
  });

  test('a picture that fails does not stop the others or the sheet', async () => {
    preload = jest.fn(async (url: string) => {
      // Fails for the first picture, so the count of three below shows that the others were still
      // requested.
      if (url.includes('/a.')) throw new Error('404');
      return true;
    });
    await check(controller());
    expect(sheets).toBe(1);
    expect(preload).toHaveBeenCalledTimes(3);
  });
});

describe('a tap on the page on screen', () => {
  // The last column counts sheets opened: 2 for a notice, the first one and its return afterwards,
  // and 1 where the sheet is not reopened.
  test.each([
    ['a notice link opens the notice, and the sheet comes back after it', { link: 'custom://notice', notice_id: 'post-1' }, ['post-1'], [], 2],
    ['a web link opens outside; the sheet stays', { link: 'https://example.com/x' }, [], ['https://example.com/x'], 1],
    ['a notice link without its id only logs', { link: 'custom://notice' }, [], [], 1],
    ['another custom link only sends the event', { link: 'custom://attendance' }, [], [], 1],
  ])('%s', async (_name, extra, expectedNotices, expectedWeb, expectedSheets) => {
    items = [item('a', extra)];
    const c = controller();
    await check(c);
    // Awaited to the end, so a sheet that returns after the notice is already counted.
    await c.onImageTapped();
    // The same single event is expected in each row, with the link as it was given, whether or not
    // anything opens.
    expect(events).toEqual([
      ['announcement:image_clicked', { announcement_id: 'a', announcement_title: 'Title a', link_url: extra.link }],
    ]);
    expect(notices).toEqual(expectedNotices);
    expect(web).toEqual(expectedWeb);
    expect(sheets).toBe(expectedSheets);
  });

  test('without a link nothing happens, not even the event; a failing event does not stop the tap', async () => {
    items = [item('a')];
    const c = controller({
      capture: () => {
        throw new Error('analytics down');
      },
    });
    await check(c);
    await c.onImageTapped();
    expect(events).toEqual([]);

    items = [item('b', { link: 'https://example.com/x' })];
    shown.clear();
    const d = controller({
      capture: () => {
        throw new Error('analytics down');
      },
    });
    await check(d);
    await d.onImageTapped();
    // The address is still opened, so the exception from capture has to be caught inside the tap.
    expect(web).toEqual(['https://example.com/x']);
  });
});
