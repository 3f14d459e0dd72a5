/*
 * Tests the explore screen's controllers: the popular list with its cache, the recommendations,
 * the sub-tabs, the favourite themes and the notice banner. The setup empties the registry and
 * fills it with fakes, which stand in for the use cases the controllers work with. A test queues
 * one-time answers on the shared mocks, acts on a controller, then reads its lists or counts the
 * calls. Queued answers are used up in call order, so they must be in place before the controller
 * asks. Where work is started without a promise to await, one turn of the event loop lets it
 * finish.
 */
import { autorun } from 'mobx';

import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { GenderEnum } from '@/core/enums/gender_enum';
import { PopularCharacterSearchEnum as Period } from '@/core/enums/popular_character_search_enum';
import { TagCategoryEnum } from '@/core/enums/tag_category_enum';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { setAppLocale, tr } from '@/core/translations/tr';
import { CharacterDto } from '@/data/models/character_dto';
import { Category, CategoryWithType } from '@/domain/entities/category';
import type { Character } from '@/domain/entities/character';
import { Tag, type TagOutput } from '@/domain/entities/tag_output';
import { GetCategories } from '@/domain/usecases/get_categories';
import { GetCmsContent } from '@/domain/usecases/get_cms_content';
import { GetTags } from '@/domain/usecases/get_tags';
import { HomeCategoryCharacter } from '@/domain/usecases/home_category_character';
import { SearchCharactersByKeyword } from '@/domain/usecases/search_characters_by_keyword';
import { AttendanceService } from '@/presentation/controllers/attendance_service';
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';
import { ExplorePageController, ExplorePageTabBarEnum as SubTab } from './explore_page_controller';
import { ExplorePageFavoriteThemeController, translatedTags } from './explore_favorite_theme_controller';
import { ExplorePageNoticeBannerController } from './explore_home_section_controllers';
import { ExplorePageMatchCharactersController } from './explore_match_characters_controller';
import { ExplorePagePopularTabController, POPULAR_CACHE_MS } from './explore_sub_tab_controllers';

/**
 * Goes through the DTO, so the tests use entities made by the same mapping as parsed JSON.
 */
function character(id: string): Character {
  return CharacterDto.fromJson({ character_id: id, name: `Name ${id}` }).toEntity();
}

/**
 * The prefix shows which answer a list came from: 'a' and 3 give a0, a1 and a2.
 */
const chars = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => character(`${prefix}${i}`));
/**
 * Null stays null, so a test can tell a list that was never filled from an empty one.
 */
const ids = (list: readonly Character[] | null) => list?.map((c) => c.characterId) ?? null;
/**
 * A popular answer wraps its categories in a CategoryWithType, while a recommendation answer is a
 * plain array of them.
 */
const popularAnswer = (list: Character[]) => new DataSuccess(new CategoryWithType([new Category('p', null, list)]));

/**
 * A promise the test resolves by hand, to choose the order in which answers arrive. The promise's
 * executor runs at once, so resolve is set before the function returns.
 */
function held<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A success without a single category, which differs from a category whose list is empty.
 */
const empty = new DataSuccess<Category[]>([]);
/**
 * These mocks live for the whole run and are shared by the tests, so their answers and call counts
 * have to be cleared before each one.
 */
const useCase = {
  getBestCharactersWithChatCount: jest.fn(),
  getCachedBestCharactersWithChatCount: jest.fn(),
  getTop3: jest.fn(),
  getTop3CachedData: jest.fn(),
  getNewCharacters: jest.fn(),
  getCachedNewCharacters: jest.fn(),
  getEmbeddingRecommend: jest.fn(),
  getEmbeddingRecommendCachedData: jest.fn(),
  getFavoriteTags: jest.fn(),
  getCachedFavoriteTags: jest.fn(),
};

