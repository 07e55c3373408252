import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from '../../components/AppHeader';
import { HeadingBlock } from '../../components/HeadingBlock';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';

export interface AuthPageProps {
  testID: string;
  title?: string;
  desc?: string;
  /** No back arrow in the header. */
  hideBack?: boolean;
  /** Under the heading, above the fields (an address, a picture). */
  lead?: ReactNode;
  children?: ReactNode;
  /** Pinned under the scrolling part: the step's buttons. */
  footer?: ReactNode;
  /** Centre the content vertically (the closing pages of a flow). */
  centred?: boolean;
}

/**
 * One step of the signed-out flows: the logo header, a white card with the
 * title, description and fields that scrolls above the keyboard, and the
 * step's buttons at the bottom.
 */
export function AuthPage({ testID, title, desc, hideBack, lead, children, footer, centred }: AuthPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView testID={testID} style={styles.page} behavior={commonConstants.AVOIDING_VIEW_VALUE}>
      <AppHeader isAuth hideBack={hideBack} />
      <View style={styles.card}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={centred ? [styles.content, styles.centred] : styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <HeadingBlock title={title} desc={desc} titleLines={2} style={styles.heading}>
            {lead}
          </HeadingBlock>
          {children}
        </ScrollView>
        {footer ? <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>{footer}</View> : null}
      </View>
    </KeyboardAvoidingView>
  );
}

/** Two buttons side by side at the bottom of a step. */
export function FooterRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  card: {
    flex: 1,
    backgroundColor: colorConstants.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 16 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  heading: { marginBottom: 24 },
  footer: { paddingHorizontal: 24, paddingTop: 8 },
  row: { flexDirection: 'row', gap: 12 },
});
