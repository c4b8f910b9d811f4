// An area whose taps close the keyboard, except a tap on a text box inside it, which keeps its focus.
import type { ReactNode } from 'react';
import { Keyboard, Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** True when the tapped element is a text box or lies inside one. */
export function isTextBoxTarget(target: unknown): boolean {
  const element = target as { closest?: (selector: string) => unknown } | null;
  return typeof element?.closest === 'function' && !!element.closest('input, textarea, [contenteditable="true"]');
}

export function KeyboardDismissArea({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const onPress = (event: GestureResponderEvent) => {
    const target = (event.nativeEvent as { target?: unknown } | undefined)?.target ?? event.target;
    if (!isTextBoxTarget(target)) Keyboard.dismiss();
  };
  return (
    <Pressable style={style} onPress={onPress} accessible={false}>
      {children}
    </Pressable>
  );
}
