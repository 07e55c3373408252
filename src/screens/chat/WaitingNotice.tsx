/*
 * Draws a notice box from its props alone: a title, an optional off-duty line, the expiry line and
 * a row of actions. It holds no state, so the caller supplies the day count, the duty flag and
 * what each button does.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { HelpNowButton } from '../../components/HelpNowButton';
import { TextButton } from '../../components/TextButton';
import { spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';

export interface WaitingNoticeProps {
  /**
   * Inserted into the translated sentence as day: "3" is passed as { day: "3" }. i18next chooses
   * plural forms by count, so none is chosen here.
   */
  expirationDays: string;
  /**
   * Adds a line and replaces none; the expiry line is shown either way.
   */
  offDuty: boolean;
  /** Absent where the directory is not reachable from this stack. */
  onFindOnDuty?: () => void;
  /**
   * Required, unlike the directory link, so the help button is part of the notice in every case.
   */
  onHelp: () => void;
}

/** Under the status bar of a student's waiting invitation: how long it waits, and ways on. */
export function WaitingNotice({ expirationDays, offDuty, onFindOnDuty, onHelp }: WaitingNoticeProps) {
  const { t } = useTranslation();
  return (
    <View testID="chat-waiting-notice" style={styles.box}>
      <AppText accessibilityRole="header" variant="smallBold" color="text">
        {t('chat.waiting.title')}
      </AppText>
      {offDuty ? (
        <AppText testID="chat-waiting-off-duty" variant="small" color="text">
          {t('chat.waiting.offDuty')}
        </AppText>
      ) : null}
      <AppText testID="chat-waiting-expiry" variant="small" color="text">
        {t('chat.waiting.desc', { day: expirationDays })}
      </AppText>
      <View style={styles.actions}>
        {onFindOnDuty ? (
          <TextButton
            testID="chat-waiting-find"
            accessibilityRole="link"
            title={t('chat.waiting.findOnDuty')}
            size="small"
            weight="bold"
            onPress={onFindOnDuty}
            style={styles.link}
          />
        ) : null}
        <HelpNowButton testID="chat-waiting-help" onPress={onHelp} />
      </View>
    </View>
  );
}

/**
 * The actions wrap, so long translations or large text can move the help button to a second row.
 * With both present, space-between puts them at opposite ends; without the link, the help button
 * sits at the start.
 */
const styles = StyleSheet.create({
  box: {
    gap: spacing.xs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    backgroundColor: colorConstants.yellow3,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
  link: { minHeight: 32, justifyContent: 'center' },
});
