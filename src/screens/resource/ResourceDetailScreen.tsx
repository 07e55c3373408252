import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ResourceDetail } from '../../api/records/resource';
import { getItemImage, resourceService } from '../../api/resourceService';
import type { SignedInParamList } from '../../app/navigation/routes';
import { AppHeader } from '../../components/AppHeader';
import { HtmlView } from '../../components/HtmlView';
import { useTheme } from '../../components/ThemeProvider';
import { fonts } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { logger } from '../../config/logger';
import { formatDateTime } from '../../i18n/dateFormat';
import { currentLanguage } from '../../i18n/i18n';
import { getLocaleByLang } from '../../i18n/locale';
import { resourceBody } from './resourceRules';

interface Picture {
  uri: string;
  ratio: number;
}

/** Measures the full-size picture of a resource that has one; null until measured or when it fails. */
function useFullPicture(id: number | string | undefined, detail: ResourceDetail | null): Picture | null {
  const [picture, setPicture] = useState<Picture | null>(null);
  const hasImage = detail?.image !== null && detail?.image !== undefined;
  useEffect(() => {
    if (id === undefined || !hasImage) return;
    let live = true;
    const uri = getItemImage(id);
    // The callback form: the browser build's image has no promise form.
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setPicture({ uri, ratio: width / height });
      },
      (error: unknown) => logger.error('measuring a resource picture failed', error),
    );
    return () => {
      live = false;
    };
  }, [id, hasImage]);
  return picture;
}

/** One professional resource: picture, date, subject and body. */
export function ResourceDetailScreen() {
  const theme = useTheme();
  const item = useRoute<RouteProp<SignedInParamList, 'ResourceDetail'>>().params?.item;
  const [detail, setDetail] = useState<ResourceDetail | null>(null);
  useEffect(() => {
    if (!item) return;
    let live = true;
    // A failed load leaves date and subject alone on the page.
    resourceService
      .getDetailById(item.id)
      .then((answer) => {
        if (live && answer) setDetail(answer);
      })
      .catch((error: unknown) => logger.error('loading a resource failed', error));
    return () => {
      live = false;
    };
  }, [item]);
  const picture = useFullPicture(item?.id, detail);
  const locale = getLocaleByLang(currentLanguage());
  const subject = item?.subject?.[locale] ?? '';

  return (
    <View style={styles.page}>
      <AppHeader title={subject} />
      <ScrollView testID="resource-detail" contentContainerStyle={styles.content}>
        {picture ? (
          <Image
            testID="resource-detail-picture"
            source={{ uri: picture.uri }}
            style={[styles.picture, { aspectRatio: picture.ratio }]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.text}>
          <Text style={styles.date}>{item ? formatDateTime(item.creationDateTime) : ''}</Text>
          <Text accessibilityRole="header" style={[theme.text.h3, styles.subject]}>
            {subject}
          </Text>
          {detail ? <HtmlView content={resourceBody(detail, locale)} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.white },
  content: { paddingBottom: 32 },
  picture: { width: '100%' },
  text: { paddingHorizontal: 20, paddingTop: 16 },
  date: { textAlign: 'right', fontFamily: fonts.robotoRegular, fontSize: 13, color: colorConstants.grey },
  subject: { marginTop: 8, marginBottom: 12 },
});
