import type { CharacterSeed } from './catalogue';
import { type Lang, languages } from './languages';

// The keyword catalogue: the picker's five groups and the three the app only carries, each
// keyword with its name in the four languages. A few entries are deliberately irregular (a name
// left untranslated, a sub type the app does not know) so the app's fallbacks are exercised.

export type TagJson = {
  name: string;
  type: string;
  description: string | null;
  sub_type: string;
  is_active: boolean;
  language_names: Partial<Record<Lang, string>>;
};

export type TagGroup = 'character' | 'worldview' | 'genre' | 'relationship' | 'personality' | 'unspecified' | 'nickname' | 'usercreated';

type Names = [ko: string, en: string, ja: string, zh: string];

function tag(name: string, subType: string, names: Names, description: string | null = null): TagJson {
  const [ko, en, ja, zh] = names;
  return { name, type: 'CHARACTER', description, sub_type: subType, is_active: true, language_names: { ko, en, ja, zh } };
}

const genre = (name: string, names: Names) => tag(name, 'GENRE', names);
const relationship = (name: string, names: Names) => tag(name, 'RELATIONSHIP', names);
const personality = (name: string, names: Names) => tag(name, 'PERSONALITY', names);
const species = (name: string, names: Names) => tag(name, 'SPECIES', names);
const nickname = (name: string, names: Names) => tag(name, 'NICKNAME', names);

const genres = [
  genre('romance', ['로맨스', 'Romance', '恋愛', '戀愛']),
  genre('fantasy', ['판타지', 'Fantasy', 'ファンタジー', '奇幻']),
  genre('slice of life', ['일상', 'Slice of life', '日常', '日常']),
  genre('comedy', ['코미디', 'Comedy', 'コメディ', '喜劇']),
  genre('adventure', ['모험', 'Adventure', '冒険', '冒險']),
  genre('healing', ['힐링', 'Healing', '癒やし', '療癒']),
  genre('historical', ['시대극', 'Historical', '時代劇', '古風']),
  genre('sci-fi', ['SF', 'Sci-fi', 'SF', '科幻']),
  genre('mystery', ['미스터리', 'Mystery', 'ミステリー', '懸疑']),
  genre('mature', ['성인', 'Mature', '大人向け', '成熟']),
];

export const tagCatalogue: Record<TagGroup, TagJson[]> = {
  // The keywords a user picks for themselves at onboarding.
  character: [
    tag('romance', 'GENRE', ['로맨스', 'Romance', '恋愛', '戀愛']),
    tag('fantasy', 'GENRE', ['판타지', 'Fantasy', 'ファンタジー', '奇幻']),
    tag('school', 'UNSPECIFIED', ['학교', 'School', '学園', '學校']),
    tag('healing', 'GENRE', ['힐링', 'Healing', '癒やし', '療癒']),
  ],
  worldview: [tag('modern city', 'UNSPECIFIED', ['현대 도시', 'Modern city', '現代都市', '現代都市'])],
  genre: genres,
  relationship: [
    relationship('friends', ['친구', 'Friends', '友達', '朋友']),
    relationship('lovers', ['연인', 'Lovers', '恋人', '戀人']),
    relationship('rivals', ['라이벌', 'Rivals', 'ライバル', '對手']),
    relationship('colleagues', ['동료', 'Colleagues', '同僚', '同事']),
    relationship('childhood friend', ['소꿉친구', 'Childhood friend', '幼なじみ', '青梅竹馬']),
  ],
  personality: [
    personality('gentle', ['다정함', 'Gentle', '優しい', '溫柔']),
    personality('cheerful', ['밝음', 'Cheerful', '明るい', '開朗']),
    personality('cold', ['차가움', 'Cold', 'クール', '冷淡']),
    personality('shy', ['수줍음', 'Shy', '恥ずかしがり', '害羞']),
    personality('witty', ['재치', 'Witty', 'ウィットに富む', '機智']),
  ],
  // The picker's species group.
  unspecified: [
    species('human', ['인간', 'Human', '人間', '人類']),
    species('elf', ['엘프', 'Elf', 'エルフ', '精靈']),
    species('android', ['안드로이드', 'Android', 'アンドロイド', '仿生人']),
    species('vampire', ['뱀파이어', 'Vampire', '吸血鬼', '吸血鬼']),
    // Known only by its base name in Japanese and Chinese.
    { ...species('beastkin', ['수인', 'Beastkin', '', '']), language_names: { ko: '수인', en: 'Beastkin' } },
  ],
  nickname: [
    nickname('senpai', ['선배', 'Senpai', '先輩', '學長']),
    nickname('boss', ['보스', 'Boss', 'ボス', '老大']),
    nickname('darling', ['자기', 'Darling', 'ダーリン', '親愛的']),
  ],
  usercreated: [
    // A sub type this catalogue's readers do not know: the app files it under "unspecified".
    tag('rainy days', 'SEASONAL', ['비 오는 날', 'Rainy days', '雨の日', '雨天']),
  ],
};

function split(tags: string | undefined): string[] {
  return (tags ?? '').split(',').map((t) => t.trim());
}

/**
 * The catalogue as the backend serves it: its "character" category knows every keyword the
 * characters carry, named in each language as the characters write it (their tags list the same
 * keywords in the same order in every language), so the keywords a user takes from the characters
 * picked at onboarding are ones the catalogue can name.
 */
export function catalogueWith(characters: readonly CharacterSeed[]): Record<TagGroup, TagJson[]> {
  const keywords = new Map<string, TagJson>(tagCatalogue.character.map((t) => [t.name, structuredClone(t)]));
  for (const seed of characters) {
    const base = split(seed.texts.en?.tags ?? seed.texts[seed.originalLanguage]?.tags);
    base.forEach((baseName, i) => {
      const name = baseName.toLowerCase();
      if (name === '') return;
      const names: Partial<Record<Lang, string>> = {};
      for (const lang of languages) {
        const own = split(seed.texts[lang]?.tags)[i];
        if (own) names[lang] = own;
      }
      const known = keywords.get(name);
      if (known) known.language_names = { ...known.language_names, ...names };
      else keywords.set(name, { ...tag(name, 'UNSPECIFIED', ['', '', '', '']), language_names: names });
    });
  }
  return { ...structuredClone(tagCatalogue), character: [...keywords.values()] };
}

/** The base name of a keyword given in any language or by its base name, in any case and blanks aside; null when unknown. */
export function keywordBaseName(catalogue: Record<TagGroup, TagJson[]>, text: string): string | null {
  const key = (name: string) => name.replace(/\s/g, '').toLowerCase();
  const wanted = key(text);
  if (wanted === '') return null;
  for (const group of Object.values(catalogue)) {
    for (const t of group) {
      if (key(t.name) === wanted || Object.values(t.language_names).some((n) => n !== undefined && key(n) === wanted)) {
        return t.name.toLowerCase();
      }
    }
  }
  return null;
}
