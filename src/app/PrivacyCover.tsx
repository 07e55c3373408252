import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LogoMark } from '../components/icons/LogoMark';
import { colorConstants } from '../config/constants/color';
import { appState } from '../platform/appState';

/**
 * Covers the whole app while it is not in the foreground, so the picture the
 * app switcher keeps (and anyone glancing at it) shows the logo, not a chat.
 */
export function PrivacyCover() {
  const { t } = useTranslation();
  const state = useSyncExternalStore(appState.subscribe, appState.current);
  if (state === 'active') return null;
  return (
    <View style={styles.cover} testID="privacy-cover" accessible accessibilityLabel={t('privacy.coverLabel')}>
      <LogoMark size={96} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colorConstants.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
