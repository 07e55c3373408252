import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InfoIcon } from '../../../assets/images/chat/InfoIcon';
import { authService } from '../../api/authService';
import { commonService } from '../../api/commonService';
import type { BadgeDetail } from '../../api/records/badge';
import type { OwnProfile } from '../../api/records/profile';
import { AppHeader } from '../../components/AppHeader';
import { fonts } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { logger } from '../../config/logger';
import { currentLanguage } from '../../i18n/i18n';
import { getLocaleByLang } from '../../i18n/locale';
import { useAppSelector } from '../../store/hooks';
import { FeedbackInfoSheet } from '../chat/FeedbackInfoSheet';
import { JourneyBand } from './JourneyBand';
import { FeedbackLabels, MissionBadges } from './JourneyRecords';
import { createJourneyState } from './journeyState';

async function badgeDetail(): Promise<BadgeDetail> {
  const answer = await authService.getBadgeDetail();
  if (!answer) throw new Error('no achievements in the answer');
  return answer;
}

async function journeyInfo(): Promise<string> {
  const document = await commonService.getJourneyInfo();
  return document?.[getLocaleByLang(currentLanguage())] ?? '';
}

/** The listener's journey: award, total score and progress, feedback labels and mission badges. */
export function JourneyScreen() {
  const { t } = useTranslation();
  const profile = useAppSelector((s) => s.authReducer.profile) as Partial<OwnProfile>;
  const [state] = useState(() =>
    createJourneyState({
      getBadgeDetail: badgeDetail,
      getJourneyInfo: journeyInfo,
      onError: (what, error) => logger.error(what, error),
    }),
  );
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
          <Pressable
            testID="journey-info"
            accessibilityRole="button"
            accessibilityLabel={t('profile.journey.headline')}
            onPress={() => state.showInfo(true)}
            hitSlop={10}
          >
            <InfoIcon />
          </Pressable>
        }
      />
      <ScrollView
        testID="journey"
        refreshControl={
          <RefreshControl
            refreshing={snap.refreshing}
            onRefresh={() => void state.refresh()}
            tintColor={colorConstants.purple}
            colors={[colorConstants.purple]}
          />
        }
      >
        <JourneyBand
          profile={profile}
          level={snap.detail?.currentCertificateLevel ?? null}
          total={snap.total}
          requiredScore={snap.requiredScore}
        />
        <Text style={styles.headline}>{t('profile.journey.headline')}</Text>
        {snap.detail ? (
          <View style={styles.section}>
            <FeedbackLabels
              records={snap.detail.feedbackLabelRecords}
              subtotal={snap.labelSubtotal}
              expanded={snap.expanded}
              onToggle={state.toggleExpanded}
              lang={lang}
            />
            <MissionBadges badges={snap.detail.earnedBadges ?? []} subtotal={snap.badgeSubtotal} lang={lang} />
          </View>
        ) : null}
      </ScrollView>
      <FeedbackInfoSheet isVisible={snap.infoVisible} onClose={() => state.showInfo(false)} content={snap.infoHtml} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  headline: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
    fontFamily: fonts.robotoMedium,
    fontSize: 15,
    color: colorConstants.grey5,
  },
  section: { backgroundColor: colorConstants.white, paddingHorizontal: 20, paddingBottom: 16 },
});
