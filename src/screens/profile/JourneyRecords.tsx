import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronIcon } from '../../../assets/images/chat/ChevronIcon';
import {
  FeedbackPicture,
  MissionPicture,
  SelectedPicture,
} from '../../../assets/images/profile/JourneyPictures';
import type { BadgeLabelRecord, BadgeRecord } from '../../api/records/badge';
import { useTheme } from '../../components/ThemeProvider';
import { fonts } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import type { Lang } from '../../config/constants/lang';
import { getLocaleByLang } from '../../i18n/locale';
import { renderLangText } from '../../i18n/referenceText';
import { badgeHasName, labelColours, visibleLabels } from './journeyRules';

function TitleRow({ picture, title, subtotal }: { picture: ReactNode; title: string; subtotal: number }) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleLine}>
        {picture}
        <Text accessibilityRole="header" style={[theme.text.h4, styles.titleText]}>
          {title}
        </Text>
      </View>
      <Text style={styles.subtotal}>
        {subtotal}
        <Text style={styles.subtotalCaption}>{` ${t('profile.journey.score')}`}</Text>
      </Text>
    </View>
  );
}

function LabelRow({ record, lang }: { record: BadgeLabelRecord; lang: Lang }) {
  const colours = labelColours(record.colorCode);
  return (
    <View style={styles.row} testID={`journey-label-${record.label.id}`}>
      <View style={styles.pillLine}>
        <View style={[styles.pill, { backgroundColor: colours.pill }]}>
          <FeedbackPicture size={16} color={colorConstants.white} />
          <Text style={styles.pillText}>{renderLangText(record.label, lang)}</Text>
        </View>
        <Text style={[styles.count, { color: colours.count }]}>{`· ${record.count}`}</Text>
      </View>
      <Text style={styles.score}>{record.score}</Text>
    </View>
  );
}

export interface FeedbackLabelsProps {
  records: BadgeLabelRecord[];
  subtotal: number;
  expanded: boolean;
  onToggle: () => void;
  lang: Lang;
}

/** Feedback labels, most given first; beyond three they fold away behind More / Less. */
export function FeedbackLabels({ records, subtotal, expanded, onToggle, lang }: FeedbackLabelsProps) {
  const { t } = useTranslation();
  const shown = visibleLabels(records, expanded);
  const toggleText = shown.toggle === 'collapse' ? t('profile.journey.collapseRecord') : t('profile.journey.expandRecord');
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
          <Text style={styles.toggleText}>{toggleText}</Text>
          <View style={shown.toggle === 'collapse' ? styles.arrowUp : styles.arrowDown}>
            <ChevronIcon color={colorConstants.purple} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface MissionBadgesProps {
  badges: BadgeRecord[];
  subtotal: number;
  lang: Lang;
}

/** Earned mission badges in the service's order. */
export function MissionBadges({ badges, subtotal, lang }: MissionBadgesProps) {
  const { t } = useTranslation();
  const locale = getLocaleByLang(lang);
  return (
    <View testID="journey-badges">
      <TitleRow picture={<MissionPicture />} title={t('profile.journey.missionBages')} subtotal={subtotal} />
      {badges.map((badge, index) => (
        // Badge records carry no id of their own.
        <View key={index} style={styles.row} testID={`journey-badge-${index}`}>
          <Text style={styles.category}>{badge.category?.name?.[locale] ?? ''}</Text>
          <View style={styles.badgeRight}>
            <View style={styles.badgeScore}>
              <Text style={styles.score}>{badge.score}</Text>
              {badgeHasName(badge) ? <MissionPicture size={20} /> : <SelectedPicture size={20} />}
            </View>
            {badgeHasName(badge) ? <Text style={styles.badgeName}>{badge.name?.[locale] ?? ''}</Text> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { paddingTop: 18, paddingBottom: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 8 },
  subtotal: { marginTop: 4, fontFamily: fonts.rubikBold, fontSize: 24, color: colorConstants.text },
  subtotalCaption: { fontFamily: fonts.robotoRegular, fontSize: 13, color: colorConstants.grey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  pillLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
    flexShrink: 1,
  },
  pillText: { marginLeft: 6, fontFamily: fonts.robotoMedium, fontSize: 14, color: colorConstants.white },
  count: { marginLeft: 8, fontFamily: fonts.robotoMedium, fontSize: 14 },
  score: { fontFamily: fonts.robotoBold, fontSize: 16, color: colorConstants.text, marginRight: 4 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  toggleText: { fontFamily: fonts.robotoMedium, fontSize: 14, color: colorConstants.purple, marginRight: 6 },
  arrowDown: { transform: [{ rotate: '90deg' }] },
  arrowUp: { transform: [{ rotate: '-90deg' }] },
  category: { flex: 1, fontFamily: fonts.robotoMedium, fontSize: 15, color: colorConstants.text },
  badgeRight: { alignItems: 'flex-end' },
  badgeScore: { flexDirection: 'row', alignItems: 'center' },
  badgeName: { marginTop: 2, fontFamily: fonts.robotoRegular, fontSize: 12, color: colorConstants.grey },
});
