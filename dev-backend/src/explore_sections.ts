/*
 * Static data in two tables: genre sections, each tying one character tag to a position, a name
 * and a description per language, and the headings of four lists keyed by list name. Nothing is
 * computed or fetched here, so the code that builds the page has to choose the language and match
 * the tags itself.
 */
import type { Localized } from './catalogue';

// The fixed sections of the local explore page: names the operators would give them, in each of
// the four languages. A genre section holds the public characters whose tags name its tag.

export type GenreSection = { tag: string; sort: number; names: Localized; descriptions: Localized };

/**
 * Entries stand in ascending `sort`, 1 to 7 without gaps or repeats; keep array order and `sort`
 * in step when adding one. `tag` is a data key rather than a display text: 'slice of life' is
 * lower case, while its English name is 'Slice of life'.
 */
export const genreSections: readonly GenreSection[] = [
  {
    tag: 'romance',
    sort: 1,
    names: { ko: '로맨스', en: 'Romance', ja: '恋愛', zh: '戀愛' },
    descriptions: {
      ko: '설레는 이야기를 나눠 보세요',
      en: 'Stories that make your heart race',
      ja: 'ときめく物語をどうぞ',
      zh: '令人心動的故事',
    },
  },
  {
    tag: 'fantasy',
    sort: 2,
    names: { ko: '판타지', en: 'Fantasy', ja: 'ファンタジー', zh: '奇幻' },
    descriptions: {
      ko: '마법과 모험의 세계로',
      en: 'Into worlds of magic and quests',
      ja: '魔法と冒険の世界へ',
      zh: '走進魔法與冒險的世界',
    },
  },
  {
    tag: 'slice of life',
    sort: 3,
    names: { ko: '일상', en: 'Slice of life', ja: '日常', zh: '日常' },
    descriptions: {
      ko: '소소하고 따뜻한 하루',
      en: 'Small, warm everyday moments',
      ja: 'ささやかで温かい毎日',
      zh: '平凡而溫暖的每一天',
    },
  },
  {
    tag: 'comedy',
    sort: 4,
    names: { ko: '코미디', en: 'Comedy', ja: 'コメディ', zh: '喜劇' },
    descriptions: { ko: '웃음이 필요할 때', en: 'For when you need a laugh', ja: '笑いがほしいときに', zh: '需要歡笑的時候' },
  },
  {
    tag: 'adventure',
    sort: 5,
    names: { ko: '모험', en: 'Adventure', ja: '冒険', zh: '冒險' },
    descriptions: { ko: '함께 떠나는 여정', en: 'Journeys to take together', ja: '一緒に旅へ', zh: '一起踏上旅程' },
  },
  {
    tag: 'healing',
    sort: 6,
    names: { ko: '힐링', en: 'Healing', ja: '癒やし', zh: '療癒' },
    descriptions: { ko: '마음이 쉬어 가는 곳', en: 'A place to rest your mind', ja: '心がやすらぐ場所', zh: '讓心休息的地方' },
  },
  {
    tag: 'historical',
    sort: 7,
    names: { ko: '시대극', en: 'Historical', ja: '時代劇', zh: '古風' },
    descriptions: { ko: '옛 시대의 이야기', en: 'Tales from another age', ja: '昔の時代の物語', zh: '往昔年代的故事' },
  },
];

/**
 * `satisfies` checks every entry against `Localized` but keeps the literal keys in the type, so a
 * misspelt `listNames.top4` does not compile. A plain `Record<string, Localized>` annotation would
 * accept it.
 */
export const listNames = {
  top3: { ko: '지금 가장 많이 대화한 캐릭터', en: 'Most talked-to right now', ja: 'いま一番話されているキャラクター', zh: '現在最多人聊天的角色' },
  popular: { ko: '인기 캐릭터', en: 'Popular characters', ja: '人気キャラクター', zh: '人氣角色' },
  newest: { ko: '새로운 캐릭터', en: 'New characters', ja: '新しいキャラクター', zh: '新角色' },
  recommended: { ko: '당신을 위한 추천', en: 'Picked for you', ja: 'あなたへのおすすめ', zh: '為你推薦' },
} satisfies Record<string, Localized>;
