import { Image } from 'react-native';

import { makeStyles } from '@/components/makeStyles';
import { stickerIdOf } from '@/chat/sticker';
import { stickerSize } from './bubbleStyle';

export interface StickerImageProps {
  /** A sticker message text or a sticker id. */
  sticker: string | number;
  stickerUrl: (id: string) => string;
  label: string;
  size?: number;
}

/** One sticker picture, square; a third of the current window wide unless `size` says otherwise. */
export function StickerImage({ sticker, stickerUrl, label, size }: StickerImageProps) {
  const styles = useStyles(size);
  const id = typeof sticker === 'number' ? String(sticker) : stickerIdOf(sticker);
  return (
    <Image
      accessibilityRole="image"
      accessibilityLabel={label}
      source={{ uri: stickerUrl(id) }}
      style={styles.sticker}
      resizeMode="contain"
    />
  );
}

const useStyles = makeStyles(({ window }, size: number | undefined) => {
  const side = size ?? stickerSize(window.width);
  return { sticker: { width: side, height: side } };
});
