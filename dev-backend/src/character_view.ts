/*
 * Turns a stored character into the JSON one user receives, picking the texts by language and
 * adding that user's chat and bookmark. Rank and the new and hot flags are worked out afresh on
 * each call from the current chat state, which is only read here. The conversation total feeds the
 * count, the rank and the hot flag, so these agree with each other until saved fields are laid
 * over the result.
 */
import { CharacterSeed, textsIn } from './catalogue';
import { ChatState, newestLive } from './chat_state';
import { CharacterJson } from './chat_wire_types';
import { Lang, languageName } from './languages';
import { actionMarkup } from './markup';
import { characterPictureUrl } from './media_urls';

const hotConversations = 15_000;
const newestShown = 5;
const rankedShown = 10;

/**
 * Drafts, private and system characters are left out. The filter returns a new array, which is why
 * the callers may sort it in place without disturbing the order held in the state.
 */
function publicCharacters(state: ChatState): CharacterSeed[] {
  return state.allCharacters().filter((c) => c.status === 1 && !c.private && !c.system);
}

/**
 * The seeded figure is a starting amount and chats held in the state come on top: 14,990 seeded
 * plus 10 user chats gives 15,000, which just reaches the hot mark.
 */
export function totalConversations(state: ChatState, seed: CharacterSeed): number {
  return seed.conversations + state.userChatCount(seed.id);
}

/** 1-based place by conversations among public characters; 0 for the others. */
function rankOf(state: ChatState, seed: CharacterSeed): number {
  const ranked = publicCharacters(state).sort((a, b) => totalConversations(state, b) - totalConversations(state, a));
  // findIndex gives -1 for a character that is not public, so adding 1 yields the 0 that stands
  // for "no rank". Equal totals keep the state's order, since the sort is stable.
  return ranked.findIndex((c) => c.id === seed.id) + 1;
}

/**
 * Newness is relative: a character stays new until five public ones with later dates exist,
 * however old it is.
 */
function isNew(state: ChatState, seed: CharacterSeed): boolean {
  const newest = publicCharacters(state)
    .sort((a, b) => Date.parse(b.createdDate) - Date.parse(a.createdDate))
    .slice(0, newestShown);
  return newest.some((c) => c.id === seed.id);
}

/**
 * A character as one user sees it, in the asked language. Texts the character has not been given
 * in that language come in its original language; translated texts are flagged as such.
 * `original` gives the texts of the original language.
 */
export function characterJson(
  state: ChatState,
  seed: CharacterSeed,
  lang: Lang,
  userId: string,
  origin: string,
  original = false,
): CharacterJson {
  const served = original ? seed.originalLanguage : lang;
  const texts = textsIn(seed, served);
  // The flag needs both a language other than the original and texts in it. If Korean is the
  // original and English is asked for but absent, the Korean texts are served and the flag stays
  // false.
  const translated = served !== seed.originalLanguage && seed.texts[served] !== undefined;
  const chat = state.chatWith(userId, seed.id);
  const bookmarked = state.bookmarks.get(userId)?.has(seed.id) ?? false;
  const total = totalConversations(state, seed);
  const ranking = rankOf(state, seed);
  const firstSentence = `${actionMarkup(texts.greeting.action)} "${texts.greeting.line}"`;
  const json: CharacterJson = {
    name: texts.name,
    gender: seed.gender,
    age: seed.age,
    occupation: texts.occupation,
    language: languageName(seed.originalLanguage),
    tags: texts.tags,
    personality: texts.personality,
    appearance: [texts.appearance],
    likes: [texts.likes],
    dislikes: texts.dislikes === '' ? [] : [texts.dislikes],
    secrets: texts.secrets,
    conversation: texts.speech,
    creatorName: seed.creatorName,
    image: characterPictureUrl(origin, seed.id, 0),
    images: [characterPictureUrl(origin, seed.id, 0), characterPictureUrl(origin, seed.id, 1)],
    motif: seed.motif,
    show_rank: ranking > 0 && ranking <= rankedShown ? 1 : 0,
    show_new: isNew(state, seed) ? 1 : 0,
    show_hot: total >= hotConversations ? 1 : 0,
    count: total,
    ranking,
    character_id: seed.id,
    character_introduction: texts.introduction,
    character_first_sentence: firstSentence,
    world_view: texts.world,
    str_npc_profile: `${texts.name}, ${texts.occupation}. ${texts.personality}`,
    character_start_situation: firstSentence,
    like_count: seed.likeCount,
    dislike_count: seed.dislikeCount,
    character_status: seed.status,
    created_date: seed.createdDate,
    created_id: seed.creatorId,
    updated_date: seed.createdDate,
    updated_id: seed.creatorId,
    major_version: 1,
    minor_version: 0,
    ai_image: 0,
    user_comment: null,
    adult_flg: seed.adult ? 1 : 0,
    chat_id: chat?.id ?? null,
    last_chat_history_id: chat ? (newestLive(chat)?.exchangeId ?? null) : null,
    liked: 0,
    is_favorite: bookmarked ? 1 : 0,
    bookmarked: bookmarked ? 1 : 0,
    is_private: seed.private,
    voice_path: null,
    total_conversations: total,
    additional_info_summary: [],
    request_auto_translation: true,
    auto_translated: translated,
  };
  // Saved fields go last and win over the computed ones, whatever language was asked for. The
  // clone keeps a caller that changes the returned lists from changing the stored character.
  return seed.saved ? { ...json, ...structuredClone(seed.saved) } : json;
}
