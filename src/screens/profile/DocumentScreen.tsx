/*
 * Shows one service document under a header, with two thin screens that supply the title, the
 * loader and the test id. The shared component calls the loader in an effect, keeps the answer in
 * state and picks the text for the current language while rendering. Content passed as lead is
 * outside that wait and shows at once.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { commonService } from '../../api/commonService';
import type { LocalizedDocument } from '../../api/records/reference';
import { AppHeader } from '../../components/AppHeader';
import { EmergencyLine } from '../../components/EmergencyLine';
import { HtmlView } from '../../components/HtmlView';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import { colorConstants } from '../../config/constants/color';
import { logFailure } from '../../config/logger';
import { currentLanguage } from '../../i18n/i18n';
import { getLocaleByLang } from '../../i18n/locale';

/**
 * A document of the service (privacy policy, terms of service), loaded once
 * when the screen opens; a grey block stands in until it is there.
 */
function DocumentScreen({
  titleKey,
  load,
  testID,
  lead,
}: {
  titleKey: string;
  /**
   * Must be the same function on every render, because the effect depends on it: an inline arrow
   * would start a new request after each render of the parent.
   */
  load: () => Promise<LocalizedDocument | undefined>;
  testID: string;
  /** The app's own words above the document. */
  lead?: ReactNode;
}) {
  const { t } = useTranslation();
  // Null means nothing has arrived yet and keeps the placeholder up. A failed load is only logged,
  // so the placeholder then stays.
  const [document, setDocument] = useState<LocalizedDocument | null>(null);

  useEffect(() => {
    let alive = true;
    load()
      .then((answer) => {
        // An empty answer becomes an empty object, which ends the placeholder and renders an empty
        // text. An answer that comes after the screen has closed is dropped.
        if (alive) setDocument(answer ?? {});
      })
      .catch(logFailure('loading a document failed'));
    return () => {
      alive = false;
    };
  }, [load]);

  return (
    <View style={styles.page} testID={testID}>
      <AppHeader title={t(titleKey)} />
      <ScrollView style={styles.sheet} contentContainerStyle={styles.content}>
        {lead}
        {document ? (
          <HtmlView content={document[getLocaleByLang(currentLanguage())] ?? ''} />
        ) : (
          <View testID={`${testID}-placeholder`}>
            <SkeletonBlock width="100%" height={240} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

export function PrivacyScreen() {
  return (
    <DocumentScreen titleKey="profile.setting.privacy" load={commonService.getPrivacy} testID="privacy" />
  );
}

/**
 * The emergency line is the lead, so it can be read while the terms load and also when loading
 * them fails.
 */
export function AboutScreen() {
  return (
    <DocumentScreen
      titleKey="profile.about.app"
      load={commonService.getTerms}
      testID="about"
      lead={<EmergencyLine />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  sheet: { flex: 1, backgroundColor: colorConstants.white },
  content: { padding: 20 },
});
