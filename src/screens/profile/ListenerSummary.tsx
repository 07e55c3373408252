/*
 * Lays out a listener's journey figures and, below them, a list of captioned entries, all
 * read-only. The values come from the profile passed in, are turned into text for the current
 * language by the rule and text helpers, and end as plain strings in Entry. The profile is
 * partial, so missing data has to be met on the way: the figures block disappears, the study year
 * falls back to NO_VALUE, and the other entries leave it to their helpers. The one action is
 * onOpenJourney, called when the figures are pressed.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReactNode } from 'react';

import { ChevronIcon } from '../../../assets/images/chat/ChevronIcon';
import { BadgeIcon, LabelIcon } from '../../../assets/images/peer/PeerIcons';
import {
  ExpertiseIcon,
  GlobeIcon,
  IntroIcon,
  LanguageIcon,
  MajorIcon,
  ScoreIcon,
  YearIcon,
} from '../../../assets/images/profile/ProfileIcons';
import type { OwnProfile } from '../../api/records/profile';
import { theme, typography } from '../../components/theme';
import { authConstants } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { currentLanguage } from '../../i18n/i18n';
import { NO_VALUE } from '../../i18n/noValue';
import { renderLangText, renderListText } from '../../i18n/referenceText';
import { facultyAndMajorText, introText, statsCells, studyYearNumber } from './profileRules';

const FIGURE_ICON = colorConstants.purple;
const ENTRY_ICON = colorConstants.grey;

/** A listener's journey figures and public profile on the profile tab. */
export function ListenerSummary({
  profile,
  onOpenJourney,
}: {
  profile: Partial<OwnProfile>;
  /** Absent while the app has no journey screen: the block is then not a button. */
  onOpenJourney?: () => void;
}) {
  const { t } = useTranslation();
  const lang = currentLanguage();
  // Without cells the whole block is left out, and with it the way to the journey screen.
  const cells = statsCells(profile.achievementsStats);
  // Major and year of study are shown for this kind only, the same test that ListenerFields uses
  // for its academic fields.
  const isStudentKind = profile.listenerType === authConstants.LISTENER_TYPE__STUDENT;
  // Null means that no study year can be given. It is compared with === below, so a 0 would still
  // be shown as a number.
  const year = studyYearNumber(profile.entranceYear);

  // Built once, because the same content goes into one of two wrappers below. Each table row joins
  // a key of `cells` with its caption and icon; `as const` keeps the keys as literal types, so the
  // compiler checks cells[member]. The dividing line is a left border from the second cell on,
  // which gives three cells two lines.
  const figures = cells ? (
    <>
      <View style={styles.cells}>
        {(
          [
            ['labelCount', 'profile.labels', <LabelIcon key="icon" color={FIGURE_ICON} size={18} />],
            ['badgeCount', 'profile.badges', <BadgeIcon key="icon" color={FIGURE_ICON} size={18} />],
            ['score', 'profile.scoring', <ScoreIcon key="icon" color={FIGURE_ICON} />],
          ] as const
        ).map(([member, caption, icon], i) => (
          <View
            key={member}
            style={[styles.cell, i > 0 ? styles.cellLine : null]}
            testID={`profile-${member}`}
          >
            <Text style={styles.figure}>{cells[member]}</Text>
            <View style={styles.figureIcon} testID={`profile-${member}-icon`}>
              {icon}
            </View>
            <Text style={styles.figureCaption}>{t(caption)}</Text>
          </View>
        ))}
      </View>
      {onOpenJourney ? (
        <View style={styles.more}>
          <Text style={styles.moreText}>{t('profile.moreMyJourney')}</Text>
          <ChevronIcon color={colorConstants.purple} />
        </View>
      ) : null}
    </>
  ) : null;

  // With onOpenJourney the figures carry the "more" line and sit in a Pressable; without it they
  // sit in a plain View of the same style and testID. Both places test the same prop and must stay
  // in step, or the line would promise a press that does nothing.
  return (
    <View>
      {figures && onOpenJourney ? (
        <Pressable
          accessibilityRole="button"
          onPress={onOpenJourney}
          style={styles.stats}
          testID="profile-stats"
        >
          {figures}
        </Pressable>
      ) : figures ? (
        <View style={styles.stats} testID="profile-stats">
          {figures}
        </View>
      ) : null}
      <Entry
        caption={t('signup.intro')}
        icon={<IntroIcon color={ENTRY_ICON} />}
        value={introText(profile.selfIntroduction)}
        testID="profile-intro"
      />
      <View style={styles.line} />
      <Entry
        caption={t('signup.expertise')}
        icon={<ExpertiseIcon color={ENTRY_ICON} />}
        value={renderListText(profile.expertises, lang, true)}
        testID="profile-expertise"
      />
      <Entry
        caption={t('signup.languages')}
        icon={<LanguageIcon color={ENTRY_ICON} />}
        value={renderListText(profile.languages, lang)}
        testID="profile-languages"
      />
      <Entry
        caption={t('signup.nationality')}
        icon={<GlobeIcon color={ENTRY_ICON} />}
        value={renderLangText(profile.nationality, lang)}
        testID="profile-nationality"
      />
      {isStudentKind ? (
        <>
          <Entry
            caption={t('signup.major')}
            icon={<MajorIcon color={ENTRY_ICON} />}
            value={facultyAndMajorText(profile.academicInfo1, profile.academicInfo2, lang)}
            testID="profile-major"
          />
          <Entry
            caption={t('profile.yearStudy')}
            icon={<YearIcon color={ENTRY_ICON} />}
            value={year === null ? NO_VALUE : t('profile.year', { number: year })}
            testID="profile-year"
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The value arrives as finished text, so the caller decides what an absent field shows. The icon's
 * testID is derived from the row's: 'profile-intro' gives 'profile-intro-icon', and without a
 * testID both stay undefined instead of the icon getting 'undefined-icon'.
 */
function Entry({
  caption,
  icon,
  value,
  testID,
}: {
  caption: string;
  icon: ReactNode;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.entry} testID={testID}>
      <View style={styles.entryHead}>
        <View testID={testID ? `${testID}-icon` : undefined}>{icon}</View>
        <Text style={styles.entryCaption}>{caption}</Text>
      </View>
      <Text style={styles.entryValue}>{value}</Text>
    </View>
  );
}

/**
 * The figures share the width equally through `flex: 1`. The side margin of the white block, the
 * margin of the line and the padding of the entries are all 20, so their edges line up; change
 * them together.
 */
const styles = StyleSheet.create({
  stats: {
    backgroundColor: colorConstants.white,
    marginHorizontal: 20,
    borderRadius: 16,
    paddingVertical: 12,
  },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  cellLine: { borderLeftWidth: 1, borderLeftColor: colorConstants.grey3 },
  figure: { ...theme.text.h3, color: colorConstants.purple },
  figureIcon: { marginTop: 4 },
  figureCaption: { ...typography.caption, color: colorConstants.grey, marginTop: 2 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  moreText: { ...typography.smallMedium, color: colorConstants.purple, marginRight: 4 },
  line: { height: 1, backgroundColor: colorConstants.grey3, marginHorizontal: 20, marginVertical: 8 },
  entry: { paddingHorizontal: 20, paddingVertical: 8 },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  entryCaption: { ...typography.note, color: colorConstants.grey },
  entryValue: { ...typography.label, color: colorConstants.text, marginTop: 2 },
});
