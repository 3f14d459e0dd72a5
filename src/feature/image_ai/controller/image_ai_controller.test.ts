/*
 * Tests ImageAiController's picture generation, its library and its crop upload against mocked
 * dependencies. A typical test sets a prompt, calls createImage, lets the promises settle with
 * flush, then reads the controller's state and the calls the mocks received. Tests about waiting
 * hold the answer back in a deferred promise and move the fake clock or the app state in between.
 * Timers and promises are driven separately, so a flush is needed before assertions that depend on
 * work the test does not await itself.
 */
import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { GenderEnum, GenderEnumUtil } from '@/core/enums/gender_enum';
import { AiCreateImageRequestDto } from '@/data/models/ai_create_image_request_dto';
import { AiCreateImageResponseDto, ImageUrlDto } from '@/data/models/ai_create_image_response_dto';
import { AiCreateImageTemplateDto } from '@/data/models/ai_create_image_template_dto';
import { LibraryImageDto } from '@/data/models/library_image_dto';

import {
  GENERATION_TIMEOUT_MS,
  ImageAiController,
  progressAt,
  type AppLifecycleState,
  type ImageAiDeps,
} from './image_ai_controller';

/**
 * Hands out the promise's resolver, so a test can leave a generation unanswered while time passes
 * and answer it later. The executor runs synchronously, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const template = new AiCreateImageTemplateDto('t1', null, 'anime', null, 'Anime', null, null);
/**
 * Makes one picture per id. With no ids it is still a success, but with an empty list, which the
 * controller has to treat as a failed generation.
 */
const answer = (...ids: string[]) =>
  new DataSuccess(new AiCreateImageResponseDto(ids.map((id) => new ImageUrlDto(id, `https://x/${id}.png`)), 'ok', null, ids.length));
/**
 * The l- prefix keeps the library id apart from the image id, so a delete that sent the wrong one
 * would be noticed.
 */
const libraryItem = (id: string) =>
  LibraryImageDto.fromJson({ library_id: `l-${id}`, image_id: id, image_url: `https://x/${id}.png` });

/**
 * Builds a controller over mocks, runs onInit, and returns it with the mocks, the fake sheet and a
 * function that plays app state changes. An override replaces a mock of the same name, so a test
 * states only what differs from the successful defaults.
 */
function setup(over: Partial<ImageAiDeps> = {}) {
  let lifecycle: (s: AppLifecycleState) => void = () => undefined;
  // One open flag is shared by opening, close and isOpen, so a sheet closed by the test also looks
  // closed to the controller.
  const sheet: { open: boolean; close: jest.Mock } = { open: false, close: jest.fn() };
  sheet.close.mockImplementation(() => (sheet.open = false));
  const base = {
    getTemplates: jest.fn(async () => new DataSuccess([template])),
    createImage: jest.fn<Promise<DataStatus<AiCreateImageResponseDto>>, [AiCreateImageRequestDto]>(async () => answer('a')),
    // Builds a real request object, so tests can check the JSON that would be sent.
    buildRequest: (p: string, c: number, t: string | null, g: string | null) => new AiCreateImageRequestDto(p, c, t, g),
    getLibrary: jest.fn(async () => new DataSuccess<LibraryImageDto[]>([])),
    uploadLibrary: jest.fn(async (_id: string): Promise<DataStatus<void>> => new DataSuccess<void>()),
    deleteLibrary: jest.fn(async (_id: string): Promise<DataStatus<void>> => new DataSuccess<void>()),
    uploadProfileImage: jest.fn(async (): Promise<DataStatus<unknown>> => new DataSuccess({ uploaded_results: [{ url: 'https://x/p.jpg' }] })),
    // At 20 a picture the default balance of 100 covers five pictures, so tests not about the
    // balance are not held up by it.
    costPerPicture: () => 20,
    balance: jest.fn((): number | null => 100),
    refreshBalance: jest.fn(async () => undefined),
    capture: jest.fn(),
    showRechargeDialog: jest.fn(async () => undefined),
    openResultSheet: jest.fn(() => {
      sheet.open = true;
      return { close: sheet.close, isOpen: () => sheet.open };
    }),
    snack: jest.fn(),
    activateKeepAwake: jest.fn(async () => undefined),
    deactivateKeepAwake: jest.fn(async () => undefined),
    // Keeps the listener the controller registers; unsubscribing puts an empty function back, so
    // later state changes reach nothing.
    onAppStateChange: (l: (s: AppLifecycleState) => void) => {
      lifecycle = l;
      return () => (lifecycle = () => undefined);
    },
    openBarrier: jest.fn(),
    closeBarrier: jest.fn(),
    closeSheet: jest.fn(),
    downloadImage: jest.fn(async (_url: string) => undefined),
  } satisfies ImageAiDeps;
  // Overrides are mocks of the same shape.
  const deps = { ...base, ...over } as typeof base;
  const c = new ImageAiController(deps, true, 'female');
  c.onInit();
  // Wrapped in a function because the variable is reassigned on subscribing; returning it directly
  // would fix the listener it holds at this moment.
  return { c, deps, sheet, lifecycle: (s: AppLifecycleState) => lifecycle(s) };
}

