/*
 * Drives the search controller with fake timers and with searches that stay unanswered until a
 * test resolves them. Typing goes through the real text controller, so the reaction, the debounce
 * and the search step run as they do on the page. Each use-case stub records the query and hands
 * its resolver to the test, which can then answer late, out of order or not at all. The lists, the
 * registry and the clock are set up afresh for each test.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { CreatorSearchDto } from '@/data/models/creator_dto';
import { SearchCharactersByKeyword } from '@/domain/usecases/search_characters_by_keyword';
import { SearchCreatorsUseCase } from '@/domain/usecases/search_creators_use_case';
import { character, provide } from '@/presentation/controllers/controller_fakes';
import { ReportAndBlockController } from '@/presentation/controllers/report_and_block_controller';
import { SearchPageController } from './search_page_controller';

type Answer<T> = { resolve: (value: T) => void };

let characterSearches: { query: string; answer: Answer<unknown> }[];
let creatorSearches: { query: string; answer: Answer<unknown> }[];
let capture: jest.Mock;

const creator = (uid: string) => new CreatorSearchDto(uid, null, `@${uid}`, null, null);

/**
 * Records the query together with the resolver of the promise it returns. The controller's search
 * stays in flight until the test calls that resolver.
 */
function pending(list: { query: string; answer: Answer<unknown> }[], query: string) {
  return new Promise((resolve) => list.push({ query, answer: { resolve } }));
}

function page(): SearchPageController {
  const controller = new SearchPageController({ capture, logSearch: jest.fn() });
  controller.onReady();
  return controller;
}

async function type(controller: SearchPageController, text: string, waitMs = 0) {
  controller.textController.setText(text);
  // Even a wait of 0 uses the async advance, which also lets pending promise callbacks run.
  await jest.advanceTimersByTimeAsync(waitMs);
}

/**
 * Null stays null here, so a test can tell "nothing searched" from an empty result.
 */
const names = (c: SearchPageController) => c.characters?.map((x) => x.characterId) ?? null;

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  characterSearches = [];
  creatorSearches = [];
  capture = jest.fn();
  provide(SearchCharactersByKeyword, { call: (query: string) => pending(characterSearches, query) });
  provide(SearchCreatorsUseCase, { execute: (query: string) => pending(creatorSearches, query) });
  provide(ReportAndBlockController, { reportAndBlockIdList: ['blocked-1', 'reported-2'] });
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

it('searches once, 250 ms after the last letter, for the whole query', async () => {
  const controller = page();
  await type(controller, 'c', 100);
  await type(controller, 'ca', 100);
  await type(controller, 'cat', 249);
  // The letters land at 0, 100 and 200 ms, and the clock now stands at 449. Each letter restarted
  // the 250 ms wait, so the search is due at 450.
  expect(characterSearches).toEqual([]);

  await jest.advanceTimersByTimeAsync(1);

  expect(characterSearches.map((s) => s.query)).toEqual(['cat']);
  expect(creatorSearches.map((s) => s.query)).toEqual(['cat']);
  expect(capture).toHaveBeenCalledWith('home:search_characters', { keyword: 'cat' });
});

it('starts no new search for a trailing blank', async () => {
  const controller = page();
  await type(controller, 'cat', 250);
  // Trimmed, this text equals the last query, so the reaction returns before it schedules
  // anything, however long the wait.
  await type(controller, 'cat ', 500);
  expect(characterSearches).toHaveLength(1);
  expect(capture).toHaveBeenCalledTimes(1);
});

it('shows only the answer to the newest query, whatever order the answers come in', async () => {
  const controller = page();
  await type(controller, 'ca', 250);
  await type(controller, 'cat', 250);
  const [older, newer] = characterSearches;

  newer?.answer.resolve(new DataSuccess([character('new')]));
  await jest.advanceTimersByTimeAsync(0);
  older?.answer.resolve(new DataSuccess([character('old')]));
  // This answers the creator search for "ca", the older query. The one for "cat" is left open, so
  // the creators have to stay null.
  creatorSearches[0]?.answer.resolve(new DataSuccess([creator('stale')]));
  await jest.advanceTimersByTimeAsync(0);

  expect(names(controller)).toEqual(['new']);
  expect(controller.creators).toBeNull();
});

it('leaves out blocked and reported characters and keeps five creators', async () => {
  const controller = page();
  await type(controller, 'a', 250);
  characterSearches[0]?.answer.resolve(
    new DataSuccess(['c1', 'blocked-1', 'c2', 'reported-2', 'c3'].map((id) => character(id))),
  );
  // map also passes an index and the array, which creator ignores because it takes a single
  // parameter.
  creatorSearches[0]?.answer.resolve(new DataSuccess(['1', '2', '3', '4', '5', '6', '7'].map(creator)));
  await jest.advanceTimersByTimeAsync(0);

  expect(names(controller)).toEqual(['c1', 'c2', 'c3']);
  expect(controller.creators?.map((c) => c.creatorUid)).toEqual(['1', '2', '3', '4', '5']);
});

it('keeps the results of a failed search, and clears both lists when the box is emptied', async () => {
  const controller = page();
  await type(controller, 'a', 250);
  characterSearches[0]?.answer.resolve(new DataSuccess([character('c1')]));
  creatorSearches[0]?.answer.resolve(new DataSuccess([]));
  await jest.advanceTimersByTimeAsync(0);

  await type(controller, 'ab', 250);
  // The creator search for "ab" is never answered, so the empty creator list checked below is
  // still the one from "a".
  characterSearches[1]?.answer.resolve(new DataFailed(500, 'down'));
  await jest.advanceTimersByTimeAsync(0);
  expect(names(controller)).toEqual(['c1']);
  expect(controller.creators).toEqual([]);

  await type(controller, '', 250);
  expect(controller.characters).toBeNull();
  expect(controller.creators).toBeNull();
  // The two searches are "a" and "ab"; emptying the box clears the lists without asking the use
  // cases.
  expect(characterSearches).toHaveLength(2);
});

it('runs nothing after the page closed', async () => {
  const controller = page();
  await type(controller, 'a', 100);
  // The page closes 100 ms into the wait, with a step still scheduled, so this covers a pending
  // step and not just later typing.
  controller.onClose();
  await jest.advanceTimersByTimeAsync(500);
  expect(characterSearches).toEqual([]);
});
