import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '../deviceServices';

/**
 * A stack screen that another screen covers stays drawn, so that going back
 * is instant; while covered, nothing in it takes focus or is read.
 */
function CoveredScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const inert = useInert(!focused);
  return (
    <View ref={inert.ref} {...inert.props} style={styles.fill}>
      {children}
    </View>
  );
}

/** The stacks' `screenLayout`: every screen in a CoveredScreen. */
export function coveredScreenLayout({ children }: { children: ReactElement }): ReactElement {
  return <CoveredScreen>{children}</CoveredScreen>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
