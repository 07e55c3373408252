/*
 * Draws one pressable card for a resource record and hands the whole record back to the caller
 * when pressed. The caller also supplies the subject text, so the card does no language lookup of
 * its own.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ResourceRecord } from '../../api/records/resource';
import { getItemImage } from '../../api/resourceService';
import { AppText } from '../../components/AppText';
import { radii, spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { formatDateTime } from '../../i18n/dateFormat';

export interface ResourceCardProps {
  /**
   * The picture address is built from this record at mount only, so cards need a key tied to the
   * record's id: a mounted card given another record would change its date but keep the old
   * picture.
   */
  record: ResourceRecord;
  subject: string;
  onPress: (record: ResourceRecord) => void;
}

/**
 * The list record only tells whether a thumbnail exists; the flag goes to getItemImage, which
 * supplies the address either way.
 */
const hasThumbnail = (record: ResourceRecord) => record.thumbnail !== null && record.thumbnail !== undefined;

/** A resource in the list: its picture, subject and date. */
export function ResourceCard({ record, subject, onPress }: ResourceCardProps) {
  // Made once per card: every new address fetches the picture again.
  const [uri] = useState(() => getItemImage(record.id, hasThumbnail(record)));
  return (
    <Pressable
      testID={`resource-card-${record.id}`}
      accessibilityRole="button"
      onPress={() => onPress(record)}
      style={styles.card}
    >
      <Image source={{ uri }} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.text}>
        <AppText h4 numberOfLines={3}>
          {subject}
        </AppText>
        <AppText numberOfLines={1} variant="note" color="grey" style={styles.date}>
          {formatDateTime(record.creationDateTime)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The picture box keeps its ratio at any card width: 694 wide gives 320 high.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colorConstants.white,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 347 / 160, backgroundColor: colorConstants.grey7 },
  text: { padding: spacing.lg },
  date: { marginTop: spacing.sm },
});
