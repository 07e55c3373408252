import { config } from '../config/config';
import { getLocaleByLang } from '../i18n/locale';
import { httpRequset } from './httpUtil';

export const deviceService = Object.freeze({
  /** Tells the service the display language ("en", "zh" or "sc") as its locale code. */
  changeLanguage: (lang: string) =>
    httpRequset(
      `${config.apiDomain}${config.endpoint.device.setLocale}`,
      true,
      false,
      JSON.stringify({ locale: getLocaleByLang(lang) }),
      true,
      {},
      'PUT',
    ),
});

export default deviceService;
