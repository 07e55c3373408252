/*
 * Ends registration with a message and a figure, both chosen by the user type in the route
 * parameters. The button carries the same type on to the Login route. It is the way forward from
 * here, since the page's back control is hidden and the hardware back key is blocked.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ListenerFigure } from '../../../../assets/images/login/ListenerFigure';
import { StudentFigure } from '../../../../assets/images/login/StudentFigure';
import type { AuthParamList } from '../../../app/navigation/routes';
import { AppButton } from '../../../components/AppButton';
import { authConstants } from '../../../config/constants/auth';
import { useHardwareBackBlocked } from '../../chat/useHardwareBackBlocked';
import { AuthPage } from '../AuthPage';

/** Registration is done: on to the sign-in screen on the new user's card. */
export function RegisterSuccessScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthParamList, 'RegisterSuccess'>>();
  const { userType } = useRoute<RouteProp<AuthParamList, 'RegisterSuccess'>>().params;
  useHardwareBackBlocked();
  // Any type other than TYPE__LISTENTER counts as a student, so an unexpected value still gets a
  // text and a figure.
  const student = userType !== authConstants.TYPE__LISTENTER;

  // The button resets the navigator instead of navigating: Login becomes the single route at index
  // 0, so going back cannot reopen the finished registration.
  return (
    <AuthPage
      testID="register-success-screen"
      hideBack
      centred
      title={t('signup.success.title')}
      desc={t(student ? 'signup.success.desc.student' : 'signup.success.desc.listener')}
      footer={
        <AppButton
          testID="register-success-start"
          title={t('signup.success.button')}
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Login', params: { userType } }] })}
        />
      }
    >
      <View style={styles.picture}>
        {student ? <StudentFigure size={200} /> : <ListenerFigure size={200} />}
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({ picture: { alignItems: 'center', paddingVertical: 16 } });
