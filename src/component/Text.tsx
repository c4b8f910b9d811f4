// The kit's text and text input: the app's font, and children that can never blank a screen.
import {
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
  type TextProps as RNTextProps,
} from 'react-native';
import { TextFont } from '@/component/fonts/TextFont';
import { fittedHeight, onFontsLoaded } from '@/platform/TextAreaFit';
import { MAX_SHOWN_TEXT, shownText } from '@/component/TextValue';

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

export type KitTextInputProps = RNTextInputProps & {
  ref?: Ref<TextInputHandle>;
  /**
   * A multi-line box that grows and shrinks with its text, between the `minHeight` of its style and
   * its `maxHeight` (`GROWN_TEXT_MAX_HEIGHT` unless the style gives one), past which it scrolls inside.
   */
  autoGrow?: boolean;
};

/** How tall a growing box gets before it scrolls inside: about eleven lines, clear of a phone's keyboard. */
export const GROWN_TEXT_MAX_HEIGHT = 240;

/** The style of a growing box for a long text, such as a description: about four lines before it grows. */
export const LONG_TEXT_BOX: TextStyle = { minHeight: 100 };

function handOn<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The kit's text input; a value or start value from the server is drawn as text, cut when very long. */
export function TextInput({
  style,
  value,
  defaultValue,
  autoGrow = false,
  ref,
  onChange,
  onLayout,
  ...rest
}: KitTextInputProps) {
  // an input that takes more than the drawing limit keeps all that it takes
  const most = Math.max(MAX_SHOWN_TEXT, rest.maxLength ?? 0);
  const shownValue = value === undefined ? undefined : shownText(value, most);
  const shownStart = defaultValue === undefined ? undefined : shownText(defaultValue, most);
  const box = useRef<TextInputHandle | null>(null);
  const width = useRef<number | undefined>(undefined);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const fit = useCallback(() => {
    const next = fittedHeight(box.current);
    if (next !== undefined) setHeight(next);
  }, []);
  const keep = useCallback(
    (handle: TextInputHandle | null) => {
      box.current = handle;
      handOn(ref, handle);
    },
    [ref],
  );
  // a text set from outside (a start text, a reset) or a new hint
  useLayoutEffect(() => {
    if (autoGrow) fit();
  }, [autoGrow, fit, shownValue, shownStart, rest.placeholder]);
  // a font that arrives later (a script's first character) wraps the lines anew
  useEffect(() => (autoGrow ? onFontsLoaded(fit) : undefined), [autoGrow, fit]);
  const changed = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    fit();
    onChange?.(event);
  };
  const laidOut = (event: LayoutChangeEvent) => {
    // a new width wraps the lines anew; a new height is this box's own doing
    if (event.nativeEvent.layout.width !== width.current) {
      width.current = event.nativeEvent.layout.width;
      fit();
    }
    onLayout?.(event);
  };
  return (
    <RNTextInput
      {...rest}
      ref={autoGrow ? keep : ref}
      onChange={autoGrow ? changed : onChange}
      onLayout={autoGrow ? laidOut : onLayout}
      value={shownValue}
      defaultValue={shownStart}
      style={[styles.font, autoGrow ? styles.grown : null, style, autoGrow && height !== undefined ? { height } : null]}
    />
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: TextFont },
  grown: { maxHeight: GROWN_TEXT_MAX_HEIGHT },
});
