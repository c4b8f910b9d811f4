// The kit's text and text input: the app's font, and children that can never blank a screen.
import { Children, isValidElement, type ReactNode, type Ref } from 'react';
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
  if (Array.isArray(children)) return Children.map(children, (child: ReactNode) => safeChildren(child));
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

export type KitTextInputProps = RNTextInputProps & { ref?: Ref<RNTextInput> };

export function TextInput({ style, ...rest }: KitTextInputProps) {
  return <RNTextInput {...rest} style={[styles.font, style]} />;
}

const styles = StyleSheet.create({ font: { fontFamily: TextFont } });
