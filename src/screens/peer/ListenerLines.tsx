import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { DetailIcon, FlagIcon } from '../../../assets/images/peer/PeerIcons';
import { isStudentListener } from '../../api/authService';
import type { ListenerProfile } from '../../api/records/listener';
import { wordsOn } from '../../components/contrast';
import { typography } from '../../components/theme';
import { colorConstants, type ColorName } from '../../config/constants/color';
import type { Lang } from '../../config/constants/lang';
import { availabilityColour, kindPillColour } from './cardRules';
import { studyLine } from './profileText';

/** Under the name: the study line for a student listener, the kind pill for the others. */
export function StudyOrKind({
  profile,
  lang,
  centred = false,
  ground,
}: {
  profile: ListenerProfile;
  lang: Lang;
  centred?: boolean;
  /** The colour the line stands on, when it is not a card's white: its words then read on it. */
  ground?: ColorName;
}) {
  const { t } = useTranslation();
  if (isStudentListener(profile))
    return (
      <Text
        testID="listener-study-line"
        numberOfLines={2}
        style={[styles.study, centred && styles.centred, ground && wordsOn[ground]]}
      >
        {studyLine(profile.academicInfo1, lang)}
      </Text>
    );
  return (
    <View style={[styles.pill, pillStyles[kindPillColour(profile.listenerType)]]}>
      <Text
        testID="listener-kind-pill"
        style={[styles.pillText, wordsOn[kindPillColour(profile.listenerType)]]}
      >
        {t(profile.listenerType)}
      </Text>
    </View>
  );
}

/** The flag and the availability, green when on duty. */
export function AvailabilityLine({
  availability,
  ground,
}: {
  availability: string | null | undefined;
  /** The colour the line stands on, when it is not a card's white: the words then take its word
   * colour and the flag alone shows green. */
  ground?: ColorName;
}) {
  const { t } = useTranslation();
  if (!availability) return null;
  const tone = availabilityColour(availability);
  const colour = colorConstants[tone];
  return (
    <View style={styles.availability}>
      <FlagIcon color={colour} />
      <Text
        testID="listener-availability"
        style={[styles.availabilityText, ground ? wordsOn[ground] : tone === 'green' ? styles.onDuty : null]}
      >
        {t(`peer.availability.${availability}`)}
      </Text>
    </View>
  );
}

/** An icon and a caption with the value under it. */
export function DetailLine({
  caption,
  value,
  lines,
  testID,
}: {
  caption: string;
  value: string;
  /** Absent: no line limit. */
  lines?: number;
  testID?: string;
}) {
  return (
    <View style={styles.detail} testID={testID}>
      <View style={styles.caption}>
        <DetailIcon color={colorConstants.purple} />
        <Text style={styles.captionText}>{caption}</Text>
      </View>
      <Text numberOfLines={lines} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const pillStyles = StyleSheet.create({
  orange: { backgroundColor: colorConstants.orange },
  blue2: { backgroundColor: colorConstants.blue2 },
  purple: { backgroundColor: colorConstants.purple },
}) as Partial<Record<string, { backgroundColor: string }>>;

const styles = StyleSheet.create({
  onDuty: { color: colorConstants.green },
  study: { ...typography.small, color: colorConstants.text, marginTop: 4 },
  centred: { textAlign: 'center' },
  pill: { alignSelf: 'center', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginTop: 4 },
  pillText: { ...typography.captionMedium, color: colorConstants.white },
  availability: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  availabilityText: { ...typography.smallMedium, color: colorConstants.text },
  detail: { marginTop: 10 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  captionText: { ...typography.captionMedium, color: colorConstants.grey5 },
  value: {
    ...typography.small,
    color: colorConstants.text,
    marginTop: 2,
    lineHeight: 18,
  },
});
