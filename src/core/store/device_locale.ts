import { getLocales } from 'expo-localization';

import { addDeviceLocaleListener } from './device_locale_events';

export type AppLocale = { languageCode: string; countryCode?: string };

// Deprecated ISO 639 codes that some platforms still report.
const CANONICAL: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return CANONICAL[lower] ?? lower;
}

let reader: () => AppLocale = () => {
  const first = getLocales()[0];
  return { languageCode: first?.languageCode ?? 'ko', countryCode: first?.regionCode ?? undefined };
};

export function deviceLocale(): AppLocale {
  return reader();
}

/** Tests set the device language. */
export function setDeviceLocaleReader(next: () => AppLocale): void {
  reader = next;
}

type Unsubscribe = () => void;

let subscribe: (listener: () => void) => Unsubscribe = addDeviceLocaleListener;

/** Runs `listener` whenever the device's language list changes. */
export function onDeviceLocaleChange(listener: () => void): Unsubscribe {
  return subscribe(listener);
}

/** Tests raise the device's language change themselves. */
export function setDeviceLocaleSubscriber(next: (listener: () => void) => Unsubscribe): void {
  subscribe = next;
}
