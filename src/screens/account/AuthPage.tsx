import { useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from '../../components/AppHeader';
import { HeadingBlock } from '../../components/HeadingBlock';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';
import { spacing } from '../../components/theme';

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
  const inset = useMemo(
    () => StyleSheet.create({ bottom: { paddingBottom: insets.bottom + spacing.lg } }).bottom,
    [insets.bottom],
  );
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
        {footer ? <View style={[styles.footer, inset]}>{footer}</View> : null}
      </View>
    </KeyboardAvoidingView>
  );
}

/** Two buttons side by side at the bottom of a step. */
export function FooterRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * A page that fills its stack card exactly, so long content scrolls inside it
 * (a browser card otherwise grows with its content and the window scrolls).
 */
export const fillCard = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colorConstants.yellow,
  },
}).page;

const styles = StyleSheet.create({
  page: fillCard,
  card: {
    flex: 1,
    backgroundColor: colorConstants.white,
    borderTopLeftRadius: spacing.xxl,
    borderTopRightRadius: spacing.xxl,
    overflow: 'hidden',
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xxl, paddingBottom: spacing.lg },
  centred: { flexGrow: 1, justifyContent: 'center' },
  heading: { marginBottom: spacing.xxl },
  footer: { paddingHorizontal: spacing.xxl, paddingTop: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.md },
});
