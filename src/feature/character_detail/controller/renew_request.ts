import { CharacterSaveRequest } from '@/data/models/character_save_request';
import type { Character } from '@/domain/entities/character';

/** The character as it is, with the new pictures and no quest templates. */
export function renewRequest(character: Character, urls: readonly string[]): CharacterSaveRequest {
  return new CharacterSaveRequest({
    name: character.name,
    gender: character.gender,
    age: character.age,
    occupation: character.occupation,
    language: character.language,
    tags: character.tags,
    personality: character.personality,
    appearance: character.appearance,
    likes: character.likes,
    dislikes: character.dislikes,
    secrets: character.secrets,
    conversation: character.conversation,
    motif: character.motif,
    characterId: character.characterId,
    characterIntroduction: character.characterIntroduction,
    characterFirstSentence: character.characterFirstSentence,
    worldView: character.worldView,
    strNpcProfile: character.strNpcProfile,
    aiImage: character.aiImage,
    adultFlg: character.adultFlg,
    userComment: character.userComment,
    isPrivate: character.isPrivate,
    image: urls[0] ?? null,
    images: [...urls],
    questTemplate: {},
  });
}