beforeEach(() => {
  registry.reset();
  setOutsideServicesForTest();
  // The reset also throws away one-time answers an earlier test left unused. Everything answers
  // null first, which for the cached getters means nothing is stored; the next loop then gives
  // four of the loaders an empty success.
  for (const fn of Object.values(useCase)) fn.mockReset().mockResolvedValue(null);
  for (const fn of [useCase.getTop3, useCase.getNewCharacters, useCase.getEmbeddingRecommend, useCase.getFavoriteTags])
    fn.mockResolvedValue(empty);
  // Builds a new answer on each call, so no two calls share a list.
  useCase.getBestCharactersWithChatCount.mockImplementation(async () => popularAnswer([]));
  registry.putAs(HomeCategoryCharacter, useCase as unknown as HomeCategoryCharacter);
  registry.putAs(GetCategories, { call: jest.fn(async () => empty) } as unknown as GetCategories);
  registry.putAs(GetCmsContent, { getCmsContents: jest.fn(async () => new DataSuccess([])) } as unknown as GetCmsContent);
  // Tags are neither stored nor loadable here, so the theme tests pass in a catalogue of their
  // own.
  registry.putAs(GetTags, {
    getCached: jest.fn(async () => null),
    call: jest.fn(async () => new DataFailed(null, 'offline')),
  } as unknown as GetTags);
  registry.putAs(SearchCharactersByKeyword, {
    call: jest.fn(async () => new DataSuccess([])),
  } as unknown as SearchCharactersByKeyword);
});

afterEach(async () => {
  registry.reset();
  // Another test's interface language must not steer this one's requests.
  await setAppLocale(null);
});

describe('the popular sub-tab', () => {
  let clock: number;
  let popular: ExplorePagePopularTabController;

  beforeEach(() => {
    // The controller reads the time through a function, so adding to this variable ages its cache
    // without any timer.
    clock = 1_000_000;
    popular = new ExplorePagePopularTabController(() => clock);
  });

  // The limit itself counts as expired: one second short of it the first request is still the only
  // one, and exactly at it a second goes out.
  it.each([
    [POPULAR_CACHE_MS - 1_000, 1],
    [POPULAR_CACHE_MS, 2],
  ])('a list stored %i ms ago is used while under an hour (requests: %i)', async (age, requests) => {
    useCase.getBestCharactersWithChatCount.mockResolvedValueOnce(popularAnswer(chars('a', 3)));
    await popular.getData(Period.NOW, GenderEnum.all);
    clock += age;
    // An expired entry asks again; a failure then keeps the old list on screen.
    useCase.getBestCharactersWithChatCount.mockResolvedValueOnce(new DataFailed(null, 'offline'));
    // For the younger entry this is answered from the cache, and the failure stays queued until
    // the next reset.
    await popular.getData(Period.NOW, GenderEnum.all);
    expect(useCase.getBestCharactersWithChatCount).toHaveBeenCalledTimes(requests);
    expect(ids(popular.characterList)).toEqual(['a0', 'a1', 'a2']);
  });

  it('switching the period away and back within the hour asks twice, not three times', async () => {
    useCase.getBestCharactersWithChatCount
      .mockResolvedValueOnce(popularAnswer(chars('now', 2)))
      .mockResolvedValueOnce(popularAnswer(chars('day', 2)));
    await popular.getData(Period.NOW, GenderEnum.all);
    popular.changePopularFilter(Period.DAILY);
    // The filter change returns nothing to wait for, so these two lines give the day's answer time
    // to arrive and be cached before the period changes back.
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
    popular.changePopularFilter(Period.NOW);
    // Nothing is awaited before these checks: a cached list has to be on show as soon as the
    // filter changes.
    expect(useCase.getBestCharactersWithChatCount).toHaveBeenCalledTimes(2);
    expect(ids(popular.characterList)).toEqual(['now0', 'now1']);
  });

  it('shows only the answer to the newest request, while every answer fills its own cache entry', async () => {
    const slow = held<ReturnType<typeof popularAnswer>>();
    const fast = held<ReturnType<typeof popularAnswer>>();
    // The period change makes the first call, for daily and every gender, and gets the slow
    // promise. The gender change makes the second, for daily and female, and gets the fast one.
    useCase.getBestCharactersWithChatCount.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    popular.changePopularFilter(Period.DAILY);
    popular.changeGenderFilter(GenderEnum.female);
    fast.resolve(popularAnswer(chars('dailyFemale', 2)));
    await new Promise((r) => setImmediate(r));
    // The older request is answered last. Showing whatever arrives last would put dailyAll under
    // the female filter.
    slow.resolve(popularAnswer(chars('dailyAll', 2)));
    await new Promise((r) => setImmediate(r));
    expect(ids(popular.characterList)).toEqual(['dailyFemale0', 'dailyFemale1']);
    // The late answer was kept for its own filters.
    popular.changeGenderFilter(GenderEnum.all);
    expect(ids(popular.characterList)).toEqual(['dailyAll0', 'dailyAll1']);
    expect(useCase.getBestCharactersWithChatCount).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['period', (p: ExplorePagePopularTabController) => p.changePopularFilter(Period.NOW), (p: ExplorePagePopularTabController) => p.popularFilter],
    ['gender', (p: ExplorePagePopularTabController) => p.changeGenderFilter(GenderEnum.all), (p: ExplorePagePopularTabController) => p.genderFilter],
  ] as const)('choosing the %s already chosen tells its observers again', (_, choose, read) => {
    // A view observing the filter redraws on each choice, like one observing any other change.
    const seen: unknown[] = [];
    // An autorun runs once when created and again on each notification, so two choices must give
    // three entries. A plain MobX observable stays silent when it is set to the value it already
    // holds, which would leave only one.
    const stop = autorun(() => seen.push(read(popular)));
    choose(popular);
    choose(popular);
    stop();
    expect(seen).toEqual([read(popular), read(popular), read(popular)]);
  });

  it('an empty answer shows the empty state and forgets the entry, so the next showing asks again', async () => {
    useCase.getBestCharactersWithChatCount.mockResolvedValueOnce(new DataSuccess(new CategoryWithType([])));
    await popular.getData(Period.WEEKLY, GenderEnum.male);
    expect(popular.characterList).toEqual([]);
    // The clock has not moved, so a cached entry would still be valid here. The second call can
    // only come from the empty answer not being kept.
    await popular.getData(Period.WEEKLY, GenderEnum.male);
    expect(useCase.getBestCharactersWithChatCount).toHaveBeenCalledTimes(2);
  });
});

