import type { GenderEnum } from '@/core/enums/gender_enum';
import type { LocalFile } from '@/core/utils/file_utils';

export type PictureSourceChoice = 'photo' | 'ai' | 'library';

/**
 * Where the owner's new pictures come from: the device gallery, the editor's source sheet and its
 * AI picture sheet. The editor's picker hands in its own when it lands; until then every step
 * answers "nothing chosen", so the change-picture control does nothing.
 */
export interface CharacterPictureSource {
  /** The picked files; empty when the user cancelled. */
  pickFromGallery(): Promise<LocalFile[]>;
  /** The source the user chose; null when the sheet was dismissed. */
  chooseSource(): Promise<PictureSourceChoice | null>;
  /** The URL of the chosen, uploaded picture, "photo" for the gallery, null when closed. */
  openAiSheet(isCreateMode: boolean, gender: GenderEnum): Promise<string | null>;
}

const inertSource: CharacterPictureSource = {
  pickFromGallery: async () => [],
  chooseSource: async () => null,
  openAiSheet: async () => null,
};

let current: CharacterPictureSource = inertSource;

export function setCharacterPictureSource(source: CharacterPictureSource | null): void {
  current = source ?? inertSource;
}

export function characterPictureSource(): CharacterPictureSource {
  return current;
}
