// A read-only row of five stars. Ratings below 6 are stars; 6 and above are tenths of stars.
import { StyleSheet, View } from 'react-native';
import { IconFonts } from '@/component/icons/IconFonts';
import { AppColors } from '@/component/AppColors';

/**
 * Draws each star as an outline with a filled star on top, clipped to the share of that star the
 * rating earns.
 */
export type FiveStarRatingProps = {
  ratingStar?: number;
  iconSize?: number;
};

const STAR_COLOR = AppColors.STAR_YELLOW;
const STARS = 5;

/** The number of stars shown for a rating value. */
export function starsOf(ratingStar: number): number {
  // 4.5 stays 4.5 and 45 becomes 4.5, but 6 becomes 0.6.
  return ratingStar < 6 ? ratingStar : ratingStar / 10;
}

export function FiveStarRating({ ratingStar = 0, iconSize = 24 }: FiveStarRatingProps) {
  // Text such as '4' is converted; anything that gives no finite number shows zero stars.
  const raw = Number(ratingStar);
  const stars = Number.isFinite(raw) ? starsOf(raw) : 0;
  const cells = [];
  for (let i = 0; i < STARS; i += 1) {
    // With 3.5 stars, cell 3 gets 0.5 and cell 4 gets -0.5, raised to 0. The upper limit keeps a
    // full star at 1.
    const fill = Math.min(1, Math.max(0, stars - i));
    cells.push(
      <View key={i} style={{ width: iconSize, height: iconSize }}>
        <IconFonts.Icon name="STAR_K" size={iconSize} color={STAR_COLOR} style={styles.glyph} />
        <View style={[styles.fill, { width: iconSize * fill, height: iconSize }]} testID={`star-fill-${i}`}>
          <IconFonts.Icon name="STAR" size={iconSize} color={STAR_COLOR} style={[styles.glyph, { width: iconSize }]} />
        </View>
      </View>,
    );
  }
  return (
    <View style={styles.row} role="img" aria-label={`${stars} / ${STARS}`} testID="five-star-rating">
      {cells}
    </View>
  );
}

/**
 * The fill's hidden overflow does the clipping, while its glyph keeps the full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  glyph: { position: 'absolute', top: 0, left: 0 },
  fill: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
