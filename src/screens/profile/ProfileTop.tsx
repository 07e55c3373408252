import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PencilIcon } from '../../../assets/images/profile/PencilIcon';
import { ProfileBackdrop } from '../../../assets/images/profile/ProfileBackdrop';
import type { OwnProfile } from '../../api/records/profile';
import { AvatarView } from '../../components/AvatarView';
import { fonts } from '../../components/theme';
import type { UserType } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { currentLanguage } from '../../i18n/i18n';
import { isLightHeader, kindLabel, profileBackdrop, studyLine } from './profileRules';

/** The top of the profile tab: picture, title, avatar, name, study or kind, and Edit Profile. */
export function ProfileTop({ profile, userType }: { profile: Partial<OwnProfile>; userType: UserType | '' }) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isListener = userType === 'listener';
  const light = isLightHeader(userType, profile.listenerType);
  const label = isListener ? kindLabel(profile.listenerType) : null;

  return (
    <View style={[styles.top, { paddingTop: insets.top + 12, minHeight: width / 2 }]}>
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
        <View style={[styles.kind, { backgroundColor: label.colour }]} testID="profile-kind">
          <Text style={styles.kindText}>{t(label.key)}</Text>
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

const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingBottom: 20 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  title: { fontFamily: fonts.rubikSemiBold, fontSize: 26, alignSelf: 'flex-start', marginLeft: 20 },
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
    fontFamily: fonts.rubikBold,
    fontSize: 21,
    marginTop: 10,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  study: {
    fontFamily: fonts.robotoRegular,
    fontSize: 14,
    color: colorConstants.purple,
    textAlign: 'center',
    marginTop: 4,
    paddingHorizontal: 30,
  },
  kind: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, marginTop: 6 },
  kindText: { fontFamily: fonts.robotoMedium, fontSize: 13, color: colorConstants.white },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colorConstants.grey3,
  },
  editText: { fontFamily: fonts.robotoMedium, fontSize: 13, color: colorConstants.grey5, marginLeft: 6 },
});
