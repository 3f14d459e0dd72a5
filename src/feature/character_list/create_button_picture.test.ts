/*
 * Pins which picture the create button gets for each language code, including an unknown and an
 * empty one.
 */
import { createButtonPicture } from './character_list_tab';

it.each([
  ['ko', 'ko'],
  ['en', 'en'],
  ['ja', 'ja'],
  ['zh', 'zh'],
  // A language without its own picture shows the Korean one.
  ['fr', 'ko'],
  ['', 'ko'],
])('the create button in %j is the %s picture', (code, picture) => {
  // Requiring the same asset path again yields the same module value, so `toBe` can compare
  // pictures by identity.
  const pictures: Record<string, unknown> = {
    ko: require('../../../assets/images/character_creator_button_ko.png'),
    en: require('../../../assets/images/character_creator_button_en.png'),
    ja: require('../../../assets/images/character_creator_button_ja.png'),
    zh: require('../../../assets/images/character_creator_button_zh.png'),
  };
  expect(createButtonPicture(code)).toBe(pictures[picture]);
});
