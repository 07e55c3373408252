import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AwardMedal } from '../../../assets/images/profile/JourneyPictures';
import type { BadgeDetail } from '../../api/records/badge';
import type { OwnProfile } from '../../api/records/profile';
import { AvatarView } from '../../components/AvatarView';
import { fonts } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { awardKey, progressGeometry } from './journeyRules';

export interface JourneyBandProps {
  profile: Partial<OwnProfile>;
  level: BadgeDetail['currentCertificateLevel'];
  total: number;
  requiredScore: number;
}

/** The white band: who, which award, the total against the next award's score and the bar between them. */
export function JourneyBand({ profile, level, total, requiredScore }: JourneyBandProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const bar = progressGeometry(width, total, requiredScore);
  return (
    <View style={styles.band} testID="journey-band">
      <AvatarView title={profile.displayName} selectedAvatar={profile.avatar} />
      <View style={styles.figures}>
        {level ? (
          <View style={styles.award} testID="journey-award">
            <AwardMedal level={level.level} size={28} />
            <Text style={styles.awardText}>
              {t('profile.journey.certificate', { type: t(awardKey(level.level)) })}
            </Text>
          </View>
        ) : null}
        <Text testID="journey-score" style={styles.total}>
          {total}
          <Text style={styles.required}>{` /${requiredScore}`}</Text>
        </Text>
        {bar ? (
          <View
            testID="journey-progress"
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: requiredScore, now: Math.min(total, requiredScore) }}
            style={[styles.bar, { width: bar.width }]}
          >
            <View style={[styles.filled, { width: bar.filled }]} />
            <View style={[styles.thumb, { left: bar.thumbLeft }]} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const THUMB = 14;

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorConstants.white,
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
  figures: { flex: 1, marginLeft: 16 },
  award: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  awardText: { marginLeft: 6, fontFamily: fonts.robotoMedium, fontSize: 14, color: colorConstants.purple },
  total: { fontFamily: fonts.rubikBold, fontSize: 30, color: colorConstants.text },
  required: { fontFamily: fonts.robotoRegular, fontSize: 14, color: colorConstants.grey },
  bar: { height: 4, borderRadius: 2, backgroundColor: colorConstants.purple4, marginTop: 10, marginBottom: 6 },
  filled: { height: 4, borderRadius: 2, backgroundColor: colorConstants.purple },
  thumb: {
    position: 'absolute',
    top: -5,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colorConstants.purple,
  },
});
