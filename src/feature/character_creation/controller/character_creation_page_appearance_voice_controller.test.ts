/*
 * Checks the picture controller against mock services: the size limit, uploading a pick as one
 * batch, what a failed upload leaves behind, and the ways through the source and AI sheets. setup
 * builds a controller whose plain path succeeds, with one picked file and one uploaded URL, and a
 * test overrides the entries it is about. The tests then compare the calls made with the picture
 * state, since an aborted pick must leave both the upload and the old pictures untouched.
 */
import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { FileUtils } from '@/core/utils/file_utils';

import {
  CharacterCreationPageAppearanceVoiceController,
  type PictureDeps,
} from './character_creation_page_appearance_voice_controller';

// The sheet's view stack is not needed here: the tests hand in their own opener.
jest.mock('@/feature/image_ai/open_image_ai_sheet', () => ({ openImageAiSheet: jest.fn() }));

/**
 * size is reported for whichever file is checked; the default of 1000 bytes lets tests that are
 * not about size reach the upload.
 */
function setup(over: Partial<PictureDeps> = {}, size = 1000) {
  const base = {
    pickImage: jest.fn(async (): Promise<readonly string[]> => ['file:///pick.png']),
    uploadImages: jest.fn(
      async (_files: readonly string[]): Promise<DataStatus<unknown>> =>
        new DataSuccess({ uploaded_results: [{ url: 'https://x/up.png' }] }),
    ),
    openBarrier: jest.fn(),
    closeBarrier: jest.fn(),
    snack: jest.fn(),
    // Uses the real comparison in FileUtils with an injected size, so the limit is tested where it
    // is kept.
    isTooLarge: (file: string) => new FileUtils(async () => size).checkFileSizeExceeded(file),
    showFileTooLarge: jest.fn(),
    openImageAi: jest.fn(async (_create: boolean, _gender: string | null): Promise<string | null> => null),
  };
  // Overrides are mocks of the same shape.
  const deps = { ...base, ...over } as typeof base;
  return { deps, c: new CharacterCreationPageAppearanceVoiceController(deps) };
}

describe('the appearance tab pictures', () => {
  // The limit itself is refused: 5,242,880 bytes is 5 × 1024 × 1024, and one byte less still
  // passes.
  it.each([
    [5_242_879, true],
    [5_242_880, false],
  ])('a picture of %i bytes is uploaded: %s', async (size, uploaded) => {
    const { c, deps } = setup({}, size);
    await c.clickImageSelectButton();
    expect(deps.uploadImages).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    expect(deps.showFileTooLarge).toHaveBeenCalledTimes(uploaded ? 0 : 1);
    expect(c.confirmDataSetting()).toBe(uploaded);
  });

  it.each([
    ['three pictures, all small', [1000, 1000, 1000], ['a', 'b', 'c'], 1],
    ['three pictures, the second too large', [1000, 5_242_880, 1000], [], 0],
    ['nothing picked', [], [], 0],
  ])('%s: the pick is uploaded together or not at all', async (_n, sizes, uploaded, uploads) => {
    const files = sizes.map((_, i) => `file:///${'abc'[i]}.png`);
    const { c, deps } = setup({
      pickImage: jest.fn(async () => files),
      // Finds the size by the file's place in the pick, so in the second row file b ends the loop
      // before c is checked.
      isTooLarge: async (file: string) => (sizes[files.indexOf(file)] ?? 0) >= 5_242_880,
      uploadImages: jest.fn(async (sent: readonly string[]) => new DataSuccess({ urls: sent.map((f) => f.replace('file:///', 'https://x/')) })),
    });
    c.setPictures('https://x/old.png', ['https://x/old.png', 'https://x/older.png']);
    // Has to follow setPictures, which resets the page to 0. Starting on page 1 tells a success,
    // which goes back to 0, from an aborted pick, which stays.
    c.setCurrentPage(1);
    await c.clickImageSelectButton();
    expect(deps.uploadImages).toHaveBeenCalledTimes(uploads);
    expect(deps.showFileTooLarge).toHaveBeenCalledTimes(sizes.some((s) => s >= 5_242_880) ? 1 : 0);
    const urls = uploaded.map((n) => `https://x/${n}.png`);
    expect([c.imageUrl, c.imageUrls, c.currentPage]).toEqual(
      uploads > 0 ? [urls[0], urls, 0] : ['https://x/old.png', ['https://x/old.png', 'https://x/older.png'], 1],
    );
  });

  it('a failed upload is reported, keeps the old picture, and does not pass the check alone', async () => {
    const { c, deps } = setup({ uploadImages: jest.fn(async () => new DataFailed(500, 'upload down')) });
    await c.clickImageSelectButton();
    expect(deps.snack).toHaveBeenCalledWith('upload down');
    expect(c.confirmDataSetting()).toBe(false);

    c.setPictures('https://x/old.png', ['https://x/old.png']);
    await c.clickImageSelectButton();
    expect(c.imageUrl).toBe('https://x/old.png');
    // One close for each failed upload, as the barrier is closed in the finally block.
    expect(deps.closeBarrier).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['ai', 'https://x/ai.png', true, 'https://x/ai.png', 0],
    ['library', 'https://x/lib.png', false, 'https://x/lib.png', 0],
    ['ai', 'photo', true, 'https://x/up.png', 1],
    ['library', null, false, 'https://x/old.png', 0],
  ] as const)('the %s sheet closing with %p', async (source, result, createMode, shown, picks) => {
    const { c, deps } = setup();
    c.setPictures('https://x/old.png', ['https://x/old.png', 'https://x/other.png']);
    deps.openImageAi.mockResolvedValueOnce(result);
    await c.chooseSource(source, 'female');
    expect(deps.openImageAi).toHaveBeenCalledWith(createMode, 'female');
    expect(deps.pickImage).toHaveBeenCalledTimes(picks);
    expect(c.imageUrl).toBe(shown);
    // A null result keeps both old URLs, so the list of one is expected only for the other rows.
    if (result !== null) expect(c.imageUrls).toEqual([shown]);
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('with AI pictures launched = %s the source sheet opens %i times', async (launched, asked, picks) => {
    const { c, deps } = setup({ isFeatureEnabled: async () => launched });
    // Answers null, so the launched row ends with a closed sheet and no gallery pick.
    const askSource = jest.fn(async () => null);
    await c.openSelectSheet(askSource, null);
    expect(askSource).toHaveBeenCalledTimes(asked);
    expect(deps.pickImage).toHaveBeenCalledTimes(picks);
  });

  it('the gallery source picks at once and a closed source sheet changes nothing', async () => {
    const { c, deps } = setup();
    await c.chooseSource(null, null);
    expect(deps.pickImage).not.toHaveBeenCalled();
    await c.chooseSource('photo', null);
    expect(deps.openImageAi).not.toHaveBeenCalled();
    expect(c.imageUrl).toBe('https://x/up.png');
  });
});
