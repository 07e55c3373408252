/*
 * Shows one listener's feedback labels and earned badges, with an information sheet behind a
 * header button. Two hooks load independently when the screen mounts: useAchievements fetches the
 * record for the listener in the route, and useInfoText fetches the explanatory document in the
 * device's language. A failure of either is only logged, so one can fail without affecting the
 * other. The screen itself keeps just two flags, for the expanded label list and the open sheet.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InfoIcon } from '../../../assets/images/chat/InfoIcon';
import { BadgeIcon, ChevronDownIcon, LabelIcon } from '../../../assets/images/peer/PeerIcons';
import { commonService } from '../../api/commonService';
import { peerService } from '../../api/peerService';
import type { ListenerAchievements } from '../../api/records/listener';
import type { StudentParamList } from '../../app/navigation/routes';
import { AppHeader } from '../../components/AppHeader';
import { IconButton } from '../../components/IconButton';
import { readableGround } from '../../components/contrast';
import { headerColours } from '../../components/headerColours';
import { InfoSheet } from '../../components/InfoSheet';
import { typography } from '../../components/theme';
import { authConstants } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { logger, errorText } from '../../config/logger';
import { getLocaleByLang } from '../../i18n/locale';
import { renderLangText } from '../../i18n/referenceText';
import { useAppSelector } from '../../store/hooks';
import { pageStyles } from './pageStyles';
import { hasLabelToggle, labelColour, shownLabels } from './achievementRules';

/**
 * Loads the record on mount and again on each pull. The record stays null until an answer arrives,
 * and an empty answer is ignored, so a refresh that brings nothing keeps what is on screen.
 */
function useAchievements(listenerId: number) {
  const [record, setRecord] = useState<ListenerAchievements | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The catch at the end means the returned promise resolves even when the request fails. Both
  // callers rely on this: the effect and refresh discard the promise, and a rejection would
  // otherwise go unhandled. useCallback keeps the function the same until listenerId changes.
  const load = useCallback(
    () =>
      peerService
        .getListenerAchievement(listenerId)
        .then((answer) => answer && setRecord(answer))
        // A failed load leaves the page as it was.
        .catch((error: unknown) => logger.error('loading the achievements failed', errorText(error))),
    [listenerId],
  );
  // Depends on load, whose identity changes only with listenerId, so this runs once on mount and
  // once more for each new listener. Without useCallback above it would fetch after every render.
  useEffect(() => {
    void load();
  }, [load]);
  const refresh = () => {
    // Only a pull turns the indicator on; the first load runs without it.
    setRefreshing(true);
    // finally clears the indicator after success and failure alike.
    void load().finally(() => setRefreshing(false));
  };
  return { record, refreshing, refresh };
}

function useInfoText(): string {
  const lang = useAppSelector((s) => s.deviceReducer.langague);
  const [text, setText] = useState('');
  // Fetches again whenever the language changes and keeps only the text for that language's
  // locale; a document without that locale gives an empty text.
  useEffect(() => {
    commonService
      .getListenerJourneyInfo()
      .then((doc) => setText(doc?.[getLocaleByLang(lang)] ?? ''))
      .catch((error: unknown) => logger.error('loading the achievements document failed', errorText(error)));
  }, [lang]);
  return text;
}

