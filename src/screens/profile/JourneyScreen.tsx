/*
 * Shows the listener's journey through a small store made by createJourneyState. The store gets
 * its two loaders and its error handler from here, is started on mount and closed on unmount, and
 * the screen redraws from its snapshots. The name and picture in the band come from the profile in
 * the app's Redux store instead. User actions go back as calls on the state object, such as
 * refresh or toggleExpanded, and their effect is seen in a later snapshot.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';

import { InfoIcon } from '../../../assets/images/chat/InfoIcon';
import { authService } from '../../api/authService';
import { commonService } from '../../api/commonService';
import type { BadgeDetail } from '../../api/records/badge';
import type { OwnProfile } from '../../api/records/profile';
import { AppHeader } from '../../components/AppHeader';
import { InfoSheet } from '../../components/InfoSheet';
import { headerColours } from '../../components/headerColours';
import { pullRefresh } from '../../components/pullRefresh';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { logFailure } from '../../config/logger';
import { currentLanguage } from '../../i18n/i18n';
import { getLocaleByLang } from '../../i18n/locale';
import { useAppSelector } from '../../store/hooks';
import { JourneyBand } from './JourneyBand';
import { FeedbackLabels, MissionBadges } from './JourneyRecords';
import { createJourneyState } from './journeyState';

/**
 * Turns an empty answer into an error, so the store gets either a BadgeDetail or a rejection and
 * not a missing value.
 */
async function badgeDetail(): Promise<BadgeDetail> {
  const answer = await authService.getBadgeDetail();
  if (!answer) throw new Error('no achievements in the answer');
  return answer;
}

/**
 * Unlike in badgeDetail, a missing document or translation is no failure here: a fallback string
 * is returned. The language is read after the answer has arrived, so a change made during the
 * request is respected.
 */
async function journeyInfo(): Promise<string> {
  const document = await commonService.getJourneyInfo();
  return document?.[getLocaleByLang(currentLanguage())] ?? '';
}

/** The listener's journey: award, total score and progress, feedback labels and mission badges. */
export function JourneyScreen() {
  const { t } = useTranslation();
  const profile = useAppSelector((s) => s.authReducer.profile) as Partial<OwnProfile>;
  const userType = useAppSelector((s) => s.authReducer.userType);
  // The icon takes the colour of the header's arrow, which depends on the listener's kind.
  const iconColour = headerColours(false, userType, profile.listenerType).arrow;
  // The initialiser form of useState builds the store once per mounted screen. Calling
  // createJourneyState straight in the body would make a new one on each render, and with it a new
  // subscription and a new start.
  const [state] = useState(() =>
    createJourneyState({
      getBadgeDetail: badgeDetail,
      getJourneyInfo: journeyInfo,
      onError: (what, error) => logFailure(what)(error),
    }),
  );
  // Both functions are passed without their object, so they must not rely on `this`. React also
  // needs getSnapshot to return the same reference until something has changed; a fresh object per
  // call would make it render again and again.
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    void state.start();
    return state.close;
  }, [state]);
  const lang = currentLanguage();

  return (
    <View style={styles.page}>
      <AppHeader
        title={t('profile.journey.title')}
        rightComponent={
          <IconButton
            testID="journey-info"
            icon={<InfoIcon color={iconColour} />}
            accessibilityLabel={t('profile.journey.info')}
            onPress={() => state.showInfo(true)}
          />
        }
      />
      <ScrollView
        testID="journey"
        refreshControl={pullRefresh(snap.refreshing, () => void state.refresh())}
      >
        <JourneyBand
          profile={profile}
          level={snap.detail?.currentCertificateLevel ?? null}
          total={snap.total}
          requiredScore={snap.requiredScore}
        />
        <AppText variant="labelMedium" color="grey5" style={styles.headline}>
          {t('profile.journey.headline')}
        </AppText>
        {snap.detail ? (
          <View style={styles.section}>
            <FeedbackLabels
              records={snap.detail.feedbackLabelRecords}
              subtotal={snap.labelSubtotal}
              expanded={snap.expanded}
              onToggle={() => {
                // The rows beyond the third fold in and out rather than jump.
                LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
                // configureNext applies to the next layout change only, so it has to be called
                // before this toggle.
                state.toggleExpanded();
              }}
              lang={lang}
            />
            <MissionBadges badges={snap.detail.earnedBadges ?? []} subtotal={snap.badgeSubtotal} lang={lang} />
          </View>
        ) : null}
      </ScrollView>
      <InfoSheet
        testID="journey-info-sheet"
        isVisible={snap.infoVisible}
        onClose={() => state.showInfo(false)}
        content={snap.infoHtml}
        label={t('profile.journey.info')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  headline: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.md },
  section: { backgroundColor: colorConstants.white, paddingHorizontal: spacing.xl, paddingBottom: spacing.lg },
});
