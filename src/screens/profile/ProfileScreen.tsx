/*
 * Builds the profile tab: the top with the own profile, a listener's figures, the settings menu
 * and two overlays. Profile, user type and loading flag are read from the Redux store, and
 * getProfile is dispatched on mount and on each pull, so the first draw uses whatever the store
 * already holds. The user type decides whether the listener's parts appear, and the duty switch
 * gets its value and handler from its own hook. Local state covers only the pull indicator and the
 * open overlays.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { SignedInParamList } from '../../app/navigation/routes';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AboutIcon,
  BellIcon,
  DutyIcon,
  GlobeIcon,
  HelpIcon,
  LockIcon,
  LogoutIcon,
  ShieldIcon,
} from '../../../assets/images/profile/ProfileIcons';
import type { OwnProfile } from '../../api/records/profile';
import { HelpSheet } from '../../components/HelpSheet';
import { PopupDialog } from '../../components/PopupDialog';
import { AppSwitch } from '../../components/AppSwitch';
import { typography } from '../../components/theme';
import { authConstants } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';
import { currentLanguage } from '../../i18n/i18n';
import { authActions } from '../../store/authActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useKnownRoutes } from '../chat/useKnownRoutes';
import { ListenerSummary } from './ListenerSummary';
import { MenuCaption, MenuRow } from './MenuRow';
import { dutyStatusKey, isLightHeader, languageNameKey } from './profileRules';
import { ProfileTop } from './ProfileTop';
import { useDutyStatus } from './useDutyStatus';

/** Screens the profile tab opens without parameters. */
type MenuRoute =
  | 'ChangePassword'
  | 'NotificationSetting'
  | 'ChangeLanguage'
  | 'Privacy'
  | 'About'
  | 'DeleteAccount'
  | 'Journey';

const MENU_ICON = colorConstants.purple;

