// A row of two or more buttons of which one is selected: yellow with white text, the others
// white with blue text.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';

type Props = {
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Each button's test id is this followed by "-" and its position. */
  testID: string;
};

export function SegmentedSwitch({ labels, selected, onSelect, testID }: Props) {
  return (
    <View style={styles.segments} testID={testID}>
      {labels.map((label, index) => (
        <Pressable
          key={index}
          style={[styles.segment, index === selected ? styles.chosen : styles.plain]}
          onPress={() => onSelect(index)}
          aria-selected={index === selected}
          testID={`${testID}-${index}`}
        >
          <Text style={index === selected ? styles.chosenText : styles.plainText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  segment: { paddingVertical: 6, paddingHorizontal: 24, borderWidth: 1 },
  chosen: { backgroundColor: AppColors.COMMON_YELLOW, borderColor: AppColors.COMMON_YELLOW },
  plain: { backgroundColor: AppColors.WHITE, borderColor: AppColors.OFFER_GRAY },
  chosenText: { color: AppColors.WHITE, fontSize: 14 },
  plainText: { color: AppColors.COMMON_BLUE, fontSize: 14 },
});
