import { langConstants, type Lang } from '../../config/constants/lang';

export interface LanguageOption {
  /** Catalogue key of the row's text. */
  key: string;
  value: Lang;
}

/** The entries of the language sheet, in the order they are listed. */
export const languageOptions: readonly LanguageOption[] = Object.freeze([
  { key: 'lang.item.en', value: langConstants.LANG_EN },
  { key: 'lang.item.zh', value: langConstants.LANG_ZH },
  { key: 'lang.item.sc', value: langConstants.LANG_SC },
]);

/** Catalogue key of the short language name shown on the switch. */
export function languageSwitchKey(lang: Lang): string {
  return `lang.switch.${lang}`;
}
