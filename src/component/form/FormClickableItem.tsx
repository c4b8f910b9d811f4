// A titled tap row of a form that opens a picker or another screen; the screen sets its content.
import type { StyleProp, TextStyle } from 'react-native';
import { ListItemRow } from '@/component/row/ListItemRow';

export type FormClickableItemProps = {
  isRequire?: boolean;
  label?: string;
  content?: string | number;
  hasDivider?: boolean;
  contentLabelStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
};

export function FormClickableItem({
  isRequire = false,
  label = '',
  content = '',
  hasDivider = true,
  contentLabelStyle,
  onPress,
  testID,
}: FormClickableItemProps) {
  return (
    <ListItemRow
      isShowRedPoint={isRequire}
      titleLabel={label}
      contentLabel={content}
      contentLabelStyle={contentLabelStyle}
      isHasDivider={hasDivider}
      itemPress={() => onPress?.()}
      testID={testID}
    />
  );
}
