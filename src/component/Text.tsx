// The kit's text and text input: the app's font, and children that can never blank a screen.
import { isValidElement, type ReactNode, type Ref } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  StyleSheet,
  type TextInputProps as RNTextInputProps,
  type TextProps as RNTextProps,
} from 'react-native';
import { TextFont } from '@/component/fonts/TextFont';
import { shownText } from '@/component/TextValue';

/** Keeps what React can draw: texts (cut when very long), finite numbers and elements; anything else is dropped. */
export function safeChildren(children: ReactNode): ReactNode {
  if (children === null || children === undefined || typeof children === 'boolean') return children;
  if (typeof children === 'string' || typeof children === 'number') return shownText(children);
  if (isValidElement(children)) return children;
  // by hand: Children.map itself throws on an object child
  if (Array.isArray(children)) return children.map((child: ReactNode) => safeChildren(child));
  return '';
}

export type TextProps = RNTextProps & { children?: ReactNode };

export function Text({ style, children, ...rest }: TextProps) {
  return (
    <RNText {...rest} style={[styles.font, style]}>
      {safeChildren(children)}
    </RNText>
  );
}

/** The handle a ref to the kit's text input gets (focus, blur, clear). */
export type TextInputHandle = RNTextInput;

export type KitTextInputProps = RNTextInputProps & { ref?: Ref<TextInputHandle> };

/** The kit's text input; a value or start value from the server is drawn as text, cut when very long. */
export function TextInput({ style, value, defaultValue, ...rest }: KitTextInputProps) {
  return (
    <RNTextInput
      {...rest}
      value={value === undefined ? undefined : shownText(value)}
      defaultValue={defaultValue === undefined ? undefined : shownText(defaultValue)}
      style={[styles.font, style]}
    />
  );
}

const styles = StyleSheet.create({ font: { fontFamily: TextFont } });
