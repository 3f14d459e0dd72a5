/*
 * Pins down where taps on the explore page lead and which characters it shows. Notice banners go
 * through tapBanner, which picks by link between an in-app route, the attendance check-in, the
 * system's link opener and doing nothing. Character cards go through openCharacter, and useVisible
 * filters them by the block list. Navigation, logging and Linking are mocked or spied on, so the
 * results are read from recorded calls.
 */
import { renderHook } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Linking } from 'react-native';

import { registry } from '@/core/di/registry';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { toNamed } from '@/core/route/navigator';
import { log } from '@/core/utils/logger';
import { CharacterDto } from '@/data/models/character_dto';
import { CmsContent, DisplayJsonConfig } from '@/domain/entities/cms_content';
import { ReportAndBlockController } from '@/presentation/controllers/report_and_block_controller';
import { openCharacter, useVisible } from './explore_card_parts';
import { tapBanner } from './explore_page_notice_banner_widget';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(async () => undefined) }));

/**
 * Link and notice id are the two fields the tests vary. The fixed id b1 reappears in the expected
 * log message further down.
 */
function banner(link: string | null, noticeId: string | null = null): CmsContent {
  return new CmsContent({
    contentsId: 'b1',
    type: null,
    title: 'A banner',
    subtitle: null,
    description: null,
    content: null,
    link,
    noticeId,
    fileAtch: null,
    createdDate: null,
    updatedDate: null,
    status: null,
    groupName: null,
    displayJsonConfig: DisplayJsonConfig.empty(),
    displayOrder: null,
    files: [],
  });
}

/**
 * Resolves on a later turn of the event loop, after already queued promise callbacks have run.
 * tapBanner is not awaited, so the link tests need this before they look at the outcome.
 */
const flush = () => new Promise((r) => setImmediate(r));
const banners = { attendanceCheck: jest.fn(async () => undefined) };

beforeEach(() => {
  registry.reset();
  // Silences the log and records it at once; the tests below read these spies to see what was
  // reported.
  jest.spyOn(log, 'd').mockImplementation(() => undefined);
  jest.spyOn(log, 'raw').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  registry.reset();
});

describe('tapping a notice banner', () => {
  it.each([
    ['custom://notice', 'n-7', ['/announcement-detail', { noticeId: 'n-7' }]],
    ['custom://attendance-page', null, ['/attendance']],
  ])('%s opens its page', (link, noticeId, route) => {
    tapBanner(banner(link, noticeId), banners);
    expect(toNamed).toHaveBeenCalledWith(...route);
    expect(banners.attendanceCheck).not.toHaveBeenCalled();
  });

  it('custom://attendance checks today in and opens nothing', () => {
    tapBanner(banner('custom://attendance'), banners);
    expect(banners.attendanceCheck).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // Covers a missing link, an unknown custom link and a scheme that does not begin with "http".
  it.each([[null], ['custom://unknown'], ['ftp://example.com']])('the link %j does nothing', (link) => {
    const open = jest.spyOn(Linking, 'openURL');
    tapBanner(banner(link), banners);
    expect(toNamed).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('a notice link without its notice id does nothing and says so in the log', () => {
    expect(() => tapBanner(banner('custom://notice', null), banners)).not.toThrow();
    expect(toNamed).not.toHaveBeenCalled();
    expect(log.d).toHaveBeenCalledWith('ExploreNoticeBanner', 'banner b1: notice link without a notice id');
  });

  // The last column is how often openURL must run. The httpx row shows that the prefix alone sends
  // a link down this path, where the system's answer then decides.
  it.each<[string, boolean | 'throws', number]>([
    ['https://example.com/event', true, 1],
    ['https://example.com/event', false, 0],
    ['http://example.com', 'throws', 0],
    ['httpx://example.com', false, 0],
  ])('a link beginning with "http" (%s, the system can open it: %s) opens outside the app, else says so', async (link, canOpen, opened) => {
    const can = jest.spyOn(Linking, 'canOpenURL');
    // A rejected check must end like a plain "no": nothing is opened and the failure is logged.
    if (canOpen === 'throws') can.mockRejectedValue(new Error('no handler'));
    else can.mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    tapBanner(banner(link), banners);
    await flush();
    expect(open).toHaveBeenCalledTimes(opened);
    // Comparing the whole call list checks number and text together. A refused link must leave
    // exactly one message, an opened one none.
    expect(jest.mocked(log.raw).mock.calls).toEqual(opened ? [] : [[`Could not launch ${link}`]]);
  });
});

describe('explore cards', () => {
  const chars = ['a', 'b', 'c'].map((id) => CharacterDto.fromJson({ character_id: id, name: id }).toEntity());

  it('open the character page and send the one page name "home"', () => {
    // Has to come before the tap, so that the capture is recorded by the analytics object read
    // below.
    const analytics = setOutsideServicesForTest().analytics as LocalAnalytics;
    openCharacter(chars[1]);
    expect(toNamed).toHaveBeenCalledWith('/character-detail', { characterModel: chars[1] });
    expect(analytics.callsOf('capture')).toEqual([['general:view_character_profile', { page: 'home' }]]);
  });

  it('leave out reported and blocked characters, and follow the block list as it changes', () => {
    // A bare observable with just the id list is enough for useVisible here. It is registered
    // before the hook first renders.
    const blocks = observable({ reportAndBlockIdList: [] as readonly string[] });
    registry.putAs(ReportAndBlockController, blocks as unknown as ReportAndBlockController);
    const { result, rerender } = renderHook(() => useVisible(chars));
    expect(result.current.map((c) => c.characterId)).toEqual(['a', 'b', 'c']);
    // The list is replaced as a whole inside an action, as a change to MobX state should be.
    runInAction(() => (blocks.reportAndBlockIdList = ['b']));
    // renderHook does not wrap the hook in an observer, so the test renders again itself to pick
    // up the change. Dropping b leaves a and c in their original order.
    rerender({});
    expect(result.current.map((c) => c.characterId)).toEqual(['a', 'c']);
  });
});