describe('the recommendations', () => {
  const recommend = (list: Character[]) => new DataSuccess([new Category('r', null, list)]);

  // Ten recommendations are topped up and eleven are not. The popular answer holds four
  // characters, but r0 is already recommended, so 10 becomes 13.
  it.each([
    [10, 10 + 3],
    [11, 11],
  ])('an answer of %i characters shows %i after the popular top-up', async (n, shown) => {
    useCase.getEmbeddingRecommend.mockResolvedValueOnce(recommend(chars('r', n)));
    // The top-up drops characters already recommended.
    useCase.getBestCharactersWithChatCount.mockResolvedValueOnce(popularAnswer([character('r0'), ...chars('pop', 3)]));
    const match = new ExplorePageMatchCharactersController(() => 10 / 21);
    await match.refreshData();
    expect(match.characterList).toHaveLength(shown);
    // The added characters go after the recommended ones and keep their own order.
    if (n < 11) expect(ids(match.characterList)?.slice(-3)).toEqual(['pop0', 'pop1', 'pop2']);
  });

  it('an empty first category falls back to 50 characters popular now, of unspecified gender without a preference', async () => {
    // The answer does hold a category, but one with an empty list, and that is what sets off the
    // fallback.
    useCase.getEmbeddingRecommend.mockResolvedValueOnce(recommend([]));
    useCase.getBestCharactersWithChatCount.mockResolvedValueOnce(popularAnswer(chars('pop', 4)));
    const match = new ExplorePageMatchCharactersController(() => 10 / 21);
    await match.refreshData();
    expect(useCase.getBestCharactersWithChatCount).toHaveBeenCalledWith(Period.NOW, GenderEnum.not_specified, 50);
    expect(ids(match.characterList)).toEqual(['pop0', 'pop1', 'pop2', 'pop3']);
  });

  it('when no one of the preferred gender is popular either, the characters popular now of every gender', async () => {
    useCase.getEmbeddingRecommend.mockResolvedValueOnce(recommend([]));
    // The first answer is for the unspecified gender and comes back empty; the second is for every
    // gender. Comparing the whole call list below also proves the order and that no third request
    // follows.
    useCase.getBestCharactersWithChatCount
      .mockResolvedValueOnce(popularAnswer([]))
      .mockResolvedValueOnce(popularAnswer(chars('any', 2)));
    const match = new ExplorePageMatchCharactersController(() => 10 / 21);
    await match.refreshData();
    expect(useCase.getBestCharactersWithChatCount.mock.calls).toEqual([
      [Period.NOW, GenderEnum.not_specified, 50],
      [Period.NOW, GenderEnum.all, 50],
    ]);
    expect(ids(match.characterList)).toEqual(['any0', 'any1']);
  });

  it('a stored list is shown at start without a request', async () => {
    // The stored data is a bare array of categories, without the DataSuccess around a loaded
    // answer.
    useCase.getEmbeddingRecommendCachedData.mockResolvedValueOnce([new Category('r', null, chars('c', 12))]);
    const match = new ExplorePageMatchCharactersController(() => 10 / 21);
    await match.getData();
    expect(useCase.getEmbeddingRecommend).not.toHaveBeenCalled();
    expect(match.characterList).toHaveLength(12);
  });

  it('asks without ids and for every gender when there are no chats and no user', () => {
    // A key whose value is undefined counts as absent in toEqual, so this shows that no ids are
    // sent, not how they are left out.
    expect(new ExplorePageMatchCharactersController().buildRequest().toJson()).toEqual({
      search_num: 100,
      valid_lang: ['Korean', 'Japanese', 'Taiwanese', 'English'],
      valid_gender: ['MALE', 'FEMALE', 'NOT_SPECIFIED'],
    });
  });
});

