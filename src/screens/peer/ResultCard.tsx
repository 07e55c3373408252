/*
 * Renders a listener as a compact row for a vertical list: avatar, name, study line and
 * availability on top, short details below. It is stateless; the texts are built by helpers from
 * `profileText`, and a press is passed to the caller. Student listeners show expertise and
 * languages, others their introduction, with each detail limited to two lines so that one long
 * text cannot stretch a row.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isStudentListener } from '../../api/authService';
import type { ListenerEntry } from '../../api/records/listener';
import { AvatarView } from '../../components/AvatarView';
import { typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import type { Lang } from '../../config/constants/lang';
import { AvailabilityLine, DetailLine } from './ListenerLines';
import { expertiseText, languagesText, studyLine } from './profileText';

/** One result row of "Show all": pressing anywhere opens the profile. */
export function ResultCard({
  entry,
  lang,
  onPress,
}: {
  entry: ListenerEntry;
  lang: Lang;
  /**
   * The row's only action. It offers no chat button of its own; in the list screen the press leads
   * to the profile, where the chat can be opened.
   */
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const { profile } = entry;
  // `Pressable` is one accessibility element by default, so a screen reader meets the row as a
  // single button and not as separate texts.
  return (
    <Pressable
      testID={`peer-result-${profile.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.top}>
        <AvatarView title={profile.displayName} selectedAvatar={profile.avatar} size={52} fontSize={18} />
        <View style={styles.who}>
          <Text testID="result-name" numberOfLines={1} style={styles.name}>
            {profile.displayName}
          </Text>
          <Text numberOfLines={2} style={styles.study}>
            {studyLine(profile.academicInfo1, lang)}
          </Text>
          <AvailabilityLine availability={entry.availability} />
        </View>
      </View>
      <View style={styles.separator} />
      {isStudentListener(profile) ? (
        <>
          <DetailLine caption={t('signup.expertise')} value={expertiseText(profile, lang)} lines={2} />
          <DetailLine caption={t('signup.languages')} value={languagesText(profile, lang)} lines={2} />
        </>
      ) : (
        <DetailLine caption={t('signup.intro')} value={profile.selfIntroduction ?? ''} lines={2} />
      )}
    </Pressable>
  );
}

/**
 * `who` takes the width left beside the avatar, which makes long names truncate instead of running
 * off the card. On a 400 wide screen that is 400 - 32 margin - 32 padding - 52 avatar - 12 gap =
 * 272.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colorConstants.white,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1 },
  name: { ...typography.title, color: colorConstants.text },
  study: { ...typography.note, color: colorConstants.text, marginTop: 2 },
  separator: { height: 1, backgroundColor: colorConstants.border, marginTop: 12 },
});
