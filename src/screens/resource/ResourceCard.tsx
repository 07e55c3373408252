import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ResourceRecord } from '../../api/records/resource';
import { getItemImage } from '../../api/resourceService';
import { useTheme } from '../../components/ThemeProvider';
import { fonts } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { formatDateTime } from '../../i18n/dateFormat';

export interface ResourceCardProps {
  record: ResourceRecord;
  subject: string;
  onPress: (record: ResourceRecord) => void;
}

const hasThumbnail = (record: ResourceRecord) => record.thumbnail !== null && record.thumbnail !== undefined;

/** A resource in the list: its picture, subject and date. */
export function ResourceCard({ record, subject, onPress }: ResourceCardProps) {
  const theme = useTheme();
  // Made once per card: every new address fetches the picture again.
  const [uri] = useState(() => getItemImage(record.id, hasThumbnail(record)));
  return (
    <Pressable
      testID={`resource-card-${record.id}`}
      accessibilityRole="button"
      accessibilityLabel={subject}
      onPress={() => onPress(record)}
      style={styles.card}
    >
      <Image source={{ uri }} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.text}>
        <Text style={theme.text.h4} numberOfLines={3}>
          {subject}
        </Text>
        <Text numberOfLines={1} style={styles.date}>
          {formatDateTime(record.creationDateTime)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colorConstants.white,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 16,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 347 / 160, backgroundColor: colorConstants.grey7 },
  text: { padding: 16 },
  date: { marginTop: 8, fontFamily: fonts.robotoRegular, fontSize: 13, color: colorConstants.grey },
});
