/*
 * Loads the terms and the privacy policy once on mount and shows them as one HTML text in the
 * display language. Until both have arrived a skeleton block takes their place. The footer does
 * not wait for them: Cancel goes back, and Accept passes the user type from the route on to
 * Signup.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { commonService } from '../../../api/commonService';
import type { LocalizedDocument } from '../../../api/records/reference';
import type { AuthParamList } from '../../../app/navigation/routes';
import { AppButton } from '../../../components/AppButton';
import { HtmlView } from '../../../components/HtmlView';
import { SkeletonBlock } from '../../../components/SkeletonBlock';
import { logFailure } from '../../../config/logger';
import { currentLanguage } from '../../../i18n/i18n';
import { getLocaleByLang } from '../../../i18n/locale';
import { AuthPage, FooterRow } from '../AuthPage';

/**
 * Both texts are stored together, so the state is either null or complete and the page never shows
 * one document without the other.
 */
interface Documents {
  terms: LocalizedDocument;
  privacy: LocalizedDocument;
}

/** The terms of service and the privacy policy, accepted before registration. */
export function TermScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthParamList, 'Term'>>();
  const { userType } = useRoute<RouteProp<AuthParamList, 'Term'>>().params;
  const [documents, setDocuments] = useState<Documents | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so that an answer arriving after unmount does not set state.
    let live = true;
    (async () => {
      // The requests run one after the other, and a rejection of either leaves documents null. An
      // empty answer becomes {}, which later renders as an empty string.
      const terms = (await commonService.getTerms()) ?? {};
      const privacy = (await commonService.getPrivacy()) ?? {};
      if (live) setDocuments({ terms, privacy });
    })()
      // Not reported: the placeholder stays and Accept still works.
      .catch(logFailure('Could not load the terms'));
    return () => {
      live = false;
    };
  }, []);

  // Read on each render, not in the effect: the documents are keyed by locale, so another language
  // needs no new request.
  const locale = getLocaleByLang(currentLanguage());
  return (
    <AuthPage
      testID="term-screen"
      footer={
        <FooterRow>
          <AppButton
            type="outline"
            title={t('common.cancel')}
            containerStyle={styles.half}
            onPress={() => navigation.goBack()}
          />
          <AppButton
            testID="term-accept"
            title={t('common.accept')}
            containerStyle={styles.half}
            onPress={() => navigation.navigate('Signup', { userType })}
          />
        </FooterRow>
      }
    >
      {documents ? (
        <View testID="term-documents">
          <HtmlView
            content={(documents.terms[locale] ?? '') + (documents.privacy[locale] ?? '')}
            horizontalInset={48}
          />
        </View>
      ) : (
        <SkeletonBlock width="100%" height={420} radius={12} />
      )}
    </AuthPage>
  );
}

/**
 * Equal flex gives both buttons the same share, and the undefined width overrides a fixed width
 * from an earlier style that would defeat it.
 */
const styles = StyleSheet.create({ half: { flex: 1, width: undefined } });