describe('the explore controller', () => {
  // Only the variant 'new-first' moves the newer tab forward. A plain true and a missing flag both
  // give the usual order.
  it.each([
    ['new-first', [SubTab.home, SubTab.newer, SubTab.recommend, SubTab.popular]],
    [true, [SubTab.home, SubTab.recommend, SubTab.popular, SubTab.newer]],
    [undefined, [SubTab.home, SubTab.recommend, SubTab.popular, SubTab.newer]],
  ])('the order flag %j gives the labels %j', async (variant, order) => {
    // The flag's answer must be scripted before the controller is registered, because the order is
    // read after a single turn of the event loop.
    (setOutsideServicesForTest().analytics as LocalAnalytics).script('getFeatureFlag', async () => variant);
    const explore = registry.put(new ExplorePageController());
    await new Promise((r) => setImmediate(r));
    expect(explore.subTabOrder).toEqual(order);
  });

  it('loads a list sub-tab on its first visit, again only while it has nothing', async () => {
    const explore = registry.put(new ExplorePageController());
    useCase.getBestCharactersWithChatCount.mockResolvedValueOnce(new DataFailed(null, 'offline'));
    explore.changeTab(SubTab.popular);
    await new Promise((r) => setImmediate(r));
    expect(explore.popularTabController.characterList).toBeNull();
    // Choosing the tab that is already open must not load again, even though its list is still
    // null. The retry comes from leaving for home and returning.
    explore.changeTab(SubTab.popular);
    explore.changeTab(SubTab.home);
    useCase.getBestCharactersWithChatCount.mockResolvedValueOnce(popularAnswer(chars('p', 2)));
    explore.changeTab(SubTab.popular);
    await new Promise((r) => setImmediate(r));
    explore.changeTab(SubTab.home);
    explore.changeTab(SubTab.popular);
    // The recommendations use the same mock with a limit of 50, so only calls with the sub-tab's
    // own limit of 120 are counted. The two are the failed first visit and the retry; the last
    // visit finds a list and asks for nothing.
    const calls = useCase.getBestCharactersWithChatCount.mock.calls.filter(([, , limit]) => limit === 120);
    expect(calls).toHaveLength(2);
    expect(ids(explore.popularTabController.characterList)).toEqual(['p0', 'p1']);
  });

  it('a re-tap scrolls a scrolled list up, and at the top reloads home or returns to it', async () => {
    const explore = registry.put(new ExplorePageController());
    await new Promise((r) => setImmediate(r));
    // Stands in for the list on screen. An offset of 300 means it is scrolled down, so the first
    // re-tap may only scroll it up and must not reload.
    const home = { offset: jest.fn(() => 300), scrollToTop: jest.fn() };
    explore.homeScroll.attach(home);
    explore.onBottomTabTap({ reTap: true, stale: false });
    expect(home.scrollToTop).toHaveBeenCalledWith(true);
    expect(explore.homeRefreshing).toBe(false);

    home.offset.mockReturnValue(0);
    // Building the controller has already loaded the sections, so the calls are compared with this
    // count and not with zero.
    const refreshes = useCase.getTop3.mock.calls.length;
    explore.onBottomTabTap({ reTap: true, stale: false });
    expect(explore.homeRefreshing).toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(useCase.getTop3.mock.calls.length).toBe(refreshes + 1);
    expect(explore.homeRefreshing).toBe(false);

    explore.changeTab(SubTab.newer);
    // Each sub-tab has a scroll of its own. This one reports the top, so the re-tap leads back to
    // home.
    explore.newerTabController.scroll.attach({ offset: () => 0, scrollToTop: jest.fn() });
    explore.onBottomTabTap({ reTap: true, stale: false });
    expect(explore.currentSubTab).toBe(SubTab.home);
  });

  it('a stale return resets to the home sub-tab and reloads it; a fresh one changes nothing', () => {
    const explore = registry.put(new ExplorePageController());
    // Home is scrolled down, which would make a re-tap only scroll up. A stale return reloads it
    // all the same.
    explore.homeScroll.attach({ offset: () => 500, scrollToTop: jest.fn() });
    explore.changeTab(SubTab.recommend);
    explore.onBottomTabTap({ reTap: false, stale: false });
    expect(explore.currentSubTab).toBe(SubTab.recommend);
    explore.onBottomTabTap({ reTap: false, stale: true });
    expect(explore.currentSubTab).toBe(SubTab.home);
    expect(explore.homeRefreshing).toBe(true);
  });

  it('dataRefresh ends after the slowest section', async () => {
    const explore = registry.put(new ExplorePageController());
    // Lets the loading at start finish first, so that the held answer below goes to the refresh
    // under test.
    await new Promise((r) => setImmediate(r));
    const slow = held<typeof empty>();
    useCase.getNewCharacters.mockReturnValueOnce(slow.promise);
    let done = false;
    const refresh = explore.dataRefresh().then(() => (done = true));
    await new Promise((r) => setImmediate(r));
    // The other sections have answered by now, so only the held one can be keeping the refresh
    // open.
    expect(done).toBe(false);
    slow.resolve(empty);
    await refresh;
    expect(done).toBe(true);
  });
});

