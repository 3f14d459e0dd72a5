import { tr } from '@/core/translations/tr';
import { overlayStore } from '@/core/widget/overlay_store';
import { InappropriateLanguageFilter } from './inappropriate_word_filter';

const filter = InappropriateLanguageFilter.shared;

describe('InappropriateLanguageFilter', () => {
  it('holds the four lists, 41 words', () => {
    expect(filter.words).toHaveLength(41);
  });

  it.each<[string, string, boolean]>([
    ['case-insensitive', 'This is RAPE', true],
    ['a substring inside another word', 'grape juice', true],
    ['a listed entry lower-cased before comparing', 'n번방 얘기', true],
    ['a Korean word inside a sentence', '그건 인신매매야', true],
    ['a phrase with its space', 'about Human Trafficking today', true],
    ['the phrase without its space', 'humantrafficking', false],
    ['in both the Japanese and the Chinese list', '援助交際', true],
    ['a Chinese-only word', '偷拍', true],
    ['harmless text', 'Hello, how are you?', false],
    ['spaces only', '   ', false],
    ['empty', '', false],
  ])('%s: %j', (_, text, expected) => {
    expect(filter.containsInappropriateLanguage(text)).toBe(expected);
  });

  it('is one shared instance', () => {
    expect(InappropriateLanguageFilter.shared).toBe(filter);
  });

  it('warns with a snack bar that hides itself', () => {
    jest.useFakeTimers();
    try {
      filter.showWarningMessage();
      expect(overlayStore.snackBar).toMatchObject({
        kind: 'normal',
        text: `${tr('inappropriate_language_warning_title')}\n${tr('inappropriate_language_warning_message')}`,
      });
      jest.runAllTimers();
      expect(overlayStore.snackBar).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
