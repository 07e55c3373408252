import { Image } from 'react-native';

import { stickerIdOf } from '../../../chat/sticker';
import { stickerSize } from './bubbleStyle';

export interface StickerImageProps {
  /** A sticker message text or a sticker id. */
  sticker: string | number;
  stickerUrl: (id: string) => string;
  label: string;
  size?: number;
}

/** One sticker picture, square. */
export function StickerImage({ sticker, stickerUrl, label, size = stickerSize() }: StickerImageProps) {
  const id = typeof sticker === 'number' ? String(sticker) : stickerIdOf(sticker);
  return (
    <Image
      accessibilityRole="image"
      accessibilityLabel={label}
      source={{ uri: stickerUrl(id) }}
      style={{ width: size, height: size }}
      resizeMode="contain"
    />
  );
}
