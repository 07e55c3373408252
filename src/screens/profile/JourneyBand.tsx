/*
 * Draws the white band on the journey screen from its props alone; it loads nothing and keeps no
 * state. On each render the window width, the total and the required score go through
 * progressGeometry, and barParts turns the resulting numbers into inline styles. Those are laid
 * over the fixed styles at the end, which hold only what does not depend on the window. The award
 * and the bar are each left out when there is nothing to draw them from, while the score text is
 * shown in either case.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AwardMedal } from '../../../assets/images/profile/JourneyPictures';
import type { BadgeDetail } from '../../api/records/badge';
import type { OwnProfile } from '../../api/records/profile';
import { AppText } from '../../components/AppText';
import { AvatarView } from '../../components/AvatarView';
import { fontSizes, spacing, typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { awardKey, progressGeometry, type ProgressGeometry } from './journeyRules';
import { useAppWindow } from '../../components/appColumn';

export interface JourneyBandProps {
  profile: Partial<OwnProfile>;
  /**
   * JourneyScreen passes null until the badge detail has loaded, which hides the award row.
   */
  level: BadgeDetail['currentCertificateLevel'];
  total: number;
  requiredScore: number;
}

/** The measured parts of the bar: its width, the filled share and where the thumb sits. */
function barParts(bar: ProgressGeometry): Record<'bar' | 'filled' | 'thumb', ViewStyle> {
  return { bar: { width: bar.width }, filled: { width: bar.filled }, thumb: { left: bar.thumbLeft } };
}

/** The white band: who, which award, the total against the next award's score and the bar between them. */
export function JourneyBand({ profile, level, total, requiredScore }: JourneyBandProps) {
  const { t } = useTranslation();
  const { width } = useAppWindow();
  // Without a geometry the whole bar, including its accessibility values, is not rendered.
  const bar = progressGeometry(width, total, requiredScore);
  const parts = bar ? barParts(bar) : null;
  // The text shows the total as it is, but the value for screen readers is capped: a total of 120
  // with a required score of 100 is drawn as "120 /100" while `now` is 100, so `now` cannot pass
  // `max`.
  return (
    <View style={styles.band} testID="journey-band">
      <AvatarView title={profile.displayName} selectedAvatar={profile.avatar} />
      <View style={styles.figures}>
        {level ? (
          <View style={styles.award} testID="journey-award">
            <AwardMedal level={level.level} size={28} />
            <AppText variant="smallMedium" color="purple" style={styles.awardText}>
              {t('profile.journey.certificate', { type: t(awardKey(level.level)) })}
            </AppText>
          </View>
        ) : null}
        <AppText testID="journey-score" style={styles.total}>
          {total}
          <AppText variant="small" color="grey">{` /${requiredScore}`}</AppText>
        </AppText>
        {parts ? (
          <View
            testID="journey-progress"
            accessibilityRole="progressbar"
            accessibilityLabel={t('profile.journey.score')}
            accessibilityValue={{ min: 0, max: requiredScore, now: Math.min(total, requiredScore) }}
            style={[styles.bar, parts.bar]}
          >
            <View style={[styles.filled, parts.filled]} />
            <View style={[styles.thumb, parts.thumb]} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The thumb is taller than the bar: its top offset is (4 - 14) / 2 = -5, so it stands out 5 above
 * and 5 below and stays centred if either size changes.
 */
const THUMB = 14;
const BAR = 4;

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorConstants.white,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg + spacing.xxs,
  },
  figures: { flex: 1, marginLeft: spacing.lg },
  award: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  awardText: { marginLeft: spacing.xs + spacing.xxs },
  total: { ...typography.display, fontSize: fontSizes.h2, color: colorConstants.text },
  bar: {
    height: BAR,
    borderRadius: BAR / 2,
    backgroundColor: colorConstants.purple4,
    marginTop: spacing.md,
    marginBottom: spacing.xs + spacing.xxs,
  },
  filled: { height: BAR, borderRadius: BAR / 2, backgroundColor: colorConstants.purple },
  thumb: {
    position: 'absolute',
    top: (BAR - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colorConstants.purple,
  },
});
