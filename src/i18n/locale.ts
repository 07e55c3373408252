import { langConstants, type ApiLocale } from '../config/constants';

/** The service's locale code for a display language; English for anything unknown. */
export function getLocaleByLang(lang: string | null | undefined): ApiLocale {
  switch (lang) {
    case langConstants.LANG_ZH:
      return langConstants.API_LANG_ZH;
    case langConstants.LANG_SC:
      return langConstants.API_LANG_CN;
    default:
      return langConstants.API_LANG_EN;
  }
}
