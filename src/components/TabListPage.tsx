import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorConstants } from '../config/constants/color';
import { AppHeader } from './AppHeader';

export interface TabListPageProps {
  title: string;
  /** True until the list's first answer: the placeholders show instead of the list. */
  loading: boolean;
  placeholders: ReactNode;
  /** Test id of the placeholder block. */
  loadingTestID?: string;
  children: ReactNode;
}

/** A tab that is one list: the tab header over the placeholders until the first answer, then the list. */
export function TabListPage({ title, loading, placeholders, loadingTestID, children }: TabListPageProps) {
  return (
    <View style={styles.page}>
      <AppHeader isTab title={title} />
      {loading ? <View testID={loadingTestID}>{placeholders}</View> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
});
