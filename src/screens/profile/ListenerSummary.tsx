/*
 * Shows a listener's figures and public profile, read-only. Helpers turn the raw profile into
 * display text, and Entry prints each result under its caption. The figures block is built once
 * and then wrapped as a button or as a plain view, depending on whether a journey handler was
 * passed. Major and study year are added only for the student kind.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronIcon } from '../../../assets/images/chat/ChevronIcon';
import type { OwnProfile } from '../../api/records/profile';
import { theme, typography } from '../../components/theme';
import { authConstants } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { currentLanguage } from '../../i18n/i18n';
import { NO_VALUE } from '../../i18n/noValue';
import { renderLangText, renderListText } from '../../i18n/referenceText';
import { facultyAndMajorText, introText, statsCells, studyYearNumber } from './profileRules';

/** A listener's journey figures and public profile on the profile tab. */
export function ListenerSummary({
  profile,
  onOpenJourney,
}: {
  /**
   * Any field may be absent, so the values pass through helpers before they are shown and are not
   * read straight into the text.
   */
  profile: Partial<OwnProfile>;
  /** Absent while the app has no journey screen: the block is then not a button. */
  onOpenJourney?: () => void;
}) {
  const { t } = useTranslation();
  const lang = currentLanguage();
  // Without usable stats this is falsy, and the whole figures block is left out while the entries
  // below still show.
  const cells = statsCells(profile.achievementsStats);
  const isStudentKind = profile.listenerType === authConstants.LISTENER_TYPE__STUDENT;
  // Null means no study year could be worked out; the entry then shows NO_VALUE instead of a
  // sentence with a gap in it.
  const year = studyYearNumber(profile.entranceYear);

  // The tuples are marked as const so that each member keeps its literal type and can index cells.
  // The dividing line is a left border on every cell but the first, which gives two lines for
  // three cells. The "more" line follows the same handler test as the wrapper below, so it appears
  // only where a press does something.
  const figures = cells ? (
    <>
      <View style={styles.cells}>
        {(
          [
            ['labelCount', 'profile.labels'],
            ['badgeCount', 'profile.badges'],
            ['score', 'profile.scoring'],
          ] as const
        ).map(([member, caption], i) => (
          <View
            key={member}
            style={[styles.cell, i > 0 ? styles.cellLine : null]}
            testID={`profile-${member}`}
          >
            <Text style={styles.figure}>{cells[member]}</Text>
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

  // Both wrappers carry the same style and testID, so the block looks the same and is found the
  // same way whether or not it can be pressed. Only the pressable one is announced as a button.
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
      <Entry caption={t('signup.intro')} value={introText(profile.selfIntroduction)} testID="profile-intro" />
      <View style={styles.line} />
      <Entry
        caption={t('signup.expertise')}
        value={renderListText(profile.expertises, lang, true)}
        testID="profile-expertise"
      />
      <Entry caption={t('signup.languages')} value={renderListText(profile.languages, lang)} />
      <Entry caption={t('signup.nationality')} value={renderLangText(profile.nationality, lang)} />
      {isStudentKind ? (
        <>
          <Entry
            caption={t('signup.major')}
            value={facultyAndMajorText(profile.academicInfo1, profile.academicInfo2, lang)}
            testID="profile-major"
          />
          <Entry
            caption={t('profile.yearStudy')}
            value={year === null ? NO_VALUE : t('profile.year', { number: year })}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Prints the value as it is given, with no fallback of its own, so callers must pass text that
 * already covers the empty case.
 */
function Entry({ caption, value, testID }: { caption: string; value: string; testID?: string }) {
  return (
    <View style={styles.entry} testID={testID}>
      <Text style={styles.entryCaption}>{caption}</Text>
      <Text style={styles.entryValue}>{value}</Text>
    </View>
  );
}

/**
 * The stats block, the dividing line and the entries all keep 20 from the screen's sides, the
 * first two by margin and the entries by padding. Change them together to keep their edges in
 * line.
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
  figureCaption: { ...typography.caption, color: colorConstants.grey, marginTop: 2 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  moreText: { ...typography.smallMedium, color: colorConstants.purple, marginRight: 4 },
  line: { height: 1, backgroundColor: colorConstants.grey3, marginHorizontal: 20, marginVertical: 8 },
  entry: { paddingHorizontal: 20, paddingVertical: 8 },
  entryCaption: { ...typography.note, color: colorConstants.grey },
  entryValue: { ...typography.label, color: colorConstants.text, marginTop: 2 },
});
