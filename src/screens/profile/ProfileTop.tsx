/*
 * Draws the head of the signed-in user's own profile from two props; it fetches nothing and keeps
 * no state of its own. The rules in profileRules turn the user type and listener type into a
 * backdrop, a light or dark header and, for a listener, a kind label, and the component maps those
 * answers to styles. A listener with a label gets the coloured pill, a listener without one gets
 * the study line, and another user type gets neither. The edit button leads on to the EditProfile
 * route.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { SignedInParamList } from '../../app/navigation/routes';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PencilIcon } from '../../../assets/images/profile/PencilIcon';
import { ProfileBackdrop } from '../../../assets/images/profile/ProfileBackdrop';
import type { OwnProfile } from '../../api/records/profile';
import { AvatarView } from '../../components/AvatarView';
import { wordsOn } from '../../components/contrast';
import { fontSizes, spacing, theme, typography } from '../../components/theme';
import type { UserType } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { currentLanguage } from '../../i18n/i18n';
import { isLightHeader, kindLabel, profileBackdrop, studyLine } from './profileRules';
import { useAppWindow } from '../../components/appColumn';

/** The top of the profile tab: picture, title, avatar, name, study or kind, and Edit Profile. */
export function ProfileTop({ profile, userType }: { profile: Partial<OwnProfile>; userType: UserType | '' }) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<SignedInParamList>>();
  // The width sets the least height of the frame: a window 400 wide gives 200, with the top
  // padding counted inside it.
  const { width } = useAppWindow();
  const insets = useSafeAreaInsets();
  // An empty user type counts as not a listener, so neither the study line nor the pill appears
  // for it.
  const isListener = userType === 'listener';
  // One flag colours both the title and the name, so the two stay readable on the same backdrop.
  const light = isLightHeader(userType, profile.listenerType);
  // A null label also decides the layout below: it is what lets a listener's study line through.
  const label = isListener ? kindLabel(profile.listenerType) : null;
  // Below the status bar, and at least as high as the picture (half its width).
  const frame = useMemo(
    () => StyleSheet.create({ top: { paddingTop: insets.top + spacing.md, minHeight: width / 2 } }).top,
    [insets.top, width],
  );

  // The backdrop comes first and is absolutely positioned, so it is painted behind its siblings
  // and adds no height, and touches pass through it.
  return (
    <View style={[styles.top, frame]}>
      <View style={styles.backdrop} pointerEvents="none">
        <ProfileBackdrop kind={profileBackdrop(userType, profile.listenerType)} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, light ? styles.titleLight : styles.titleDark]}>
        {t('profile.account')}
      </Text>
      <View style={styles.avatarRing}>
        <AvatarView size={96} title={profile.displayName} selectedAvatar={profile.avatar ?? null} />
      </View>
      <Text style={[styles.name, light ? styles.titleLight : styles.titleDark]} testID="profile-name">
        {profile.displayName}
      </Text>
      {isListener && !label ? (
        <Text style={styles.study} numberOfLines={2} testID="profile-study">
          {studyLine(profile.academicInfo1, currentLanguage())}
        </Text>
      ) : null}
      {label ? (
        <View style={[styles.kind, kindColours[label.tone]]} testID="profile-kind">
          <Text style={[styles.kindText, wordsOn[label.tone]]}>{t(label.key)}</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profile.edit')}
        onPress={() => navigation.navigate('EditProfile')}
        style={styles.edit}
        testID="profile-edit"
      >
        <PencilIcon color={colorConstants.grey5} />
        <Text style={styles.editText}>{t('profile.edit')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keyed by the label's tone, as wordsOn is; a new tone needs an entry in both, or its pill loses
 * its background or its matching words.
 */
const kindColours = StyleSheet.create({
  orange: { backgroundColor: colorConstants.orange },
  blue2: { backgroundColor: colorConstants.blue2 },
  purple: { backgroundColor: colorConstants.purple },
});

/**
 * titleLight and titleDark name the header behind the words, so the light one holds the darker
 * purple. The avatar of 96 with a border of 4 on both sides is 104 across, and a radius of 60 is
 * over half of that, which makes the ring round. The white in kindText is a default that the
 * tone's entry in wordsOn, later in the style array, can override.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingBottom: 20 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  title: { ...typography.tabTitle, alignSelf: 'flex-start', marginLeft: 20 },
  titleLight: { color: colorConstants.purple },
  titleDark: { color: colorConstants.white },
  avatarRing: {
    marginTop: 16,
    borderRadius: 60,
    borderWidth: 4,
    borderColor: colorConstants.white,
    backgroundColor: colorConstants.white,
  },
  name: {
    ...theme.text.h3,
    marginTop: 10,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  study: {
    ...typography.small,
    color: colorConstants.purple,
    textAlign: 'center',
    marginTop: 4,
    paddingHorizontal: 30,
  },
  kind: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, marginTop: 6 },
  kindText: { ...typography.smallMedium, fontSize: fontSizes.note, color: colorConstants.white },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colorConstants.grey3,
  },
  editText: {
    ...typography.smallMedium,
    fontSize: fontSizes.note,
    color: colorConstants.grey5,
    marginLeft: 6,
  },
});