// Nothing registers the controller here: the filter change has to create it. The later find must
// give the same object, since a second controller would lose the state of the first.
it('a safety-filter change before explore was built makes its controller, keeps it and reloads the sections', async () => {
  ChangeGlobalAction.changeSafetyFilterValue();
  const explore = registry.find(ExplorePageController);
  await new Promise((r) => setImmediate(r));
  // Counted after the first change has settled, so the difference below belongs to the second
  // change alone. The reload is checked without waiting, so it must start within the call.
  const loads = useCase.getTop3.mock.calls.length;
  ChangeGlobalAction.changeSafetyFilterValue();
  expect(registry.find(ExplorePageController)).toBe(explore);
  // A delete without force is refused, which shows that the controller was registered as
  // permanent.
  expect(registry.delete(ExplorePageController)).toBe(false);
  expect(useCase.getTop3.mock.calls.length).toBe(loads + 1);
});

describe('the favourite themes', () => {
  // Each tag has a base name and its names by language. Only the first has a Japanese one, which
  // the case for a missing name relies on.
  const catalogue = {
    character: [
      new Tag('healing', null, null, TagCategoryEnum.unSpecified, true, { ko: '힐링', en: 'Healing', ja: '癒し' }),
      new Tag('office', null, null, TagCategoryEnum.unSpecified, true, { ko: '오피스', en: 'Office' }),
      new Tag('slice of life', null, null, TagCategoryEnum.unSpecified, true, { ko: '일상', en: 'Slice of life' }),
    ],
  } as unknown as TagOutput;

  // Keywords may be in any of a tag's languages, and the chip is in the interface language. Two
  // keywords for one tag give one chip: 힐링 and Healing become a single Healing. Keywords are also
  // matched with blanks left out, so Sliceoflife finds the tag named 일상 in Korean.
  it.each([
    // The user's keywords, the interface language, the chips after the first
    [['힐링', 'Healing'], 'en', ['Healing']],
    [['癒し', '오피스'], 'ko', ['힐링', '오피스']],
    // Unknown keywords are dropped; one without a name in the language shows its base name.
    [['unknown', 'Office'], 'ja', ['office']],
    [[], 'ko', []],
    // Onboarding keeps a picked character's tags without their blanks.
    [['Sliceoflife'], 'ko', ['일상']],
  ])('the keywords %j in %s give the chips %j', (userTags, locale, chips) => {
    expect(translatedTags(catalogue, userTags, locale)).toEqual(chips);
  });

  it('a chip shows the themed characters whose tags hold it; the first chip all of them again', () => {
    const theme = new ExplorePageFavoriteThemeController();
    const tagged = (id: string, tags: string) => CharacterDto.fromJson({ character_id: id, tags }).toEntity();
    // The two lists share no characters, so the ids show which one is on screen. A tag chip
    // filters the themed list, and the first chip shows the full list, not the themed one
    // unfiltered.
    theme.setAll(chars('all', 3));
    theme.setThemed([tagged('t1', '힐링,일상'), tagged('t2', '로맨스'), tagged('t3', '일상')]);
    theme.filterByTag('일상');
    expect(ids(theme.shownCharacters)).toEqual(['t1', 't3']);
    expect(theme.selectedTag).toBe('일상');
    // The first chip is known by its translated label, so the text passed here must come from the
    // same translation key.
    theme.filterByTag(tr('explore_all'));
    expect(ids(theme.shownCharacters)).toEqual(['all0', 'all1', 'all2']);
  });
});

