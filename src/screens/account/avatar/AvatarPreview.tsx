/*
 * Draws an avatar as a stack of images, one for each layer that previewLayers returns for the
 * selection. The layers share one position and size, so later ones cover earlier ones and the
 * order of the list decides what is in front.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getAvatarImage } from '../../../api/commonService';
import type { AvatarSpec } from '../../../config/constants/avatar';
import { colorConstants } from '../../../config/constants/color';
import { previewLayers } from './avatarRules';

/** The selection drawn in a circle of `size`, layer over layer; the body is always drawn. */
export function AvatarPreview({
  selection,
  size,
  label,
}: {
  selection: AvatarSpec;
  size: number;
  label: string;
}) {
  // The avatar maker changes the size while its grid scrolls, so the style is rebuilt when size
  // changes and reused otherwise. A size of 180 gives a radius of 90.
  const circle = useMemo(
    () => StyleSheet.create({ size: { width: size, height: size, borderRadius: size / 2 } }).size,
    [size],
  );
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={[styles.circle, circle]}>
      {previewLayers(selection).map((layer) => (
        <Image
          key={layer.type}
          testID={`avatar-preview-${layer.type}-${layer.id}`}
          source={{ uri: getAvatarImage(layer.type, layer.id, true) }}
          style={[styles.layer, circle]}
          resizeMode="contain"
        />
      ))}
    </View>
  );
}

/**
 * Hiding the overflow cuts the square layer images to the circle.
 */
const styles = StyleSheet.create({
  circle: { backgroundColor: colorConstants.yellow, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0 },
});
