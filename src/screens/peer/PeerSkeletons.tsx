/*
 * Draws the placeholders shown while listeners load: a whole card for the carousel, and name lines
 * and a text body for the profile screen. They are stateless arrangements of `SkeletonBlock`,
 * sized close to what they replace so that little moves when the content arrives.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SkeletonBlock } from '../../components/SkeletonBlock';
import { colorConstants } from '../../config/constants/color';

/** A card-shaped placeholder: banner, avatar circle, a name bar and five detail bars. */
export function PeerCardSkeleton() {
  // Needed only for the spoken label. `accessible` makes the card a single element for screen
  // readers, so the bars inside are not visited one by one.
  const { t } = useTranslation();
  return (
    <View
      testID="peer-card-skeleton"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('menu.Peer')}
      style={styles.card}
    >
      <SkeletonBlock width="100%" height={84} radius={0} />
      <View style={styles.body}>
        <SkeletonBlock width={84} height={84} radius={42} style={styles.avatar} />
        <SkeletonBlock width="50%" height={20} />
        {[90, 70, 80, 60, 75].map((w, i) => (
          <SkeletonBlock key={i} width={`${w}%`} height={14} />
        ))}
      </View>
    </View>
  );
}

/** Two short bars standing for the name lines while a profile loads. */
export function NameLineSkeleton() {
  // Takes the place of the study and availability lines only; the profile screen shows the real
  // name above it from the start.
  return (
    <View testID="name-line-skeleton" style={styles.nameLines}>
      <SkeletonBlock width={140} height={14} />
      <SkeletonBlock width={90} height={14} />
    </View>
  );
}

/** A white block with two multi-line text placeholders. */
export function ProfileBodySkeleton() {
  return (
    <View testID="profile-skeleton" style={styles.block}>
      {[0, 1].map((k) => (
        <View key={k} style={styles.paragraph}>
          <SkeletonBlock width="40%" height={14} />
          <SkeletonBlock width="95%" height={12} />
          <SkeletonBlock width="85%" height={12} />
          <SkeletonBlock width="60%" height={12} />
        </View>
      ))}
    </View>
  );
}

/**
 * The negative margin pulls the body up over the 84 high banner: the avatar starts at 84 - 52 + 18
 * = 50 and so overlaps the banner by 34. Adjust margin, padding and banner height together.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colorConstants.white,
  },
  body: { alignItems: 'center', gap: 12, padding: 18, marginTop: -52 },
  avatar: { borderWidth: 3, borderColor: colorConstants.white },
  nameLines: { alignItems: 'center', gap: 8, marginTop: 8 },
  block: { backgroundColor: colorConstants.white, borderRadius: 16, margin: 16, padding: 16, gap: 24 },
  paragraph: { gap: 8 },
});
