import { PublicEnum, PublicEnumUtil } from './public_enum';

// Labels must come from the translation table, so make every lookup visible.
jest.mock('@/core/translations/tr', () => ({ tr: (key: string) => `tr(${key})` }));

it.each([
  [PublicEnum.privacy, 'tr(core_enum_private)'],
  [PublicEnum.public, 'tr(core_enum_public)'],
  [PublicEnum.none, 'tr(core_enum_visibility)'],
  [null, 'tr(core_enum_visibility)'],
])('%p -> %p', (visibility, label) => {
  expect(PublicEnumUtil.getLabel(visibility)).toBe(label);
});