/**
 * Ten microtask turns let a chain of awaited mocks settle without moving the fake clock. A longer
 * chain of awaits would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// The fake timers cover Date as well, which the background test relies on when it moves the system
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ImageAiController', () => {
  // The bar fills over 350 ticks: 1 tick gives 100 / 350, about 0.29, 349 give about 99.71, and
  // anything from 350 on stays at 100.
  it.each([
    [0, 0],
    [1, 100 / 350],
    [100, (100 * 100) / 350],
    [349, (349 * 100) / 350],
    [350, 100],
    [500, 100],
  ])('after %i ticks the bar shows %f', (ticks, shown) => {
    expect(progressAt(ticks)).toBeCloseTo(shown);
  });

  // The pairs sit on both sides of the price at 20 a picture: 4 pictures cost 80, so a balance of
  // 80 is enough and 79 is not.
  it.each([
    [80, 4, true],
    [79, 4, false],
    [20, 1, true],
    [19, 1, false],
  ])('a balance of %i for %i pictures generates: %s', async (balance, count, generates) => {
    const { c, deps } = setup({ balance: jest.fn(() => balance) });
    c.setPrompt('a knight');
    // changeCreateCount takes a zero-based choice, so four pictures are selected with 3.
    c.changeCreateCount(count - 1);
    void c.createImage();
    await flush();
    // A known short balance is caught before any request goes out, so the dialog takes the place
    // of the call.
    expect(deps.createImage).toHaveBeenCalledTimes(generates ? 1 : 0);
    expect(deps.showRechargeDialog).toHaveBeenCalledTimes(generates ? 0 : 1);
    if (!generates) {
      // With 79 bubbles and 4 pictures the event reports 79 remaining and 4 * 20 = 80 required.
      expect(deps.capture).toHaveBeenCalledWith('general:insufficient_bubbles', {
        bubbles_remaining: balance,
        attempted_action: 'generate_profile_image',
        required_bubbles_for_attempted_action: count * 20,
      });
    }
  });

  // Each opener hands the gender in its own form: the detail page the character's JSON text, the
  // studio the lower-case name of the gender picked in the editor.
  const openers: [string, (g: GenderEnum) => string | null][] = [
    ['the detail page', (g) => g],
    ['the studio', (g) => GenderEnumUtil.getLowName(g)],
  ];
  // Crosses the two openers with four genders into eight cases, each holding the form that opener
  // hands over and the lower-case name the request must carry.
  it.each(
    openers.flatMap(([opener, form]) =>
      [
        [GenderEnum.female, 'female'],
        [GenderEnum.male, 'male'],
        [GenderEnum.not_specified, 'not_specified'],
        [GenderEnum.all, 'all'],
      ].map(([g, low]) => [opener, g, low, form(g as GenderEnum)] as const),
    ),
  )('opened from %s for %s, the request says "%s"', async (_opener, _g, low, handed) => {
    const { deps } = setup();
    // Built over the same mocks because the controller from setup already has its gender fixed to
    // 'female'.
    const c = new ImageAiController(deps, true, handed);
    c.setPrompt('a knight');
    await c.createImage();
    expect(deps.createImage.mock.calls[0]?.[0].toJson().gender).toBe(low);
  });

  it('a studio draft without a gender sends none', async () => {
    const { deps } = setup();
    const c = new ImageAiController(deps, true, null);
    c.setPrompt('a knight');
    await c.createImage();
    // A missing gender has to stay null in the request and not turn into a value such as
    // not_specified.
    expect(deps.createImage.mock.calls[0]?.[0].toJson().gender).toBeNull();
  });

  it('a second tap joins the running generation, and shows its sheet again when it was closed', async () => {
    const pending = deferred<DataStatus<AiCreateImageResponseDto>>();
    const { c, deps, sheet } = setup({ createImage: jest.fn(() => pending.promise) });
    c.setPrompt('p');
    const first = c.createImage();
    // Called before the first run has settled, so it has to join that run; a second request here
    // would be a second generation.
    const second = c.createImage();
    await flush();
    expect(deps.createImage).toHaveBeenCalledTimes(1);
    expect(deps.openResultSheet).toHaveBeenCalledTimes(1);
    // Closing through the handle only clears the open flag and leaves the generation running, so
    // the third tap opens a sheet but sends no request.
    sheet.close();
    const third = c.createImage();
    expect(deps.openResultSheet).toHaveBeenCalledTimes(2);
    pending.resolve(answer('a'));
    // All three calls settle on the one answer, which shows that the later ones waited for the
    // running generation too.
    await Promise.all([first, second, third]);
    expect(deps.createImage).toHaveBeenCalledTimes(1);
    expect(c.resultPictures?.map((p) => p.pictureId)).toEqual(['a']);
    // Done: the next tap is a new generation.
    deps.createImage.mockResolvedValueOnce(answer('b'));
    await c.createImage();
    expect(deps.createImage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['has bubbles enough', 100, true],
    ['is short', 10, false],
  ])('a balance that never loaded is asked for first: one that %s decides', async (_n, loaded, generates) => {
    // balance reads this variable on each call and refreshBalance writes it, so the controller
    // sees null first and the loaded number after the refresh.
    let balance: number | null = null;
    const { c, deps } = setup({
      balance: jest.fn(() => balance),
      refreshBalance: jest.fn(async () => void (balance = loaded)),
    });
    c.setPrompt('p');
    await c.createImage();
    expect(deps.refreshBalance).toHaveBeenCalledTimes(1);
    expect(deps.createImage).toHaveBeenCalledTimes(generates ? 1 : 0);
    expect(deps.showRechargeDialog).toHaveBeenCalledTimes(generates ? 0 : 1);
  });

  // A balance that is still null after the refresh means unknown, not 0, so the request goes out
  // anyway. The refusal with code 546 then opens the recharge dialog without a message, while 5310
  // is shown as a message with its code in front.
  it.each([
    ['too few bubbles', new DataFailed<AiCreateImageResponseDto>(546, ''), 1, null],
    ['another failure', new DataFailed<AiCreateImageResponseDto>(5310, 'Picture generation failed'), 0, '[5310] Picture generation failed'],
  ])('with the balance still unknown the backend decides: %s', async (_n, refusal, dialogs, said) => {
    const { c, deps, sheet } = setup({ balance: jest.fn(() => null), createImage: jest.fn(async () => refusal) });
    c.setPrompt('p');
    await c.createImage();
    expect(deps.createImage).toHaveBeenCalledTimes(1);
    // The result sheet was opened for this run and has no picture to show, so both refusals must
    // close it.
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(deps.showRechargeDialog).toHaveBeenCalledTimes(dialogs);
    if (said === null) expect(deps.snack).not.toHaveBeenCalled();
    else expect(deps.snack).toHaveBeenCalledWith(said);
  });

  it('sends one generation event with the prompt, style, count, cost and whether it regenerates', async () => {
    const { c, deps } = setup();
    // The templates are loaded first so that a style is selected: the request then carries its id
    // t1, and the event carries Anime.
    await c.getTemplateImageList();
    c.setPrompt('a knight at dawn');
    await c.createImage();
    // Comparing the whole list of event names also shows that no other event was sent along the
    // way.
    expect(deps.capture.mock.calls.map((call) => call[0])).toEqual(['character_creator:generate_profile_image']);
    expect(deps.capture).toHaveBeenCalledWith('character_creator:generate_profile_image', {
      image_prompt: 'a knight at dawn',
      image_style: 'Anime',
      image_count: 1,
      bubble_cost: 20,
      regeneration: false,
    });
    expect(deps.createImage.mock.calls[0]?.[0].toJson()).toEqual({
      text_prompt: 'a knight at dawn',
      image_count: 1,
      style_template_id: 't1',
      gender: 'female',
    });
  });

  it('an answer after 10 s jumps the bar from about 28 to 100 and lets the screen go', async () => {
    const pending = deferred<DataStatus<AiCreateImageResponseDto>>();
    const { c, deps } = setup({ createImage: jest.fn(() => pending.promise) });
    c.setPrompt('p');
    const run = c.createImage();
    await flush();
    expect(deps.activateKeepAwake).toHaveBeenCalledTimes(1);
    // 10 s make 100 ticks of 100 ms, and 100 * 100 / 350 is about 28.57.
    jest.advanceTimersByTime(10_000);
    expect(c.progress).toBeCloseTo(28.57, 1);
    expect(c.isGenerating).toBe(true);
    pending.resolve(answer('a'));
    await run;
    await flush();
    expect(c.progress).toBe(100);
    expect(c.isGenerating).toBe(false);
    expect(c.isGenerationDone).toBe(true);
    expect(deps.deactivateKeepAwake).toHaveBeenCalledTimes(1);
    // Both the ticks and the timeout have to be cleared by the answer; one left behind would go on
    // changing the state of a finished run.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('after 120 s the bar stops and the screen is let go, but nothing says failed: the late answer shows and is saved', async () => {
    const pending = deferred<DataStatus<AiCreateImageResponseDto>>();
    const { c, deps, sheet } = setup({ createImage: jest.fn(() => pending.promise) });
    c.setPrompt('p');
    const run = c.createImage();
    await flush();
    // 50 s are 500 ticks, well past the 350 that fill the bar, so it rests at 100 while the run
    // still counts as generating.
    jest.advanceTimersByTime(50_000);
    expect(c.progress).toBe(100);
    expect(c.isGenerating).toBe(true);
    // Advancing by the remainder puts the clock exactly on the timeout, counted from the start of
    // the run.
    jest.advanceTimersByTime(GENERATION_TIMEOUT_MS - 50_000);
    await flush();
    // Still awaited: the sheet waits, nothing is reported.
    expect(c.isGenerationDone).toBe(false);
    expect(c.isGenerating).toBe(false);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(deps.snack).not.toHaveBeenCalled();
    expect(deps.deactivateKeepAwake).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);

    pending.resolve(answer('late'));
    await run;
    await flush();
    expect(c.isGenerationDone).toBe(true);
    expect(c.resultPictures?.map((p) => p.pictureId)).toEqual(['late']);
    expect(deps.uploadLibrary).toHaveBeenCalledWith('late');
    // The full list of messages is compared, not just the last one, so a message sent at the
    // timeout would show up here.
    expect(deps.snack.mock.calls).toEqual([['character_ai_image_library_saved']]);
  });

  it('a generation that fails after the timeout says so once, and nothing says saved', async () => {
    const pending = deferred<DataStatus<AiCreateImageResponseDto>>();
    const { c, deps, sheet } = setup({ createImage: jest.fn(() => pending.promise) });
    c.setPrompt('p');
    const run = c.createImage();
    await flush();
    jest.advanceTimersByTime(GENERATION_TIMEOUT_MS);
    await flush();
    pending.resolve(new DataFailed(6628, 'drawing failed'));
    await run;
    await flush();
    // The code and text of the answer become one message, and the exact list rules out a second
    // one from the timeout or from saving.
    expect(deps.snack.mock.calls).toEqual([['[6628] drawing failed']]);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(deps.uploadLibrary).not.toHaveBeenCalled();
  });

  it('closing the sheet stops the ticks, the timeout and the keep-awake hold', async () => {
    const pending = deferred<DataStatus<AiCreateImageResponseDto>>();
    const { c, deps } = setup({ createImage: jest.fn(() => pending.promise) });
    c.setPrompt('p');
    void c.createImage();
    await flush();
    // The answer is never resolved in this test, so only onClose can have cleared the timers and
    // released the hold.
    c.onClose();
    await flush();
    expect(jest.getTimerCount()).toBe(0);
    expect(deps.deactivateKeepAwake).toHaveBeenCalledTimes(1);
    expect(c.isGenerating).toBe(false);
  });

  it('the background pauses everything; coming back past the deadline lets the screen go and keeps waiting', async () => {
    const pending = deferred<DataStatus<AiCreateImageResponseDto>>();
    const { c, deps, lifecycle } = setup({ createImage: jest.fn(() => pending.promise) });
    c.setPrompt('p');
    const run = c.createImage();
    await flush();
    jest.advanceTimersByTime(5_000);
    lifecycle('background');
    await flush();
    // Going to the background removes the timers instead of letting them run on, and gives the
    // keep-awake hold back with them.
    expect(jest.getTimerCount()).toBe(0);
    expect(deps.deactivateKeepAwake).toHaveBeenCalledTimes(1);

    lifecycle('active');
    await flush();
    // Only 5 s have passed, so the run is within its deadline and takes the hold a second time.
    expect(deps.activateKeepAwake).toHaveBeenCalledTimes(2);
    expect(c.isGenerationDone).toBe(false);
    lifecycle('background');
    // Moves the clock without firing any timer, as for an app that was suspended. The deadline
    // therefore has to be judged by the time on return, not by a timeout that ran.
    jest.setSystemTime(Date.now() + GENERATION_TIMEOUT_MS);
    lifecycle('active');
    await flush();
    // Neither done nor generating: the bar is full and at rest, but the answer is still awaited.
    expect([c.isGenerationDone, c.isGenerating, c.progress]).toEqual([false, false, 100]);
    // The count stays at 2, because a return after the deadline must not take the hold again.
    expect(deps.activateKeepAwake).toHaveBeenCalledTimes(2);
    expect(deps.snack).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    pending.resolve(answer('late'));
    await run;
    await flush();
    expect(deps.snack).toHaveBeenLastCalledWith('character_ai_image_library_saved');
  });

  it('a picture without an id is skipped once, and later saves still say saved', async () => {
    const noId = new DataSuccess(new AiCreateImageResponseDto([new ImageUrlDto(null, 'https://x/n.png')], 'ok', null, 1));
    const { c, deps } = setup();
    // The first run answers with the picture that has no id, the second with a.
    deps.createImage.mockResolvedValueOnce(noId).mockResolvedValueOnce(answer('a'));
    c.setPrompt('p');
    await c.createImage();
    await flush();
    await c.createImage();
    await flush();
    // A picture without an id cannot be sent. If it stayed on the list of unsaved ones, it would
    // make later saves fail as well.
    expect(deps.uploadLibrary.mock.calls).toEqual([['a']]);
    expect(deps.snack).not.toHaveBeenCalledWith('character_ai_image_library_save_failed');
    expect(deps.snack).toHaveBeenLastCalledWith('character_ai_image_library_saved');
    await expect(c.saveLibrary()).resolves.toBe(true);
  });

  it('a later batch goes first and only its pictures are sent to the library', async () => {
    const { c, deps } = setup();
    deps.createImage.mockResolvedValueOnce(answer('a', 'b')).mockResolvedValueOnce(answer('c'));
    c.setPrompt('p');
    await c.createImage();
    await flush();
    await c.createImage();
    await flush();
    // The new batch goes in front as a block and each batch keeps its own order, so c comes before
    // a and b.
    expect(c.resultPictures?.map((p) => p.pictureId)).toEqual(['c', 'a', 'b']);
    expect(c.currentResult?.pictureId).toBe('c');
    // a and b were kept after the first run, so the second run sends only c.
    expect(deps.uploadLibrary.mock.calls.map((call) => call[0])).toEqual(['a', 'b', 'c']);
  });

  it('says saved only when every picture was kept, and retries the rest on the next save', async () => {
    // Fails for b alone, so one picture of the batch is kept and the other remains to be saved.
    const uploadLibrary = jest.fn(async (id: string): Promise<DataStatus<void>> => (id === 'b' ? new DataFailed(500, 'down') : new DataSuccess<void>()));
    const { c, deps } = setup({ uploadLibrary, createImage: jest.fn(async () => answer('a', 'b')) });
    c.setPrompt('p');
    await c.createImage();
    await flush();
    expect(deps.snack).toHaveBeenLastCalledWith('character_ai_image_library_save_failed');
    // b was tried twice and a once, so a retry leaves out what has already been kept.
    expect(uploadLibrary.mock.calls.map((call) => call[0])).toEqual(['a', 'b', 'b']);

    // The upload now succeeds, so this save can finish the batch and report it as saved.
    uploadLibrary.mockImplementation(async () => new DataSuccess<void>());
    await expect(c.saveLibrary()).resolves.toBe(true);
    expect(uploadLibrary).toHaveBeenLastCalledWith('b');
    expect(deps.snack).toHaveBeenLastCalledWith('character_ai_image_library_saved');
  });

  // The earlier list is both the setup and the expected end state: with [] the sheet has nothing
  // to show and closes, with ['a'] it stays open on a.
  it.each([
    ['a first failure closes the empty result sheet', [], true],
    ['a later failure keeps the earlier picture', ['a'], false],
  ])('%s', async (_name, earlier, closes) => {
    const { c, deps, sheet } = setup();
    c.setPrompt('p');
    if (earlier.length > 0) {
      deps.createImage.mockResolvedValueOnce(answer(...earlier));
      await c.createImage();
      await flush();
      // Drops the calls counted during the first run but keeps the implementation that clears the
      // open flag.
      sheet.close.mockClear();
    }
    deps.createImage.mockResolvedValueOnce(new DataFailed(546, 'Not enough bubbles'));
    await c.createImage();
    expect(sheet.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The balance is a known 100 here, and the refusal comes back as a message with its code.
    expect(deps.snack).toHaveBeenLastCalledWith('[546] Not enough bubbles');
    expect(c.resultPictures?.map((p) => p.pictureId) ?? []).toEqual(earlier);
  });

  it.each([
    ['a first answer without pictures closes the result sheet', [], 1],
    ['a later one leaves the earlier picture showing', ['a'], 0],
  ])('%s and says the generation failed', async (_name, earlier, closes) => {
    const { c, deps, sheet } = setup();
    c.setPrompt('p');
    if (earlier.length > 0) {
      deps.createImage.mockResolvedValueOnce(answer(...earlier));
      await c.createImage();
      await flush();
      sheet.close.mockClear();
    }
    // The request itself succeeds, so the empty list is the only sign that the generation failed.
    deps.createImage.mockResolvedValueOnce(answer());
    await c.createImage();
    await flush();
    expect(sheet.close).toHaveBeenCalledTimes(closes);
    expect(deps.snack).toHaveBeenLastCalledWith('error_ai_image_generation_failed');
    // Done is true even without a new picture, or the sheet would go on waiting; the current
    // picture is the earlier one, or null when there was none.
    expect([c.isGenerationDone, c.currentResult?.pictureId ?? null]).toEqual([true, earlier[0] ?? null]);
  });

  it.each([
    ['the last of three', 2, ['a', 'b'], 1],
    ['the only one', 0, [], 0],
    ['the first of two', 0, ['b'], 0],
  ])('deleting %s keeps the viewer inside the library', async (_n, index, left, clamped) => {
    // The library starts one longer than what is left: two left means three at the start, none
    // left means one.
    const all = ['a', 'b', 'c'].slice(0, left.length + 1).map(libraryItem);
    const remaining = all.filter((_, i) => i !== index);
    // The first load returns the full library and later ones the list without the deleted entry,
    // as a backend would answer after the delete.
    const getLibrary = jest.fn().mockResolvedValueOnce(new DataSuccess(all)).mockResolvedValue(new DataSuccess(remaining));
    const { c, deps } = setup({ getLibrary });
    await c.getLibraryItems();
    c.changeLibraryDetailIndex(index);
    // Both positions are put on the entry to be deleted, because each of them has to be brought
    // back into range.
    c.changeLibraryIndex(index);
    await expect(c.deleteLibrary()).resolves.toBe(true);
    expect(deps.deleteLibrary).toHaveBeenCalledWith(all[index]?.libraryId);
    expect(c.libraryImages?.map((i) => i.imageId)).toEqual(left);
    // Index 2 does not exist in a list of two, so it drops to 1. Index 0 stays 0, even when the
    // library is now empty.
    expect(c.libraryDetailIndex).toBe(clamped);
    expect(c.libraryIndex).toBe(clamped);
  });

  // The code decides the message: 404 goes in front of the answer's text, while a null code gives
  // the network message. An outcome of null marks the case without a library id, where no delete
  // may be sent at all.
  it.each([
    ['the backend refuses it', libraryItem('a'), new DataFailed(404, 'No such picture'), '[404] No such picture'],
    ['the connection fails', libraryItem('a'), new DataFailed(null, 'timeout'), 'error_network'],
    ['the entry has no library id', LibraryImageDto.fromJson({ image_id: 'a', image_url: 'https://x/a.png' }), null, 'character_ai_image_library_deleted_failed'],
  ])('a delete that fails because %s says so and keeps the library', async (_n, item, outcome, said) => {
    const deleteLibrary = jest.fn(async (_id: string): Promise<DataStatus<void>> => outcome ?? new DataSuccess<void>());
    const { c, deps } = setup({ getLibrary: jest.fn(async () => new DataSuccess([item])), deleteLibrary });
    await c.getLibraryItems();
    await expect(c.deleteLibrary()).resolves.toBe(false);
    expect(deps.snack).toHaveBeenCalledWith(said);
    expect(deleteLibrary).toHaveBeenCalledTimes(outcome === null ? 0 : 1);
    expect(c.libraryImages).toEqual([item]);
  });

  // The second case is a successful answer with an empty result list, so success alone is not
  // enough: a url must be present before the sheet may close.
  it.each([
    ['a failed upload', new DataFailed(413, 'too large')],
    ['an answer without a url', new DataSuccess({ uploaded_results: [] })],
  ])('%s keeps the sheet open and says so', async (_n, result) => {
    const { c, deps } = setup({ uploadProfileImage: jest.fn(async () => result) });
    await expect(c.cropImageSave('file:///crop.jpg')).resolves.toBe(false);
    expect(deps.closeSheet).not.toHaveBeenCalled();
    // The barrier has to come down on this path too, or it would stay up over the sheet that is
    // kept open.
    expect(deps.closeBarrier).toHaveBeenCalled();
    expect(deps.snack).toHaveBeenCalledWith('error_character_image_change_failed');
  });

  // The url may arrive inside an object under uploaded_results or as a plain string under urls,
  // and both shapes must lead to the same result.
  it.each([
    ['uploaded_results', { uploaded_results: [{ url: 'https://x/p.jpg' }] }],
    ['urls', { urls: ['https://x/p.jpg'] }],
  ])('a crop that uploads (%s) closes the sheet with its url', async (_n, data) => {
    const { c, deps } = setup({ uploadProfileImage: jest.fn(async () => new DataSuccess(data)) });
    await expect(c.cropImageSave('file:///crop.jpg')).resolves.toBe(true);
    expect(deps.closeSheet).toHaveBeenCalledWith('https://x/p.jpg');
  });

  it.each([
    ['the picture the viewer shows', libraryItem('b'), ['https://x/b.png']],
    ['nothing for an entry without a picture', LibraryImageDto.fromJson({ library_id: 'l-b', image_id: 'b' }), []],
  ])('download saves %s', async (_n, second, saved) => {
    const { c, deps } = setup({ getLibrary: jest.fn(async () => new DataSuccess([libraryItem('a'), second])) });
    await c.getLibraryItems();
    // Moves the viewer off the first entry, so a download that took the first picture regardless
    // would save a.png and be noticed.
    c.changeLibraryDetailIndex(1);
    await c.downloadLibraryImage();
    expect(deps.downloadImage.mock.calls.map(([url]) => url)).toEqual(saved);
  });

  it('a download that throws is reported, never passed on', async () => {
    const downloadImage = jest.fn(async () => {
      throw new Error('no storage');
    });
    const { c, deps } = setup({ getLibrary: jest.fn(async () => new DataSuccess([libraryItem('a')])), downloadImage });
    await c.getLibraryItems();
    // Resolving to undefined shows that the error was handled inside; the caller learns of it only
    // through the message.
    await expect(c.downloadLibraryImage()).resolves.toBeUndefined();
    expect(deps.snack).toHaveBeenCalledWith('snackbar_gallery_save_failed');
  });

  it('thumbs marks move between up and down and a second tap removes them', () => {
    const { c } = setup();
    c.clickDownFeedback('u');
    // u is already marked down, so marking it up has to remove it from the other list; a url must
    // not stand in both.
    c.clickUpFeedback('u');
    expect([c.likedImageUrls, c.dislikedImageUrls]).toEqual([['u'], []]);
    c.clickUpFeedback('u');
    expect([c.likedImageUrls, c.dislikedImageUrls]).toEqual([[], []]);
  });
});
