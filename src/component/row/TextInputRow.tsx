// A titled text-entry row: the title and a multi-line entry box side by side ("row") or stacked ("column").
import { useRef, type Ref } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { RedPoint, RowDivider } from './RowDecorations';
import { useRebuiltText } from './useRebuiltText';
import { Text, TextInput, type TextInputHandle } from '@/component/Text';

export type LayoutDirection = 'row' | 'column';

export type TextInputRowProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  titleLabel?: string;
  titleLabelStyle?: StyleProp<TextStyle>;
  isShowRedPoint?: boolean;
  /** The text the box starts with; later changes follow the rebuild rule. */
  contentLabel?: string | number | null;
  textHasChange?: (text: string) => void;
  hintText?: string;
  hintColor?: string;
  unit?: string;
  minLength?: number;
  layoutDirection?: LayoutDirection;
  contentLabelStyle?: StyleProp<TextStyle>;
  isHasDivider?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  isFormComponent?: boolean;
  /**
   * Blanks are dropped as they are typed and `maxLength` counts what is left, so a typed blank costs
   * no character; an edit that would still pass `maxLength` (a pasted text) is refused whole.
   */
  dropSpaces?: boolean;
  /** Dropped: never reaches the box. */
  refInput?: Ref<TextInputHandle>;
  /** Dropped: never reaches the box. */
  value?: unknown;
  /** Dropped: never reaches the box. */
  onChangeText?: unknown;
};

export function TextInputRow(props: TextInputRowProps) {
  const {
    titleLabel = '',
    titleLabelStyle,
    isShowRedPoint = false,
    contentLabel = '',
    textHasChange,
    hintText = '',
    hintColor = AppColors.TEXT_SECOND_COLOR,
    unit = '',
    keyboardType = 'default',
    editable = true,
    maxLength = 1000,
    minLength = 0,
    layoutDirection = 'row',
    contentLabelStyle,
    isHasDivider = true,
    containerStyle,
    isFormComponent: _isFormComponent = false,
    dropSpaces = false,
    refInput: _refInput,
    value: _value,
    onChangeText: _onChangeText,
    ...boxProps
  } = props;
  const box = useRef<TextInputHandle>(null);
  const { counter, handed, shown, onEdit } = useRebuiltText(contentLabel, textHasChange);
  const isRow = layoutDirection === 'row';
  // without blanks the box holds what it shows, and goes back to it when an edit is refused
  const text = dropSpaces
    ? {
        value: shown,
        onChangeText: (typed: string) => {
          const kept = typed.replace(/\s/g, '');
          if (kept !== shown && kept.length <= maxLength) onEdit(kept);
        },
      }
    : { defaultValue: handed, onChangeText: onEdit, maxLength };

  const title = (
    <View style={styles.titleArea}>
      <Text style={[styles.title, titleLabelStyle]}>{titleLabel}</Text>
      {isShowRedPoint ? <RedPoint /> : null}
    </View>
  );
  const entry = (
    <TextInput
      {...boxProps}
      key={counter}
      ref={box}
      multiline
      // as a multi-line box does on a phone: it grows with its text (a long text's box gives its
      // `minHeight` in `contentLabelStyle`), then scrolls inside
      autoGrow
      underlineColorAndroid="transparent"
      autoFocus={false}
      {...text}
      placeholder={hintText}
      placeholderTextColor={hintColor}
      keyboardType={keyboardType}
      editable={editable}
      {...({ minLength } as object)}
      style={[styles.box, isRow ? styles.boxRow : styles.boxColumn, contentLabelStyle]}
    />
  );
  const unitText = unit !== '' ? <Text style={[styles.title, styles.unit, titleLabelStyle]}>{unit}</Text> : null;

  return (
    <View style={{ width: Dimensions.get('window').width }}>
      <Pressable
        focusable={false}
        onPress={() => box.current?.focus()}
        style={[styles.container, isRow ? styles.containerRow : null, containerStyle]}
      >
        {title}
        {isRow ? (
          <>
            {entry}
            {unitText}
          </>
        ) : (
          <View style={styles.columnEntry}>
            {entry}
            {unitText}
          </View>
        )}
      </Pressable>
      {isHasDivider ? <RowDivider /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: AppColors.WHITE, paddingVertical: 16, paddingHorizontal: 15 },
  containerRow: { flexDirection: 'row', alignItems: 'center' },
  titleArea: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_DARK },
  unit: { marginLeft: 4, marginRight: 8 },
  columnEntry: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    padding: 0,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
    outlineStyle: 'none',
  } as TextStyle,
  boxRow: { textAlign: 'right', marginLeft: 10 },
  boxColumn: { textAlign: 'left', marginTop: 10 },
});
