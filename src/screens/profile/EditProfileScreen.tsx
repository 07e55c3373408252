/*
 * Edits a working copy of the own profile and sends it to the service only on Save. Header, text
 * fields and avatar maker all write into that one copy; the maker does so by returning new route
 * parameters. Save builds a request body for a listener or a student, and on success records the
 * sent avatar, shows the success popup and reloads the profile into the store. The recorded avatar
 * is what the leave warning compares the copy with.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { authService, getUserType } from '../../api/authService';
import type { OwnProfile } from '../../api/records/profile';
import { AppHeader } from '../../components/AppHeader';
import { AvatarView } from '../../components/AvatarView';
import { PopupDialog } from '../../components/PopupDialog';
import { TextButton } from '../../components/TextButton';
import { TextField } from '../../components/TextField';
import { authConstants } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { authActions } from '../../store/authActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { SignedInParamList } from '../../app/navigation/routes';

import { useKnownRoutes } from '../chat/useKnownRoutes';
import {
  avatarAfterMaker,
  canSaveProfile,
  hasUnsavedAvatar,
  initialWorkingCopy,
  listenerChanges,
  studentChanges,
  type WorkingCopy,
} from './editProfileRules';
import { ListenerFields } from './ListenerFields';
import { WarningPopup } from './PanelPage';
import { isLightHeader, shownUsername } from './profileRules';
import { useLeaveWarning } from './useLeaveWarning';
import { useListenerLists } from './useListenerLists';
import { errorText } from '../../config/logger';

/** Edit the own profile: display name and avatar, and a listener's public profile. Nothing is sent before Save. */
export function EditProfileScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<SignedInParamList>>();
  const { params } = useRoute<RouteProp<SignedInParamList, 'EditProfile'>>();
  const knows = useKnownRoutes();
  // The cast hides a possible null. The first render already reads fields of the profile, so the
  // screen must be opened only while a profile is in the store.
  const profile = useAppSelector((state) => state.authReducer.profile) as OwnProfile;
  const userType = useAppSelector((state) => state.authReducer.userType) || '';
  const isListener = userType === authConstants.TYPE__LISTENTER;
  // Called for students as well, since hooks must run in the same order on every render; the flag
  // tells it whether this is a listener.
  const lists = useListenerLists(isListener);
  // Built once, on the first render. The profile reload after a Save therefore does not overwrite
  // what the user has typed since.
  const [copy, setCopy] = useState<WorkingCopy>(() => initialWorkingCopy(profile));
  const [saved, setSaved] = useState(false);
  // The avatar the service holds: the profile's, then the last one a Save sent.
  const [savedAvatar, setSavedAvatar] = useState(profile.avatar ?? null);
  // Only the avatar is compared here, so a changed display name alone does not raise the question.
  const leaveAfterAsking = useLeaveWarning(hasUnsavedAvatar(copy.avatar, savedAvatar));
  const [failure, setFailure] = useState<string | null>(null);

  // The avatar maker comes back with its result as parameters.
  const [seenParams, setSeenParams] = useState(params);
  // Runs during render, so the new avatar is in place before the children are drawn. Recording the
  // parameters first makes the condition false on the repeated render; without that the render
  // would loop. The parameters the screen opened with equal the initial state and are not merged:
  // going from undefined to a result object merges once.
  if (seenParams !== params) {
    setSeenParams(params);
    setCopy((c) => ({ ...c, avatar: avatarAfterMaker(c.avatar, params) }));
  }

  // Merges into the latest copy rather than the one of this render, so two changes in quick
  // succession both survive.
  const change = (patch: Partial<WorkingCopy>) => setCopy((c) => ({ ...c, ...patch }));

  const save = async () => {
    // The same check disables the Save button; repeating it here keeps the rule even if save is
    // called another way.
    if (!canSaveProfile(isListener, lists.lists !== null)) return;
    // Both builders also receive the avatar from the store's profile, next to the edited copy. The
    // empty list satisfies the type, as the check above does not narrow the nullable lists.
    const body = isListener
      ? listenerChanges(copy, lists.lists?.expertise ?? [], profile.avatar)
      : studentChanges(copy, profile.avatar);
    try {
      await authService.editProfile(body);
    } catch (error) {
      // The working copy is left untouched, so the user can close the popup and save again.
      setFailure(errorText(error));
      return;
    }
    // This is the copy of the render in which Save was pressed, the same one the body was built
    // from. If avatar A was sent and the user picked B during the request, A is recorded and B is
    // still compared against it.
    setSavedAvatar(copy.avatar);
    setSaved(true);
    // Not awaited, so the success popup does not wait for the reload.
    void dispatch(authActions.getProfile());
  };

  const ready = canSaveProfile(isListener, lists.lists !== null);
  const saveButton = (
    <TextButton
      title={t('common.save')}
      weight="medium"
      color={isLightHeader(userType, profile.listenerType) ? 'purple' : 'white'}
      disabled={!ready}
      onPress={() => void save()}
      hitSlop={10}
      testID="edit-save"
    />
  );
  // The avatar offers editing only when the navigator in use has the avatar maker's route.
  const canMakeAvatar = knows('MakeAvatar');

  return (
    <View style={styles.page} testID="edit-profile">
      <AppHeader title={t('profile.edit')} rightComponent={saveButton} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.avatar}>
          <View style={styles.ring}>
            <AvatarView
              size={120}
              title={profile.displayName}
              selectedAvatar={copy.avatar}
              canEdit={canMakeAvatar}
              editOnPress={() =>
                navigation.navigate('MakeAvatar', {
                  fromProfile: true,
                  selectedAvatar: copy.avatar ?? undefined,
                })
              }
              testID="edit-avatar"
            />
          </View>
        </View>
        <TextField label={t('signup.type')} value={getUserType(userType, profile.listenerType)} disabled />
        <TextField
          label={`${t('signup.studentId')} / ${t('signup.refId')} `}
          value={profile.refId}
          disabled
        />
        <TextField label={t('signin.username')} value={shownUsername(profile)} disabled />
        <TextField
          label={t('signup.displayName')}
          value={copy.displayName}
          madatory
          onChangeText={(displayName) => change({ displayName })}
          testID="edit-display-name"
        />
        {isListener ? <ListenerFields profile={profile} lists={lists} copy={copy} onChange={change} /> : null}
      </ScrollView>
      <PopupDialog
        isVisible={saved}
        oneLine
        title={t('profile.editSuccess')}
        onBackdropPress={() => setSaved(false)}
      />
      <WarningPopup message={failure} onClose={() => setFailure(null)} />
      <PopupDialog
        isVisible={leaveAfterAsking.asking}
        desc={t('profile.unsavedAvatar')}
        hasCancel
        cancelTitle={t('profile.discardChanges')}
        onConfirmPress={leaveAfterAsking.stay}
        onCancel={leaveAfterAsking.leave}
        onBackdropPress={leaveAfterAsking.stay}
      />
    </View>
  );
}

/**
 * Around a child 120 wide, the ring with its border of 4 on each side measures 128. Its radius of
 * 70 is more than half of that, 64, so it draws as a full circle; a larger avatar needs a larger
 * radius.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  scroll: { paddingHorizontal: 24, paddingBottom: 40 },
  avatar: { alignItems: 'center', paddingVertical: 20 },
  ring: {
    borderRadius: 70,
    borderWidth: 4,
    borderColor: colorConstants.white,
    backgroundColor: colorConstants.white,
  },
});
