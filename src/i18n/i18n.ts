import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { langConstants, type Lang } from '../config/constants';
import { resources } from './resources';

const DISPLAY_LANGS: readonly Lang[] = [langConstants.LANG_EN, langConstants.LANG_ZH, langConstants.LANG_SC];

/** True for the three display languages the catalogue holds. */
export function isDisplayLang(value: unknown): value is Lang {
  return typeof value === 'string' && (DISPLAY_LANGS as readonly string[]).includes(value);
}

/**
 * The one translation instance of the app. Registered with react-i18next, so
 * every `useTranslation()` re-renders as soon as the language changes.
 */
const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources,
  lng: langConstants.LANG_EN,
  fallbackLng: langConstants.LANG_EN,
  supportedLngs: DISPLAY_LANGS,
  // Resources are bundled, so initialisation finishes before this module returns.
  initAsync: false,
  // Texts are drawn as native text, never as HTML: values go in as given.
  interpolation: { escapeValue: false },
  returnNull: false,
  react: { bindI18n: 'languageChanged' },
});

/**
 * Switch the catalogue to `lang`; anything other than a display language
 * (for example a stored value from an older build) falls back to English.
 */
export function setLanguage(lang: string | null | undefined): Promise<unknown> {
  return i18n.changeLanguage(isDisplayLang(lang) ? lang : langConstants.LANG_EN);
}

/** The language the catalogue currently answers in. */
export function currentLanguage(): Lang {
  return isDisplayLang(i18n.language) ? i18n.language : langConstants.LANG_EN;
}

/** A text in the given language (defaults to the current one). */
export function translate(key: string, lang?: Lang, values?: Record<string, unknown>): string {
  return i18n.t(key, { ...values, lng: lang ?? currentLanguage() });
}

export { i18n };
export default i18n;
