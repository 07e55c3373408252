/*
 * Draws the two record lists of the journey: feedback labels with a fold button, and earned
 * mission badges. Both open with the same title row and use the same row style. Label rows take
 * their colours from the record's colour code by way of colourParts, while badge rows pick their
 * picture by whether the badge has a name. Nothing here is stored or summed: subtotals, the fold
 * state and the language all come from the parent.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { ChevronIcon } from '../../../assets/images/chat/ChevronIcon';
import {
  FeedbackPicture,
  MissionPicture,
  SelectedPicture,
} from '../../../assets/images/profile/JourneyPictures';
import type { BadgeLabelRecord, BadgeRecord } from '../../api/records/badge';
import { AppText } from '../../components/AppText';
import { readableGround } from '../../components/contrast';
import { radii, spacing, typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import type { Lang } from '../../config/constants/lang';
import { getLocaleByLang } from '../../i18n/locale';
import { renderLangText } from '../../i18n/referenceText';
import { badgeHasName, labelColours, visibleLabels } from './journeyRules';

/** The label's own colour on its pill and count. */
function colourParts(colours: { pill: string; count: string }) {
  // The service chooses a label's colour; the pill keeps it where its words can read on it.
  const { ground, words } = readableGround(colours.pill);
  // The ground and the words come from readableGround as a pair and must be used together. The
  // count stands outside the pill, so it takes its own colour instead of the words' colour.
  const parts: Record<'pill' | 'count' | 'words', ViewStyle & TextStyle> = {
    pill: { backgroundColor: ground },
    count: { color: colours.count },
    words: { color: words },
  };
  // The word colour is returned twice because the text takes it as a style, while the picture
  // takes it as a plain colour prop.
  return { parts, words };
}

/**
 * Prints the subtotal as given, without checking it against the rows below. The unit is nested
 * inside the figure's text so that both share one line of text.
 */
function TitleRow({ picture, title, subtotal }: { picture: ReactNode; title: string; subtotal: number }) {
  const { t } = useTranslation();
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleLine}>
        {picture}
        <AppText h4 accessibilityRole="header" style={styles.titleText}>
          {title}
        </AppText>
      </View>
      <AppText style={styles.subtotal}>
        {subtotal}
        <AppText variant="note" color="grey">{` ${t('profile.journey.score')}`}</AppText>
      </AppText>
    </View>
  );
}

/**
 * One label with its count and score. The colour code passes through labelColours first, which
 * yields the pill and count colours, and then through colourParts, which may settle on another
 * ground for the pill.
 */
function LabelRow({ record, lang }: { record: BadgeLabelRecord; lang: Lang }) {
  const colours = labelColours(record.colorCode);
  const { parts: tint, words } = colourParts(colours);
  return (
    <View style={styles.row} testID={`journey-label-${record.label.id}`}>
      <View style={styles.pillLine}>
        <View style={[styles.pill, tint.pill]}>
          <FeedbackPicture size={16} color={words} />
          <AppText variant="smallMedium" style={[styles.pillText, tint.words]}>
            {renderLangText(record.label, lang)}
          </AppText>
        </View>
        <AppText variant="smallMedium" style={[styles.count, tint.count]}>{`· ${record.count}`}</AppText>
      </View>
      <AppText variant="bodyBold" style={styles.score}>
        {record.score}
      </AppText>
    </View>
  );
}

export interface FeedbackLabelsProps {
  records: BadgeLabelRecord[];
  subtotal: number;
  /**
   * Owned by the parent: a press only calls onToggle, and the list changes once a new value comes
   * back through this prop.
   */
  expanded: boolean;
  onToggle: () => void;
  lang: Lang;
}