/** A listener's feedback labels with their counts and the badges earned. */
export function ListenerAchievementScreen() {
  const { t } = useTranslation();
  // The totals come with the route and not from the loaded record, so a pull to refresh updates
  // the rows below but leaves the numbers in the two headlines as they were.
  const { listenerId, totalLabels, totalBadges } =
    useRoute<RouteProp<StudentParamList, 'ListenerAchievement'>>().params;
  const lang = useAppSelector((s) => s.deviceReducer.langague);
  // Two forms of the same setting are needed: renderLangText takes lang, while the badge names are
  // looked up by locale.
  const locale = getLocaleByLang(lang);
  const { record, refreshing, refresh } = useAchievements(listenerId);
  const info = useInfoText();
  // Passed to shownLabels, which picks the rows to draw, and used for the toggle's wording and
  // chevron. The toggle appears only when hasLabelToggle accepts the records.
  const [expanded, setExpanded] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);

  // Pressing it only opens the sheet; its text is already being loaded with the screen, not on
  // demand.
  const infoButton = (
    <IconButton
      testID="achievement-info"
      accessibilityLabel={t('peer.a11y.achievementInfo')}
      // The students' header is purple: the icon takes the colour of its back arrow.
      icon={<InfoIcon color={headerColours(false, authConstants.TYPE__STUDENT, undefined).arrow} />}
      onPress={() => setInfoOpen(true)}
    />
  );

  // Until a record arrives only the header and an empty scroll area are drawn. The refresh control
  // sits outside that condition, so after a failed first load the user can still pull to try
  // again.
  return (
    <View testID="listener-achievement" style={pageStyles.fill}>
      <AppHeader title={t('peer.listenerAchievement.title')} rightComponent={infoButton} />
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {record ? (
          <View style={styles.block}>
            <Headline
              icon={<LabelIcon color={colorConstants.purple} />}
              title={t('profile.journey.feebackLabel')}
              total={`${totalLabels} ${t('peer.listenerAchievement.totalLabel')}`}
            />
            {shownLabels(record.feedbackLabelRecords, expanded).map((r) => {
              // The service chooses the label's colour; the pill keeps it where its words read on it.
              const pill = readableGround(labelColour(r.colorCode));
              // The icon and the text both take pill.words, the colour chosen to go with
              // pill.ground; give them another colour and the contrast is no longer ensured. The
              // count lies outside the pill and keeps its fixed colour.
              return (
                <View key={String(r.label.id)} testID="achievement-label" style={styles.labelRow}>
                  <View style={[styles.labelPill, labelBackground(pill.ground)]}>
                    <LabelIcon color={pill.words} size={14} />
                    <Text style={[styles.labelText, labelWords(pill.words)]}>
                      {renderLangText(r.label, lang)}
                    </Text>
                  </View>
                  <Text style={styles.count}>{r.count}</Text>
                </View>
              );
            })}
            {hasLabelToggle(record.feedbackLabelRecords) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(
                  expanded ? 'profile.journey.collapseRecord' : 'profile.journey.expandRecord',
                )}
                accessibilityState={{ expanded }}
                onPress={() => setExpanded(!expanded)}
                style={styles.toggle}
              >
                <Text style={styles.toggleText}>
                  {t(expanded ? 'profile.journey.collapseRecord' : 'profile.journey.expandRecord')}
                </Text>
                <ChevronDownIcon color={colorConstants.purple} up={expanded} />
              </Pressable>
            ) : null}
            <Headline
              icon={<BadgeIcon color={colorConstants.purple} />}
              title={t('profile.journey.missionBages')}
              total={`${totalBadges} ${t('peer.listenerAchievement.totalBadge')}`}
            />
            {record.earnedBadges.map((badge, i) => (
              <View key={i} testID="achievement-badge" style={styles.badgeRow}>
                <Text style={styles.badgeCategory}>{badge.category?.name?.[locale] ?? ''}</Text>
                <Text style={styles.badgeName}>{badge.name?.[locale] ?? ''}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <InfoSheet
        testID="achievement-info-sheet"
        isVisible={infoOpen}
        onClose={() => setInfoOpen(false)}
        content={info}
        label={t('peer.a11y.achievementInfo')}
      />
    </View>
  );
}

/**
 * Shared by the labels and the badges. The total arrives as finished text, number and unit
 * together, and only the title is announced as a header.
 */
function Headline({ icon, title, total }: { icon: ReactNode; title: string; total: string }) {
  return (
    <View style={styles.headline}>
      <View style={styles.headlineTop}>
        {icon}
        <Text accessibilityRole="header" style={styles.headlineText}>
          {title}
        </Text>
      </View>
      <Text style={styles.total}>{total}</Text>
    </View>
  );
}

/**
 * These colours are known only once the record is loaded, so they cannot be part of the static
 * styles below. They are placed last in the style arrays, because a later entry wins: labelWords
 * thereby replaces the white set in labelText.
 */
const labelBackground = (backgroundColor: string) => ({ backgroundColor });
const labelWords = (color: string) => ({ color });

/**
 * labelPill has no background of its own and depends on labelBackground for it. flexGrow in scroll
 * lets the content fill the height of the screen even when there is little or nothing to show.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24, flexGrow: 1 },
  block: { backgroundColor: colorConstants.white, borderRadius: 16, margin: 16, padding: 16 },
  headline: { marginTop: 8, marginBottom: 8 },
  headlineTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headlineText: { ...typography.title, color: colorConstants.purple },
  total: { ...typography.small, color: colorConstants.text, marginTop: 4 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 5,
  },
  labelPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  labelText: { ...typography.smallMedium, color: colorConstants.white },
  count: { ...typography.title, color: colorConstants.text },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 4, paddingVertical: 8 },
  toggleText: { ...typography.smallMedium, color: colorConstants.purple },
  badgeRow: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colorConstants.border },
  badgeCategory: { ...typography.labelMedium, color: colorConstants.text },
  badgeName: { ...typography.note, color: colorConstants.grey, marginTop: 2 },
});
