import { tr } from '@/core/translations/tr';

/** A character's or persona's gender. Each member's value is its JSON text. */
export enum GenderEnum {
  all = 'ALL',
  male = 'MALE',
  female = 'FEMALE',
  not_specified = 'NOT_SPECIFIED',
}

const LOW_NAMES: Record<GenderEnum, string> = {
  [GenderEnum.all]: 'all',
  [GenderEnum.male]: 'male',
  [GenderEnum.female]: 'female',
  [GenderEnum.not_specified]: 'not_specified',
};

export const GenderEnumUtil = {
  getLabel(gender: GenderEnum | null | undefined): string {
    switch (gender) {
      case GenderEnum.female:
        return tr('core_enum_female');
      case GenderEnum.male:
        return tr('core_enum_male');
      case GenderEnum.all:
        return tr('core_enum_all');
      default:
        return tr('core_enum_no_gender');
    }
  },

  /** The member name: "female", "male", "not_specified", "all"; null stays null. */
  getLowName(gender: GenderEnum | null | undefined): string | null {
    return gender ? LOW_NAMES[gender] : null;
  },

  /** The member of a JSON text (exact case), or null when it names none. */
  fromJson(value: string | null | undefined): GenderEnum | null {
    return Object.values(GenderEnum).find((g) => g === value) ?? null;
  },
};
