import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingDots } from '../components/LoadingDots';
import { colorConstants } from '../config/constants/color';

/** Shown while start-up runs: the background colour with the three dots in the middle. */
export function Loading() {
  return (
    <View style={styles.screen} testID="loading-screen">
      <LoadingDots />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorConstants.yellow, alignItems: 'center', justifyContent: 'center' },
});