/** The "Profile" tab: own profile, duty status (listeners), settings, logout and deletion. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<SignedInParamList>>();
  // The notification row and the way to the journey are offered only when their route is known;
  // the other rows navigate without asking.
  const knows = useKnownRoutes();
  // Fields may be missing, so the parts below have to cope with absent values.
  const profile = useAppSelector((state) => state.authReducer.profile) as Partial<OwnProfile>;
  const userType = useAppSelector((state) => state.authReducer.userType) || '';
  const loading = useAppSelector((state) => state.authReducer.loading);
  const isListener = userType === authConstants.TYPE__LISTENTER;
  // Hooks must run on every render in the same order, so the kind is passed in instead of calling
  // this for listeners only.
  const duty = useDutyStatus(isListener);
  // The indicator ends with the profile request (the duty status read is not waited for).
  const [pulled, setPulled] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);

  // Dispatch keeps its identity, so this runs on mount only; coming back to the tab while it is
  // still mounted sends no new request.
  useEffect(() => {
    void dispatch(authActions.getProfile());
  }, [dispatch]);

  const refresh = useCallback(() => {
    // The indicator needs both `pulled` and `loading`: during a load after a save, `loading` is
    // true but `pulled` is false, and nothing spins. Clearing it in `finally` covers a failed
    // request too; left set, it would make later loads look like pulls.
    setPulled(true);
    // The pull ends with its own profile request; later loads (after a save) show no pull indicator.
    void dispatch(authActions.getProfile()).finally(() => setPulled(false));
    // Started beside the profile request rather than after it, so a slow or failed profile load
    // does not hold back the duty status.
    duty.refresh();
  }, [dispatch, duty]);

  // Returns a handler instead of navigating at once, so open('About') can be given to onPress as
  // it stands. The MenuRoute type limits it to screens that need no parameters.
  const open = (route: MenuRoute) => () => navigation.navigate(route);
  // Undefined makes ListenerSummary draw the figures as a plain block instead of a button.
  const journey = isListener && knows('Journey') ? open('Journey') : undefined;

  // The duty row passes no onPress, so MenuRow draws a plain View and only the switch in it reacts
  // to touch. Its grey text and the switch both read duty.online and therefore agree. The help
  // sheet and the logout popup stand outside the ScrollView, so they are not part of the scrolled
  // content.
  return (
    <View style={styles.page} testID="profile-screen">
      <StatusBar style={isLightHeader(userType, profile.listenerType) ? 'dark' : 'light'} />
      <ScrollView
        refreshControl={<RefreshControl refreshing={pulled && loading} onRefresh={refresh} />}
        contentContainerStyle={styles.content}
      >
        <ProfileTop profile={profile} userType={userType} />
        {isListener ? <ListenerSummary profile={profile} onOpenJourney={journey} /> : null}

        <MenuRow
          title={t('help.getHelpNow')}
          icon={<HelpIcon color={MENU_ICON} />}
          onPress={() => setHelpOpen(true)}
          testID="menu-help"
        />

        <MenuCaption title={t('profile.setting.title')} />
        {isListener ? (
          <MenuRow
            title={t('profile.displayOnline')}
            icon={<DutyIcon color={MENU_ICON} />}
            detail={t(dutyStatusKey(duty.online))}
            testID="profile-duty"
            right={
              <AppSwitch
                accessibilityLabel={t('profile.displayOnline')}
                value={duty.online}
                onValueChange={duty.change}
                testID="profile-duty-switch"
              />
            }
          />
        ) : null}
        <MenuRow
          title={t('profile.setting.password')}
          icon={<LockIcon color={MENU_ICON} />}
          onPress={open('ChangePassword')}
          testID="menu-password"
        />
        {knows('NotificationSetting') ? (
          <MenuRow
            title={t('profile.setting.notification')}
            icon={<BellIcon color={MENU_ICON} />}
            onPress={open('NotificationSetting')}
            testID="menu-notification"
          />
        ) : null}
        <MenuRow
          title={t('profile.setting.language')}
          icon={<GlobeIcon color={MENU_ICON} size={20} />}
          detail={t(languageNameKey(currentLanguage()))}
          onPress={open('ChangeLanguage')}
          testID="menu-language"
        />
        <MenuRow
          title={t('profile.setting.privacy')}
          icon={<ShieldIcon color={MENU_ICON} />}
          onPress={open('Privacy')}
          testID="menu-privacy"
        />

        <MenuCaption title={t('profile.about.title')} />
        <MenuRow
          title={t('profile.about.app')}
          icon={<AboutIcon color={MENU_ICON} />}
          onPress={open('About')}
          testID="menu-about"
        />

        <View style={styles.gap} />
        <MenuRow
          title={t('profile.logout')}
          icon={<LogoutIcon color={MENU_ICON} />}
          arrow={false}
          onPress={() => setLogoutOpen(true)}
          testID="menu-logout"
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('deleteAccount')}
          onPress={open('DeleteAccount')}
          style={styles.delete}
          testID="menu-delete"
        >
          <Text style={styles.deleteText}>{t('deleteAccount')}</Text>
        </Pressable>
        <Text style={styles.version} testID="profile-version">
          {`${t('profile.version')} ${commonConstants.VERSION_NUMBER}`}
        </Text>
      </ScrollView>

      <HelpSheet isVisible={helpOpen} onClose={() => setHelpOpen(false)} />
      <PopupDialog
        isVisible={logoutOpen}
        title={t('logout.title')}
        desc={t('logout.desc')}
        hasCancel
        onConfirmPress={() => {
          // The popup is closed first and the logout is not waited for, so a slow request does not
          // keep the question on screen.
          setLogoutOpen(false);
          void dispatch(authActions.logout(false));
        }}
        onCancel={() => setLogoutOpen(false)}
        onBackdropPress={() => setLogoutOpen(false)}
      />
    </View>
  );
}

/**
 * Menu rows are white, so the yellow of the page shows wherever no row covers it, such as the 24
 * high gap that sets logout apart from the rows above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  content: { paddingBottom: 24 },
  gap: { height: 24 },
  delete: { alignSelf: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  deleteText: { ...typography.labelMedium, color: colorConstants.purple },
  version: { ...typography.note, color: colorConstants.grey, textAlign: 'center' },
});