it('a new interface language reloads the home sections; closing stops listening', async () => {
  await setAppLocale({ languageCode: 'ko' });
  // Registered as permanent, so the delete below needs force to remove it.
  const explore = registry.put(new ExplorePageController(), { permanent: true });
  await new Promise((r) => setImmediate(r));
  const loads = useCase.getTop3.mock.calls.length;
  await setAppLocale({ languageCode: 'en' });
  expect(useCase.getTop3.mock.calls.length).toBe(loads + 1);
  // Removing the controller has to end its listening to the language: the next change must leave
  // the count where it was. The test still holds the object, so its state can be read afterwards.
  registry.delete(ExplorePageController, { force: true });
  await setAppLocale({ languageCode: 'ja' });
  expect(useCase.getTop3.mock.calls.length).toBe(loads + 1);
  expect(explore.currentSubTab).toBe(SubTab.home);
  await setAppLocale({ languageCode: 'ko' });
});

it("a banner's daily check-in goes to the attendance service with the source \"home\"", async () => {
  const attendance = { attendanceCheck: jest.fn(async () => undefined) };
  // The banner controller is built directly, without being registered, but the attendance service
  // it calls comes from the registry, so the fake has to be there before the check-in.
  registry.putAs(AttendanceService, attendance as unknown as AttendanceService);
  await new ExplorePageNoticeBannerController().attendanceCheck();
  expect(attendance.attendanceCheck).toHaveBeenCalledWith('home');
});