/** Feedback labels, most given first; beyond three they fold away behind More / Less. */
export function FeedbackLabels({ records, subtotal, expanded, onToggle, lang }: FeedbackLabelsProps) {
  const { t } = useTranslation();
  // This one answer decides the rows, whether a button is drawn, and which way it points. Reading
  // the text and the arrow from the same toggle value keeps them in step: 'collapse' gives the
  // Less text and the upward arrow, while another truthy value gives the More text and the
  // downward arrow.
  const shown = visibleLabels(records, expanded);
  const toggleText = shown.toggle === 'collapse' ? t('profile.journey.collapseRecord') : t('profile.journey.expandRecord');
  // Rows are keyed by the label's id, so an id must occur once in the records; a repeated one
  // would make React confuse the rows when the list folds.
  return (
    <View testID="journey-labels">
      <TitleRow picture={<FeedbackPicture />} title={t('profile.journey.feebackLabel')} subtotal={subtotal} />
      {shown.rows.map((record) => (
        <LabelRow key={record.label.id} record={record} lang={lang} />
      ))}
      {shown.toggle ? (
        <Pressable
          testID="journey-labels-toggle"
          accessibilityRole="button"
          accessibilityLabel={toggleText}
          accessibilityState={{ expanded }}
          onPress={onToggle}
          style={styles.toggle}
        >
          <AppText variant="smallMedium" color="purple" style={styles.toggleText}>
            {toggleText}
          </AppText>
          <View style={shown.toggle === 'collapse' ? styles.arrowUp : styles.arrowDown}>
            <ChevronIcon color={colorConstants.purple} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface MissionBadgesProps {
  /**
   * An empty array still draws the title and the subtotal, with no rows under them.
   */
  badges: BadgeRecord[];
  subtotal: number;
  lang: Lang;
}

/** Earned mission badges in the service's order. */
export function MissionBadges({ badges, subtotal, lang }: MissionBadgesProps) {
  const { t } = useTranslation();
  // Category and badge names are looked up by locale, not by the app's language value, hence the
  // conversion. A name missing in that locale gives an empty text, so the row and its score still
  // show.
  const locale = getLocaleByLang(lang);
  // badgeHasName is asked twice per row and both answers must agree: a named badge gets the
  // mission picture and a caption under its score, and any other gets the selected picture and no
  // caption. The index serves as key, which holds as long as the rows keep no state of their own.
  return (
    <View testID="journey-badges">
      <TitleRow picture={<MissionPicture />} title={t('profile.journey.missionBages')} subtotal={subtotal} />
      {badges.map((badge, index) => (
        // Badge records carry no id of their own.
        <View key={index} style={styles.row} testID={`journey-badge-${index}`}>
          <AppText variant="labelMedium" style={styles.category}>
            {badge.category?.name?.[locale] ?? ''}
          </AppText>
          <View style={styles.badgeRight}>
            <View style={styles.badgeScore}>
              <AppText variant="bodyBold" style={styles.score}>
                {badge.score}
              </AppText>
              {badgeHasName(badge) ? <MissionPicture size={20} /> : <SelectedPicture size={20} />}
            </View>
            {badgeHasName(badge) ? (
              <AppText variant="caption" color="grey" style={styles.badgeName}>
                {badge.name?.[locale] ?? ''}
              </AppText>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The row style serves both labels and badges, so a change to it shows in both lists. A single
 * chevron picture does for both arrows, turned 90 degrees one way or the other. The pill and the
 * line around it may shrink, which leaves room for the score when a label is long.
 */
const styles = StyleSheet.create({
  titleRow: { paddingTop: spacing.lg + spacing.xxs, paddingBottom: spacing.sm },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: spacing.sm },
  subtotal: { ...typography.display, marginTop: spacing.xs, color: colorConstants.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
  },
  pillLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.xl,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + spacing.xxs,
    flexShrink: 1,
  },
  pillText: { marginLeft: spacing.xs + spacing.xxs },
  count: { marginLeft: spacing.sm },
  score: { color: colorConstants.text, marginRight: spacing.xs },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.md },
  toggleText: { marginRight: spacing.xs + spacing.xxs },
  arrowDown: { transform: [{ rotate: '90deg' }] },
  arrowUp: { transform: [{ rotate: '-90deg' }] },
  category: { flex: 1, color: colorConstants.text },
  badgeRight: { alignItems: 'flex-end' },
  badgeScore: { flexDirection: 'row', alignItems: 'center' },
  badgeName: { marginTop: spacing.xxs },
});
