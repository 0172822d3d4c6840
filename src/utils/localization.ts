import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import enUS from '../assets/language/en-US.json';
import arSA from '../assets/language/ar-SA.json';

export const supportedLocales = ['en-US', 'ar-SA'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'en-US';

/** The supported locale for a device locale: by language, English (US) for anything else. */
export function resolveLocale(deviceLocales: readonly string[]): AppLocale {
  for (const tag of deviceLocales) {
    const lang = tag.toLowerCase().split(/[-_]/)[0];
    const match = supportedLocales.find((l) => l.toLowerCase().split('-')[0] === lang);
    if (match) return match;
  }
  return fallbackLocale;
}

function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** Loads the translation files; resolves once the first locale is ready to use. */
export async function initLocalization(locales: readonly string[] = deviceLocales()): Promise<i18n> {
  const lng = resolveLocale(locales);
  const instance = i18next.createInstance();
  await instance.use(initReactI18next).init({
    resources: { 'en-US': { translation: enUS }, 'ar-SA': { translation: arSA } },
    lng,
    fallbackLng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  if (typeof document !== 'undefined') {
    document.documentElement.lang = lng;
    // Every screen is laid out left to right, Arabic included.
    document.documentElement.dir = 'ltr';
  }
  return instance;
}
