// The "load more" button under a list.
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

export type LoadMoreViewProps = {
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function LoadMoreView({ onPress, containerStyle, textStyle }: LoadMoreViewProps) {
  return (
    <Pressable style={[styles.container, containerStyle]} onPress={() => onPress?.()} testID="load-more">
      <Text style={[styles.text, textStyle]}>{I18n.t('loadmore')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', paddingTop: 20, paddingBottom: 20 },
  text: { fontSize: 14, color: AppColors.COMMON_BLUE },
});
