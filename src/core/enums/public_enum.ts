import { tr } from '@/core/translations/tr';

/** The visibility filter of the character lists; `none` means no filter. */
export enum PublicEnum {
  public = 'public',
  privacy = 'privacy',
  none = 'none',
}

export const PublicEnumUtil = {
  getLabel(visibility: PublicEnum | null | undefined): string {
    switch (visibility) {
      case PublicEnum.privacy:
        return tr('core_enum_private');
      case PublicEnum.public:
        return tr('core_enum_public');
      default:
        return tr('core_enum_visibility');
    }
  },
};
