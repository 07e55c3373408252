import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { EmptyTileIcon } from '../../../../assets/images/avatar/EmptyTileIcon';
import { getAvatarImage } from '../../../api/commonService';
import type { AvatarSpec } from '../../../config/constants/avatar';
import { colorConstants } from '../../../config/constants/color';
import { EMPTY_TILE_ID, isTileMarked, tileMetrics, type AvatarTile, type TileSection } from './avatarRules';
import { useAppWindow } from '../../../components/appColumn';

export interface TileGridProps {
  sections: TileSection[];
  selection: AvatarSpec;
  onTap: (tile: AvatarTile) => void;
  /** Spoken name of a tile, given its number among the section's parts (from 1; 0 for the empty tile). */
  tileLabel: (tile: AvatarTile, number: number) => string;
}

/** The tiles of one category in rows of three, a divider line between sections. */
export function TileGrid({ sections, selection, onTap, tileLabel }: TileGridProps) {
  const { width } = useAppWindow();
  const sized = useMemo(() => {
    const { tile, picture } = tileMetrics(width);
    return StyleSheet.create({
      tile: { width: tile, height: tile },
      picture: { width: picture, height: picture },
    });
  }, [width]);
  return (
    <View>
      {sections.map((section, index) => (
        <View key={section.type} testID={`avatar-section-${section.type}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.grid}>
            {section.tiles.map((tile) => {
              const number = section.tiles.filter((part) => part.id !== EMPTY_TILE_ID).indexOf(tile) + 1;
              const marked = isTileMarked(selection, tile);
              return (
                <Pressable
                  key={tile.id}
                  testID={`avatar-tile-${tile.type}-${tile.id}`}
                  accessibilityRole="radio"
                  accessibilityLabel={tileLabel(tile, number)}
                  accessibilityState={{ checked: marked }}
                  aria-checked={marked}
                  onPress={() => onTap(tile)}
                  style={[styles.tile, sized.tile, marked ? styles.marked : null]}
                >
                  {tile.id === EMPTY_TILE_ID ? (
                    <EmptyTileIcon />
                  ) : (
                    <Image
                      source={{ uri: getAvatarImage(tile.type, tile.id) }}
                      style={sized.picture}
                      resizeMode="contain"
                    />
                  )}
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Nothing here forces three tiles to a row: the row simply wraps, so the tile width from
 * tileMetrics has to leave room for the gaps of 12. Unmarked tiles carry a border of the same
 * width in their own background colour, so marking one changes the colour without moving the
 * picture. Starting from the left keeps a short last row aligned with those above.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'flex-start' },
  tile: {
    backgroundColor: colorConstants.yellow,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colorConstants.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { borderColor: colorConstants.purple },
  divider: { height: 1, backgroundColor: colorConstants.grey3, marginVertical: 16 },
});
