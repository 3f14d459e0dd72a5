/*
 * Pins down the stage list and the three conversions around it: chat-history text to stage, stage
 * to display name, and stage to JSON code and back. The display name depends on a module-wide
 * language reader, which the tests replace and then put back after each case.
 */
import { setSavedUserLanguageReader } from '@/core/utils/app_language';
import { CHAT_STAGES, ChatStageEnum, ChatStageEnumUtil } from './chat_stage_enum';

// The reader outlives a single test, so a language left behind would leak into later getUiName
// cases.
afterEach(() => setSavedUserLanguageReader(() => ''));

test('members keep the backend order', () => {
  expect(CHAT_STAGES).toEqual([
    'hostileStage',
    'enemyStage',
    'uncomfortableStage',
    'acquaintanceStage',
    'friendStage',
    'someStage',
    'loverStage',
    'marriedStage',
  ]);
});

describe('getEnum', () => {
  it.each([
    ['  Friend  ', ChatStageEnum.friendStage],
    ['FRIEND', ChatStageEnum.friendStage],
    ['친구', ChatStageEnum.friendStage],
    ['Hubungan Bermusuhan', ChatStageEnum.hostileStage],
    ['敵', ChatStageEnum.enemyStage],
    ['仇敵', ChatStageEnum.enemyStage],
    ['PDKT', ChatStageEnum.someStage],
    ['부부', ChatStageEnum.marriedStage],
    ['Suami Isteri', ChatStageEnum.marriedStage],
    ['quan hệ không thoải mái', ChatStageEnum.uncomfortableStage],
    ['', ChatStageEnum.acquaintanceStage],
    ['best friend', ChatStageEnum.acquaintanceStage],
  ])('%p -> %s', (text, stage) => {
    // Matching is on the whole trimmed, lower-cased text: '  Friend  ' becomes 'friend' and is
    // found, while 'best friend' merely contains it and falls back to the acquaintance stage.
    expect(ChatStageEnumUtil.getEnum(text)).toBe(stage);
  });
});

describe('getUiName', () => {
  it.each([
    ['ja', ChatStageEnum.someStage, '両想い'],
    ['en', ChatStageEnum.someStage, 'Some'],
    ['zh', ChatStageEnum.uncomfortableStage, '不愉快的關係'],
    ['ko', ChatStageEnum.marriedStage, '결혼'],
    ['', ChatStageEnum.someStage, '썸'],
    ['fr', ChatStageEnum.someStage, '썸'],
    ['constructor', ChatStageEnum.loverStage, '연인'],
  ])('saved language %p: %s -> %p', (language, stage, name) => {
    // The reader is asked on each getUiName call, so it has to be set first. The 'constructor' row
    // guards the own-property check: a plain index would return the inherited Object function
    // instead of a name.
    setSavedUserLanguageReader(() => language);
    expect(ChatStageEnumUtil.getUiName(stage)).toBe(name);
  });
});

describe('dict codes', () => {
  it('writes and reads every member as "common.button." and its name', () => {
    for (const stage of CHAT_STAGES) {
      const code = ChatStageEnumUtil.toDictCode(stage);
      expect(code).toBe(`common.button.${stage}`);
      expect(ChatStageEnumUtil.fromDictCode(code)).toBe(stage);
    }
  });

  // 'friendStage' fails for lack of the prefix, 'common.button.bestFriend' because the rest names
  // no member.
  it.each([null, undefined, '', 'friendStage', 'common.button.bestFriend', 'common.button.'])(
    'gives null for %p',
    (code) => {
      expect(ChatStageEnumUtil.fromDictCode(code)).toBeNull();
    },
  );
});
