/*
 * Collects a user type and an ID, has the service check them, and hands both to the Activation
 * route along with what the service answered. The type chosen in the selector decides the texts,
 * the field label and which service call confirm makes. A refused ID keeps the person here and
 * opens a dialog with the error text; a successful answer navigates on.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { authService } from '../../../api/authService';
import type { EntryAnswer } from '../../../api/records/account';
import type { AuthParamList } from '../../../app/navigation/routes';
import { AppButton } from '../../../components/AppButton';
import { MultiSelectField } from '../../../components/MultiSelectField';
import type { SelectId } from '../../../components/multiSelectRules';
import { PopupDialog } from '../../../components/PopupDialog';
import { TextField } from '../../../components/TextField';
import { authConstants, type UserType } from '../../../config/constants/auth';
import { errorText, logFailure } from '../../../config/logger';
import { currentLanguage } from '../../../i18n/i18n';
import { getLocaleByLang } from '../../../i18n/locale';
import { AuthPage } from '../AuthPage';
import { idFieldLabel } from './signupTexts';

/**
 * Narrows a picker id to UserType. An empty selection gives undefined for ids[0], which fails both
 * comparisons, so the selector's handler stores null.
 */
const isUserType = (id: SelectId | undefined): id is UserType =>
  id === authConstants.TYPE__STUDENT || id === authConstants.TYPE__LISTENTER;

/** The user type and the student or reference ID; students are sent their activation code from here. */
export function SignupScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthParamList, 'Signup'>>();
  const params = useRoute<RouteProp<AuthParamList, 'Signup'>>().params;
  // The route's type is just the initial value: later changes to the parameters do not alter the
  // state. Opened without parameters, the screen starts as a student.
  const [userType, setUserType] = useState<UserType | null>(params?.userType ?? authConstants.TYPE__STUDENT);
  const [refId, setRefId] = useState('');
  const [busy, setBusy] = useState(false);
  // Doubles as the dialog's switch: null keeps it closed, any text opens it, and a press on the
  // backdrop sets null again.
  const [failure, setFailure] = useState<string | null>(null);
  const listener = userType === authConstants.TYPE__LISTENTER;

  const confirm = async () => {
    // The button is already disabled without a type; this check also narrows userType to non-null
    // for the navigation below.
    if (!userType) return;
    setBusy(true);
    try {
      // A listener's ID is only checked, while a student's goes to activate together with the
      // locale of the display language. Either call may answer undefined, hence the optional reads
      // below.
      const answer: EntryAnswer | undefined = listener
        ? await authService.checkrefId(authConstants.TYPE__LISTENTER, refId)
        : await authService.activate(refId, getLocaleByLang(currentLanguage()), authConstants.TYPE__STUDENT);
      // Runs only after the service accepted the ID, because a rejection jumps to the catch.
      // Without an answer the email is passed as an empty string and listenerType as undefined.
      navigation.navigate('Activation', {
        type: authConstants.ACTIVATION__SIGNUP,
        userType,
        email: answer?.email ?? '',
        refId,
        listenerType: answer?.listenerType,
      });
    } catch (error) {
      logFailure('Sign-up ID refused')(error);
      setFailure(errorText(error));
    } finally {
      // Needed after success too: navigating leaves this screen mounted in the stack, and coming
      // back would otherwise show the button still loading.
      setBusy(false);
    }
  };

  return (
    <AuthPage
      testID="signup-screen"
      title={t('signup.title')}
      desc={t(listener ? 'signup.listener_desc' : 'signup.desc')}
      footer={
        <AppButton
          testID="signup-confirm"
          title={t('common.confirm')}
          // Without a user type nothing could be asked; the selector's Cancel can leave it empty.
          disabled={refId === '' || !userType}
          loading={busy}
          onPress={() => void confirm()}
        />
      }
    >
      <MultiSelectField
        label={t('signup.type')}
        single
        list={[
          {
            id: 'heading',
            name: t('signup.type'),
            children: [
              { id: authConstants.TYPE__STUDENT, name: t('student') },
              { id: authConstants.TYPE__LISTENTER, name: t('listener') },
            ],
          },
        ]}
        selectedItems={userType ? [userType] : []}
        onSelectedItemsChange={(ids) => setUserType(isUserType(ids[0]) ? ids[0] : null)}
      />
      <TextField
        testID="signup-ref-id"
        label={idFieldLabel(t, listener)}
        value={refId}
        onChangeText={setRefId}
        madatory
        autoCorrect={false}
      />
      <PopupDialog
        isVisible={failure !== null}
        desc={failure ?? ''}
        onBackdropPress={() => setFailure(null)}
      />
    </AuthPage>
  );
}
