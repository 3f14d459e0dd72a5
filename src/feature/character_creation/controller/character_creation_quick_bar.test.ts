/*
 * Checks when a mention may be inserted and where the caret lands, and how long FieldFocus holds
 * on to a lost focus. The insertion tests use the text controllers of the profile and world-view
 * controllers; the generator stub only satisfies the constructor. The focus tests run on fake
 * timers, so time passes only when they advance it.
 */
import { DataSuccess } from '@/core/common/data_status';
import type { GenerateWorldview } from '@/domain/usecases/generate_worldview';
import { DataBasicsRequest } from '@/data/models/data_basics_request';
import { CharacterCreationPageProfileController } from './character_creation_page_profile_controller';
import { CharacterCreationPageWorldViewController } from './character_creation_page_world_view_controller';
import { BLUR_GRACE_MS, FieldFocus } from './field_focus';

const worldView = () =>
  new CharacterCreationPageWorldViewController(
    () => ({ call: async () => new DataSuccess({ worldview: '' }) }) as unknown as GenerateWorldview,
    () => new DataBasicsRequest(),
  );

describe('mention quick bars', () => {
  it.each([
    ['introduction at 96', 'introduction', 96, true],
    ['introduction at 97', 'introduction', 97, false],
    ['world view at 496', 'worldView', 496, true],
    ['world view at 497', 'worldView', 497, false],
  ] as const)('%s inserts: %p', (_name, field, length, inserts) => {
    const profile = new CharacterCreationPageProfileController('en');
    const world = worldView();
    const controller =
      field === 'introduction' ? profile.oneLineIntroduceController : world.worldViewTextController;
    controller.setText('x'.repeat(length));
    if (field === 'introduction') profile.clickOneLineIntroduceQuickMenu('@USER');
    else world.clickQuickMenu('@USER');
    expect(controller.text.length).toBe(inserts ? length + 5 : length);
    profile.onClose();
  });

  // The selection from 6 to 11 covers "world", and the caret ends at 6 + 5 = 11. With start and
  // end both 5 nothing is replaced, and it ends at 5 + 5 = 10.
  it.each([
    ['replaces a selected word', { start: 6, end: 11 }, 'Hello @USER!', 11],
    ['inserts at the caret', { start: 5, end: 5 }, 'Hello@USER world!', 10],
  ])('%s and puts the caret after it', (_name, selection, text, caret) => {
    const world = worldView();
    const field = world.worldViewTextController;
    field.setText('Hello world!');
    field.updateSelectionFromInput(selection);
    world.clickQuickMenu('@USER');
    expect(field.text).toBe(text);
    expect(field.selection).toEqual({ start: caret, end: caret });
  });
});

describe('field focus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a lost focus for a moment, so a tap on the bar still lands; a regain cancels the loss', () => {
    const focus = new FieldFocus();
    focus.report(true);
    focus.report(false);
    jest.advanceTimersByTime(BLUR_GRACE_MS - 1);
    expect(focus.hasFocus).toBe(true);
    focus.report(true);
    // A full grace period after the regain, the timer of the earlier loss would have fired had it
    // not been cancelled.
    jest.advanceTimersByTime(BLUR_GRACE_MS);
    expect(focus.hasFocus).toBe(true);
    focus.report(false);
    jest.advanceTimersByTime(BLUR_GRACE_MS);
    expect(focus.hasFocus).toBe(false);
  });
});
