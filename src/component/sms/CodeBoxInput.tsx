// A short code shown one character per box, under an invisible entry that takes the typing.
import { StyleSheet, View, type TextInputProps, type TextStyle } from 'react-native';
import { Text, TextInput } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

export type CodeBoxInputProps = {
  /** Number of boxes, and the most characters the entry accepts. */
  inputSize?: number;
  /**
   * The caller keeps the text, so typing shows only once it is passed back here. A number cannot
   * carry leading zeros, so a code such as 0042 has to be a string.
   */
  textValue?: string | number | null;
  /**
   * Gets the entry's text as typed, whitespace included; only the drawing strips it.
   */
  textHasChange?: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  borderWidth?: number;
  borderHeight?: number;
  lineHeight?: number;
  textSize?: number;
};

/** The code as drawn: the value as text with every whitespace character removed. */
export function displayedCode(value: unknown): string {
  // Without this check String(null) would spread the letters of "null" over the boxes. The number
  // 0 passes and gives "0".
  if (value === undefined || value === null) return '';
  return String(value).replace(/\s/g, '');
}

export function CodeBoxInput({
  inputSize = 6,
  textValue = '',
  textHasChange,
  keyboardType = 'default',
  borderWidth = 50,
  borderHeight = 50,
  lineHeight = 50,
  textSize = 25,
}: CodeBoxInputProps) {
  const code = displayedCode(textValue);
  const boxes = [];
  // charAt gives an empty string past the end, so "1234" leaves the last two of six boxes blank,
  // and characters beyond inputSize are not drawn.
  for (let i = 0; i < inputSize; i += 1) {
    boxes.push(
      <View key={i} style={[styles.box, { width: borderWidth, height: borderHeight }]} testID={`code-box-${i}`}>
        <Text style={[styles.char, { fontSize: textSize, lineHeight }]}>{code.charAt(i)}</Text>
      </View>,
    );
  }
  // The drawn row ignores touches, so a tap reaches the entry. The container is at least 50 high
  // so that it does not clip the entry.
  return (
    <View style={[styles.container, { height: Math.max(borderHeight, 50) }]}>
      <View style={styles.boxRow} pointerEvents="none">
        {boxes}
      </View>
      <TextInput
        style={styles.entry}
        value={code}
        onChangeText={(text) => textHasChange?.(text)}
        maxLength={inputSize}
        keyboardType={keyboardType}
        autoFocus
        caretHidden
        selectionColor="transparent"
        underlineColorAndroid="transparent"
        testID="code-box-entry"
      />
    </View>
  );
}

/**
 * At the default sizes six boxes of 50 with a margin of 16 take 396 pixels, just within the
 * entry's 400.
 */
const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  boxRow: { position: 'absolute', top: 0, left: 0, right: 36, flexDirection: 'row' },
  box: {
    borderWidth: 1,
    borderColor: AppColors.TEXT_PRIMARY_COLOR,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { color: AppColors.TEXT_PRIMARY_COLOR, textAlign: 'center' },
  entry: {
    width: 400,
    height: 50,
    color: 'transparent',
    backgroundColor: 'transparent',
    caretColor: 'transparent',
    borderWidth: 0,
    outlineStyle: 'none',
  } as TextStyle,
});
