/*
 * Closes the recovery with a confirmation page whose single action leads to sign-in. It is reached
 * through a stack reset, so it has no page under it and hides the back button. Continue resets the
 * stack again instead of navigating, which leaves Login as the only route and keeps this page from
 * being returned to.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ResetDoneIllustration } from '../../../../assets/images/login/ResetDoneIllustration';
import type { AuthParamList } from '../../../app/navigation/routes';
import { AppButton } from '../../../components/AppButton';
import { AuthPage } from '../AuthPage';

/** The password has been reset: on to the sign-in screen. */
export function ResetSuccessScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthParamList, 'ResetSuccess'>>();
  return (
    <AuthPage
      testID="reset-success-screen"
      hideBack
      centred
      title={t('resetPassword.success.title')}
      desc={t('resetPassword.success.desc')}
      footer={
        <AppButton
          testID="reset-success-continue"
          title={t('common.continue')}
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] })}
        />
      }
    >
      <View style={styles.picture}>
        <ResetDoneIllustration />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({ picture: { alignItems: 'center', paddingVertical: 16 } });
