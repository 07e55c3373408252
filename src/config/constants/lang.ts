export const langConstants = Object.freeze({
  LANG_EN: 'en',
  LANG_ZH: 'zh',
  LANG_SC: 'sc',
  API_LANG_EN: 'en-US',
  API_LANG_ZH: 'zh-HK',
  API_LANG_CN: 'zh-CN',
} as const);

/** Display language of the app. */
export type Lang = 'en' | 'zh' | 'sc';
/** Locale code the service keys its texts by. */
export type ApiLocale = 'en-US' | 'zh-HK' | 'zh-CN';
/** A text the service localises itself. */
export type LocalizedText = Partial<Record<ApiLocale, string>>;
