// A row of small round tags, one per short language label.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

export type LanguageTagsProps = {
  LanguageLabels?: readonly (string | null | undefined)[];
  maxNum?: number;
  textSize?: number;
  itemStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The text a tag shows: up to 6 characters whole, a longer label as its first 5. */
export function tagText(label: string): string {
  return label.length <= 6 ? label : label.slice(0, 5);
}

export function LanguageTags({
  LanguageLabels = [],
  maxNum = 10,
  textSize = 12,
  itemStyle,
  containerStyle,
}: LanguageTagsProps) {
  // The default above covers just undefined; null or another value that is not a list becomes an
  // empty row here.
  const labels = Array.isArray(LanguageLabels) ? LanguageLabels : [];
  // The limit applies before blanks are skipped, so a skipped label still uses up a place: with
  // maxNum 2, the labels '', 'FR', 'DE' draw FR alone.
  const count = Math.min(maxNum, labels.length);
  const items = [];
  for (let i = 0; i < count; i += 1) {
    const label = labels[i];
    if (label === undefined || label === null || label === '') continue;
    // Matched exactly, case included. The dots are plain text outside a tag, so itemStyle,
    // textSize and the tag's testID do not reach them.
    if (label === 'Other') {
      items.push(
        <Text key={i} style={styles.more}>
          ...
        </Text>,
      );
      continue;
    }
    // The key is the label's index in the input, so it stays unique when labels repeat or some are
    // skipped.
    items.push(
      <View key={i} style={[styles.tag, itemStyle]} testID="language-tag">
        <Text style={[styles.tagText, { fontSize: textSize }]}>{tagText(String(label))}</Text>
      </View>,
    );
  }
  return <View style={[styles.row, containerStyle]}>{items}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tag: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.TAG_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  tagText: { color: AppColors.WHITE },
  more: { marginTop: 12 },
});
