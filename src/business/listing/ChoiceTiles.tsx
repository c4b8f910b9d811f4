// One question of the listing wizard: its title and a row of round tiles, one of them chosen.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import type { IconSets } from '@/component/icons/IconSets';
import { Text } from '@/component/Text';

/**
 * value identifies the tile: it is the React key, the end of its testID and what is compared with
 * chosen, so it must be unique within a question. With an icon the label goes below the circle;
 * without one it goes inside.
 */
export type ChoiceTile = { value: number; label: string; icon?: keyof typeof IconSets.OvikTechIcon; iconSize?: number };

/**
 * Diameter of the circle. The touch area around it is 10 wider, and the border radius is half of
 * it.
 */
const TILE = 80;
const INSIDE_FONT = 13;
/** About how many widths of a character at size 1 one line inside a circle holds. */
const INSIDE_LINE_ROOM = 115;

/** The size of a label inside a circle: its longest word fits on one line. */
export function insideFontSize(label: string): number {
  // Splits at white space, so a hyphenated word counts as one. The floor of 1 keeps an empty label
  // from dividing by zero.
  const longest = Math.max(1, ...label.split(/\s+/).map((word) => word.length));
  // Words of up to 8 letters keep the full 13, since 115 / 8 is 14.4. Nine letters give about 12.8
  // and thirteen about 8.8; there is no lower limit.
  return Math.min(INSIDE_FONT, INSIDE_LINE_ROOM / longest);
}

type Props = {
  title: string;
  current: boolean;
  tiles: ChoiceTile[];
  chosen: number | '';
  onChoose: (value: number) => void;
  divider?: boolean;
  testID: string;
};

/**
 * Keeps no state of its own: the parent passes chosen and must update it after onChoose, or the
 * tick does not move. An empty text as chosen means no answer yet and is distinct from the value
 * 0.
 */
export function ChoiceTiles({ title, current, tiles, chosen, onChoose, divider, testID }: Props) {
  return (
    <View style={styles.question} testID={testID}>
      <Text style={[styles.title, { color: current ? AppColors.COMMON_BLUE : AppColors.TILE_GRAY }]}>{title}</Text>
      {divider ? <View style={styles.divider} /> : null}
      <View style={styles.row}>
        {tiles.map((tile) => {
          // Strict comparison, so a chosen value held as the text "2" would not select tile 2.
          const selected = tile.value === chosen;
          const colour = selected ? AppColors.COMMON_BLUE : AppColors.TILE_GRAY;
          return (
            <Pressable
              key={tile.value}
              style={styles.tile}
              onPress={() => {
                // Tapping the selected tile does nothing, so an answer can be changed but not
                // cleared here, and onChoose reports changes alone.
                if (!selected) onChoose(tile.value);
              }}
              accessibilityState={{ selected }}
              testID={`${testID}-${tile.value}`}
            >
              <View style={[styles.circle, { borderColor: colour }]}>
                {tile.icon ? (
                  <IconFonts.OvikTechIcon name={tile.icon} size={tile.iconSize ?? 40} color={colour} />
                ) : (
                  <Text
                    style={[styles.inside, { color: colour, fontSize: insideFontSize(tile.label) }]}
                    numberOfLines={2}
                  >
                    {tile.label}
                  </Text>
                )}
                {selected ? (
                  <View style={styles.tick}>
                    <IconFonts.OvikTechIcon name="tick" size={14} color={AppColors.WHITE} />
                  </View>
                ) : null}
              </View>
              {tile.icon ? <Text style={[styles.under, { color: colour }]}>{tile.label}</Text> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The tick is placed absolutely in the circle's top right corner, so selecting a tile does not
 * shift its icon or label.
 */
const styles = StyleSheet.create({
  question: { paddingVertical: 10 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  divider: { height: 2, backgroundColor: AppColors.COMMON_YELLOW, marginHorizontal: 40, marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  tile: { alignItems: 'center', width: TILE + 10 },
  circle: {
    width: TILE,
    height: TILE,
    borderRadius: TILE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // lines break between words only, never inside one
  inside: { textAlign: 'center', paddingHorizontal: 2, wordWrap: 'normal' },
  under: { fontSize: 14, marginTop: 6, textAlign: 'center' },
  tick: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.COMMON_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
