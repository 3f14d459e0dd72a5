import { GenderEnum } from '@/core/enums/gender_enum';
import type { PersonaProfileDto } from '@/data/models/persona_profile_dto';

/** The backend keeps at most this many personas; the list asks for as many. */
export const PERSONA_LIMIT = 10;

export type PersonaSelection = { isBasicProfileSelected: boolean; selectedPersonaIndex: number };

/**
 * The chooser's selection after a load: the named persona when it is in the list (nothing when it
 * is not), else the basic profile.
 */
export function selectionAfterLoad(list: readonly PersonaProfileDto[], targetPersonaId?: string | null): PersonaSelection {
  if (targetPersonaId) {
    return {
      isBasicProfileSelected: false,
      selectedPersonaIndex: list.findIndex((p) => p.personaProfileId === targetPersonaId),
    };
  }
  return { isBasicProfileSelected: true, selectedPersonaIndex: -1 };
}

/** The body that applies a selection to a chat; null when nothing is selected. */
export function chatPersonaBody(
  selection: PersonaSelection,
  list: readonly PersonaProfileDto[],
): { personaProfileId?: string } | null {
  if (selection.isBasicProfileSelected) return {};
  const persona = list[selection.selectedPersonaIndex];
  if (!persona?.personaProfileId) return null;
  return { personaProfileId: persona.personaProfileId };
}

export function canAddPersona(list: readonly PersonaProfileDto[]): boolean {
  return list.length < PERSONA_LIMIT;
}

/**
 * The body of a persona's create or update. An update keeps what it does not change: the stored
 * picture unless a new one was uploaded, and the stored age.
 */
export function personaBody(fields: {
  name: string;
  description: string;
  gender: GenderEnum;
  uploadedImageUrl: string | null;
  model: PersonaProfileDto | null;
}): Record<string, unknown> {
  return {
    name: fields.name,
    description: fields.description,
    image_url: fields.uploadedImageUrl ?? fields.model?.imageUrl ?? '',
    gender: fields.gender,
    age: fields.model?.age ?? 0,
  };
}
