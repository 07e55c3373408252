import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { inertProps, useInert } from '../deviceServices';

/**
 * A screen that another screen covers (a stack screen under the top one, a
 * tab in the background) stays drawn, so that going back
 * is instant; while covered, nothing in it takes focus or is read.
 */
function CoveredScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const attach = useInert(!focused);
  return (
    <View ref={attach} {...inertProps(!focused)} style={styles.fill}>
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`: every screen in a CoveredScreen. */
export function coveredScreenLayout({ children }: { children: ReactElement }): ReactElement {
  return <CoveredScreen>{children}</CoveredScreen>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
