import { tr } from '@/core/translations/tr';

/** The period of a popularity ranking. The backend takes the member name unchanged ("NOW", "DAILY", ...). */
export enum PopularCharacterSearchEnum {
  NOW = 'NOW',
  DAILY = 'DAILY',
  WEEKLY = 'WEEKLY',
  MONTHLY = 'MONTHLY',
}

const LABEL_KEYS: Record<PopularCharacterSearchEnum, string> = {
  [PopularCharacterSearchEnum.NOW]: 'popular_filter_now',
  [PopularCharacterSearchEnum.DAILY]: 'popular_filter_daily',
  [PopularCharacterSearchEnum.WEEKLY]: 'popular_filter_weekly',
  [PopularCharacterSearchEnum.MONTHLY]: 'popular_filter_monthly',
};

export const PopularCharacterSearchEnumUtil = {
  getLabel(period: PopularCharacterSearchEnum): string {
    return tr(LABEL_KEYS[period]);
  },
};
