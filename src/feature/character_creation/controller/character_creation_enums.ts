/** The editor's tabs, in tab order; a member's index is its tab index. */
export enum CharacterCreationStepEnum {
  profile = 'profile',
  details = 'details',
  additionalInfo = 'additionalInfo',
  startingSituation = 'startingSituation',
  appearanceVoice = 'appearanceVoice',
  registration = 'registration',
}

export const CHARACTER_CREATION_STEPS: readonly CharacterCreationStepEnum[] = [
  CharacterCreationStepEnum.profile,
  CharacterCreationStepEnum.details,
  CharacterCreationStepEnum.additionalInfo,
  CharacterCreationStepEnum.startingSituation,
  CharacterCreationStepEnum.appearanceVoice,
  CharacterCreationStepEnum.registration,
];

export const STEP_LABEL_KEYS: Readonly<Record<CharacterCreationStepEnum, string>> = {
  [CharacterCreationStepEnum.profile]: 'character_creation_step_profile',
  [CharacterCreationStepEnum.details]: 'character_creation_step_details',
  [CharacterCreationStepEnum.additionalInfo]: 'character_creation_step_additional_info',
  [CharacterCreationStepEnum.startingSituation]: 'character_creation_step_starting_situation',
  [CharacterCreationStepEnum.appearanceVoice]: 'character_creation_step_appearance_voice',
  [CharacterCreationStepEnum.registration]: 'character_creation_step_registration',
};

/** `process` while a new character is made, `edit` once a character was loaded. */
export enum CharacterCreationPageEnum {
  process = 'process',
  edit = 'edit',
}

export enum CharacterCreationRegistrationTabEnum {
  none = 'none',
  originalCharacter = 'originalCharacter',
  fanMadeCharacter = 'fanMadeCharacter',
}

export enum CharacterCreationStartingSituationRoleEnum {
  character = 'character',
}

/** The last tab: its next button completes instead of moving on. */
export const REGISTRATION_TAB = 5;
export const TAB_COUNT = 6;
