import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/AppColors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ResultTile {
  label: string;
  icon: IconName;
  /** A figure under the label. */
  value?: string;
  onPress?: () => void;
}

interface Look {
  /** Card and tiles drawn as white boxes with a hairline border (the OMR result), rather than tiles on the page. */
  framed?: boolean;
}

/** The result's card: a ring over its top edge with the headline figure, and the card's own content. */
export function ResultCard({
  label,
  value,
  framed = false,
  children,
}: Look & { label: string; value: string; children: ReactNode }) {
  return (
    <View style={[styles.card, framed && styles.framedCard]} testID="result-card">
      <View style={styles.ring}>
        <Text style={[styles.ringLabel, framed && styles.framedRingLabel]}>{label}</Text>
        <Text style={[styles.ringValue, framed && styles.framedRingValue]} numberOfLines={1}>
          {value}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** The grid of the result's tiles, two to a row: an icon in a disc, the label and any figure. */
export function ResultTiles({ tiles, framed = false }: Look & { tiles: readonly ResultTile[] }) {
  return (
    <View style={[styles.tiles, framed && styles.framedTiles]}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.label}
          role="button"
          aria-label={tile.label}
          style={[styles.tile, framed && styles.framedTile]}
          onPress={tile.onPress}
        >
          <View style={[styles.disc, framed && styles.framedDisc]}>
            <MaterialCommunityIcons name={tile.icon} size={framed ? 28 : 26} color={AppColors.blue} />
          </View>
          <Text style={[styles.label, framed && styles.framedLabel]}>{tile.label}</Text>
          {tile.value !== undefined ? (
            <Text style={styles.value} numberOfLines={1}>
              {tile.value}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 56,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingTop: 64,
    paddingBottom: 16,
    paddingHorizontal: 12,
  },
  framedCard: { paddingBottom: 20, borderWidth: 1, borderColor: AppColors.divider },
  ring: {
    position: 'absolute',
    top: -50,
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 6,
    borderColor: AppColors.blue,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringLabel: { fontSize: 12, color: AppColors.grey },
  framedRingLabel: { fontSize: 13, fontWeight: 'bold' },
  // A figure wider than the ring is cut at its edge with an ellipsis.
  ringValue: {
    fontSize: 22,
    fontWeight: 'bold',
    color: AppColors.black,
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingHorizontal: 6,
  },
  framedRingValue: { fontSize: 24 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 8 },
  framedTiles: {
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 16,
    rowGap: 16,
  },
  tile: { width: '50%', alignItems: 'center', paddingVertical: 12, gap: 4 },
  framedTile: {
    width: '47%',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  disc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  framedDisc: { width: 56, height: 56, borderRadius: 28 },
  label: { fontWeight: 'bold', color: AppColors.black },
  framedLabel: { fontSize: 15 },
  value: { color: AppColors.grey, fontSize: 13, alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 8 },
});
