import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Lang } from '../../config/constants/lang';
import { currentLanguage, setLanguage } from '../../i18n/i18n';
import { deviceActions } from '../../store/deviceActions';
import { useAppDispatch } from '../../store/hooks';

/**
 * The language sheet of the signed-out screens: choosing switches the
 * catalogue at once and stores the choice on the device. The service is not
 * told: nobody is signed in, and the language goes to the service after sign-in.
 */
export function useLanguageChoice() {
  const dispatch = useAppDispatch();
  // Subscribing to the catalogue keeps `language` current after a switch.
  useTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
  const choose = useCallback(
    (lang: Lang) => {
      void setLanguage(lang);
      void dispatch(deviceActions.changeLanguage(lang, false));
    },
    [dispatch],
  );
  return {
    language: currentLanguage(),
    sheetOpen,
    openSheet: useCallback(() => setSheetOpen(true), []),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    choose,
  };
}
