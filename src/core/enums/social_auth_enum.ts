import { tr } from '@/core/translations/tr';

/** The sign-in provider of an account. Each member's value is its JSON text. */
export enum SocialAuthEnum {
  guest = 'GUEST',
  google = 'GOOGLE',
  apple = 'APPLE',
  kakao = 'KAKAO',
  line = 'LINE',
}

export const SocialAuthEnumUtil = {
  getLabel(provider: SocialAuthEnum): string {
    switch (provider) {
      case SocialAuthEnum.guest:
        return tr('core_enum_guest');
      case SocialAuthEnum.google:
        return 'Google';
      case SocialAuthEnum.apple:
        return 'Apple';
      case SocialAuthEnum.kakao:
        return tr('core_enum_kakao');
      case SocialAuthEnum.line:
        return tr('core_enum_line');
    }
  },

  /** The label of a provider text as the backend writes it (exact case); anything else is "Unknown". */
  getLabelFromAuthProvider(provider: string | null | undefined): string {
    const member = SocialAuthEnumUtil.fromJson(provider);
    return member ? SocialAuthEnumUtil.getLabel(member) : 'Unknown';
  },

  /** The member of a JSON text (exact case), or null when it names none. */
  fromJson(value: string | null | undefined): SocialAuthEnum | null {
    return Object.values(SocialAuthEnum).find((p) => p === value) ?? null;
  },
};
