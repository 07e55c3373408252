/*
 * Shows the available display languages as a radio group and applies the tapped one. A tap goes
 * two ways: to the translation catalogue, which redraws the texts, and to the store action, which
 * deals with the service and the device. The screen holds no selection of its own; the tick is
 * worked out from the catalogue's current language at each render.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RadioMark } from '../../../assets/images/profile/RadioMark';
import { AppHeader } from '../../components/AppHeader';
import { typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { langConstants, type Lang } from '../../config/constants/lang';
import { currentLanguage, setLanguage } from '../../i18n/i18n';
import { deviceActions } from '../../store/deviceActions';
import { useAppDispatch } from '../../store/hooks';
import { isChosenLanguage, languageNameKey } from './profileRules';

/**
 * The rows appear in this order, and each value also serves as React key and as the end of the
 * row's test id.
 */
const LANGUAGES: readonly Lang[] = [langConstants.LANG_EN, langConstants.LANG_ZH, langConstants.LANG_SC];

/**
 * Display language. A tap switches every screen at once and tells the
 * service; the choice is kept on the device once the service took it.
 */
export function ChangeLanguageScreen() {
  // Subscribing re-renders the ticks when the catalogue switches.
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Read during render instead of being kept in state, so it relies on the translation
  // subscription above to render again after a switch.
  const current = currentLanguage();

  const choose = (lang: Lang) => {
    // Neither call is awaited: the texts need not wait for the service, and the rows stay tappable
    // while a change is still under way.
    void setLanguage(lang);
    void dispatch(deviceActions.changeLanguage(lang, true));
  };

  return (
    <View style={styles.page} testID="change-language">
      <AppHeader title={t('profile.setting.language')} />
      <Text style={styles.caption}>{t('lang.sessionTitle')}</Text>
      <View accessibilityRole="radiogroup">
        {LANGUAGES.map((lang) => {
          // One flag drives the mark, its colour and both accessibility attributes, so what is
          // seen and what is announced agree.
          const chosen = isChosenLanguage(lang, current);
          return (
            <Pressable
              key={lang}
              accessibilityRole="radio"
              accessibilityLabel={t(languageNameKey(lang))}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => choose(lang)}
              style={styles.row}
              testID={`language-${lang}`}
            >
              <Text style={styles.name}>{t(languageNameKey(lang))}</Text>
              <RadioMark selected={chosen} color={chosen ? colorConstants.purple : colorConstants.grey2} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  caption: {
    ...typography.small,
    color: colorConstants.grey,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colorConstants.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorConstants.border,
  },
  name: { flex: 1, ...typography.body, color: colorConstants.text },
});
