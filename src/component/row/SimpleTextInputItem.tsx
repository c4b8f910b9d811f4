// The entry box of TextInputRow alone. The caller's own box settings win over the widget's.
import { useRef } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { useRebuiltText } from './useRebuiltText';
import type { TextInputRowProps } from './TextInputRow';
import { TextInput, type TextInputHandle } from '@/component/Text';

/**
 * TextInputRow's settings and two of its own. The title, red point, unit and divider settings are
 * accepted but nothing is drawn for them.
 */
export type SimpleTextInputItemProps = TextInputRowProps & {
  /** Least height of the box. */
  minHeight?: number;
  /** The box grows with its text, from `minHeight` up to the kit's growing height (then it scrolls inside). */
  autoGrow?: boolean;
};

/** The text handed to the box: its first ordinary blank becomes a no-break space. */
export function withNoBreakSpace(text: string): string {
  return text.replace(' ', '\u00A0');
}

export function SimpleTextInputItem(props: SimpleTextInputItemProps) {
  const {
    contentLabel = '',
    textHasChange,
    hintText = '',
    hintColor = AppColors.HINT_GRAY,
    keyboardType = 'default',
    editable = true,
    maxLength = 1000,
    minLength = 0,
    layoutDirection = 'row',
    contentLabelStyle,
    containerStyle,
    secureTextEntry,
    textAlignVertical,
    minHeight,
    autoGrow = false,
    isFormComponent: _isFormComponent,
    titleLabel: _titleLabel,
    titleLabelStyle: _titleLabelStyle,
    isShowRedPoint: _isShowRedPoint,
    unit: _unit,
    isHasDivider: _isHasDivider,
    refInput: _refInput,
    value: _value,
    onChangeText: _onChangeText,
    ...boxProps
  } = props;
  const box = useRef<TextInputHandle>(null);
  const { counter, handed, onEdit } = useRebuiltText(contentLabel, textHasChange, withNoBreakSpace);
  const isRow = layoutDirection === 'row';
  const heightStyle: TextStyle | null = minHeight === undefined ? null : { minHeight };

  return (
    <Pressable focusable={false} onPress={() => box.current?.focus()} style={containerStyle}>
      <TextInput
        multiline
        underlineColorAndroid="transparent"
        autoFocus={false}
        autoCapitalize="none"
        placeholder={hintText}
        placeholderTextColor={hintColor}
        keyboardType={keyboardType}
        editable={editable}
        maxLength={maxLength}
        secureTextEntry={secureTextEntry}
        textAlignVertical={textAlignVertical}
        autoGrow={autoGrow}
        {...({ minLength } as object)}
        {...boxProps}
        key={counter}
        ref={box}
        defaultValue={handed}
        onChangeText={onEdit}
        style={[
          styles.box,
          isRow ? styles.boxRow : styles.boxColumn,
          heightStyle,
          contentLabelStyle,
          boxProps.style as StyleProp<TextStyle>,
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: 0,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
    outlineStyle: 'none',
  } as TextStyle,
  boxRow: { textAlign: 'right' },
  boxColumn: { textAlign: 'left', paddingVertical: 10 },
});
