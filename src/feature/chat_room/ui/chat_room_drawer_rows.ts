import { GenderEnumUtil } from '@/core/enums/gender_enum';
import { tr } from '@/core/translations/tr';
import type { Character } from '@/domain/entities/character';
import type { ChatModel } from '@/domain/entities/chat_model';

/** Shown for a room whose model the catalogue does not know. */
export const FALLBACK_MODEL_NAME = 'Velto Chat +';
export const FALLBACK_MODEL_PRICE = 10;
const LONG_NAME = 10;

/** A name of ten or more characters is cut to its first four and "...". */
export function shortName(name: string): string {
  return name.length >= LONG_NAME ? `${name.slice(0, 4)}...` : name;
}

/**
 * The card's line under the name: occupation, age (0 when absent) with the interface language's age
 * unit, as the detail page writes it, and the gender label.
 */
export function characterFacts(character: Character | null): { occupation: string; age: string; gender: string } {
  return {
    occupation: character?.occupation ?? '',
    age: `${character?.age ?? 0}${tr('character_creation_generator_complete_age_unit')}`,
    gender: GenderEnumUtil.getLabel(character?.gender),
  };
}

export function modelRowOf(model: ChatModel | null): { name: string; price: number } {
  return {
    name: model?.publicModelName ?? FALLBACK_MODEL_NAME,
    price: model?.pricePerMessage ?? FALLBACK_MODEL_PRICE,
  };
}
