/*
 * Shows one resource in two stages: the subject and date come from the record passed in the route,
 * while the body and picture wait for the detail request. Once the detail names an image, a hook
 * measures it, and the picture is drawn only when its proportions are known. Both effects use a
 * local flag so that answers arriving after cleanup are ignored.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageStyle } from 'react-native';

import type { ResourceDetail } from '../../api/records/resource';
import { getItemImage, resourceService } from '../../api/resourceService';
import type { SignedInParamList } from '../../app/navigation/routes';
import { AppHeader } from '../../components/AppHeader';
import { AppText } from '../../components/AppText';
import { HtmlView } from '../../components/HtmlView';
import { spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { logFailure } from '../../config/logger';
import { formatDateTime } from '../../i18n/dateFormat';
import { currentLanguage } from '../../i18n/i18n';
import { getLocaleByLang } from '../../i18n/locale';
import { resourceBody } from './resourceRules';

/**
 * The address and its shape are stored together, so the page never draws a picture without a
 * height to give it.
 */
interface Picture {
  uri: string;
  /** Its own proportions, width over height. */
  shape: ImageStyle;
}

/** Measures the full-size picture of a resource that has one; null until measured or when it fails. */
function useFullPicture(id: number | string | undefined, detail: ResourceDetail | null): Picture | null {
  const [picture, setPicture] = useState<Picture | null>(null);
  // False while the detail is still null, so measuring cannot start before the detail has loaded.
  // As a plain boolean it also keeps the effect below from running again when a new detail object
  // has an image just as before.
  const hasImage = detail?.image !== null && detail?.image !== undefined;
  useEffect(() => {
    if (id === undefined || !hasImage) return;
    let live = true;
    const uri = getItemImage(id);
    // The callback form: the browser build's image has no promise form.
    Image.getSize(
      uri,
      (width, height) => {
        // A zero height would make the ratio infinite or NaN, so such a size counts as no picture.
        // A 1200 by 800 image gives 1.5, which is 240 high on a page 360 wide.
        if (live && width > 0 && height > 0) setPicture({ uri, shape: { aspectRatio: width / height } });
      },
      logFailure('measuring a resource picture failed'),
    );
    return () => {
      live = false;
    };
  }, [id, hasImage]);
  return picture;
}

/** One professional resource: picture, date, subject and body. */
export function ResourceDetailScreen() {
  // The params are optional here: without an item nothing is requested, and the page shows an
  // empty title and date.
  const item = useRoute<RouteProp<SignedInParamList, 'ResourceDetail'>>().params?.item;
  const [detail, setDetail] = useState<ResourceDetail | null>(null);
  useEffect(() => {
    if (!item) return;
    let live = true;
    // A failed load leaves date and subject alone on the page.
    resourceService
      .getDetailById(item.id)
      .then((answer) => {
        // An empty answer is treated like a failed load: detail stays null, so neither body nor
        // picture appears.
        if (live && answer) setDetail(answer);
      })
      .catch(logFailure('loading a resource failed'));
    return () => {
      live = false;
    };
  }, [item]);
  const picture = useFullPicture(item?.id, detail);
  const locale = getLocaleByLang(currentLanguage());
  // Taken from the route's record, not the detail, so the title is there on the first render. A
  // subject missing in this locale becomes an empty text.
  const subject = item?.subject?.[locale] ?? '';

  return (
    <View style={styles.page}>
      <AppHeader title={subject} />
      <ScrollView testID="resource-detail" contentContainerStyle={styles.content}>
        {picture ? (
          <Image
            testID="resource-detail-picture"
            source={{ uri: picture.uri }}
            style={[styles.picture, picture.shape]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.text}>
          <AppText variant="note" color="grey" align="right">
            {item ? formatDateTime(item.creationDateTime) : ''}
          </AppText>
          <AppText h3 accessibilityRole="header" style={styles.subject}>
            {subject}
          </AppText>
          {detail ? <HtmlView content={resourceBody(detail, locale)} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture style sets only the width; the height follows from the measured aspectRatio merged
 * in at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.white },
  content: { paddingBottom: spacing.xxxl },
  picture: { width: '100%' },
  text: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg },
  subject: { marginTop: spacing.sm, marginBottom: spacing.md },
});
