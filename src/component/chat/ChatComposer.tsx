// The text input of the chat toolbar. It keeps what the user types itself; when the chat's text
// changes to something else than it shows (emptied after a send, or a refused text put back),
// a new input replaces it, starting from that text.
import { Component } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

export type ChatComposerProps = {
  text?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  multiline?: boolean;
  composerHeight?: number;
  textInputStyle?: StyleProp<TextStyle>;
  textInputAutoFocus?: boolean;
  keyboardAppearance?: 'default' | 'light' | 'dark';
  onTextChanged?: (text: string) => void;
  testID?: string;
};

export const COMPOSER_PLACEHOLDER = 'Type a message...';

/** A longer message grows the input up to about six lines, then scrolls inside it. */
const COMPOSER_MAX_HEIGHT = 120;

type State = { identity: number; shown: string; initial: string; given: string };

export class ChatComposer extends Component<ChatComposerProps, State> {
  state: State = {
    identity: 0,
    shown: this.props.text ?? '',
    initial: this.props.text ?? '',
    given: this.props.text ?? '',
  };

  static getDerivedStateFromProps(props: ChatComposerProps, state: State): Partial<State> | null {
    const text = props.text ?? '';
    if (text === state.given) return null;
    if (text === state.shown) return { given: text };
    return { identity: state.identity + 1, shown: text, initial: text, given: text };
  }

  private onChange = (text: string): void => {
    this.setState({ shown: text });
    this.props.onTextChanged?.(text);
  };

  /** The input's identity: it rises each time a new input replaces the old one. */
  get identity(): number {
    return this.state.identity;
  }

  render() {
    const {
      placeholder = COMPOSER_PLACEHOLDER,
      placeholderTextColor = AppColors.CHAT_PLACEHOLDER,
      multiline = true,
      composerHeight = 40,
      textInputStyle,
      textInputAutoFocus = false,
      keyboardAppearance = 'default',
      testID = 'chat-composer',
    } = this.props;
    return (
      <TextInput
        key={this.state.identity}
        defaultValue={this.state.initial}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        multiline={multiline}
        autoGrow={multiline}
        autoFocus={textInputAutoFocus}
        keyboardAppearance={keyboardAppearance}
        onChangeText={this.onChange}
        accessibilityLabel={placeholder}
        underlineColorAndroid="transparent"
        style={[styles.input, { minHeight: composerHeight }, textInputStyle]}
        testID={testID}
      />
    );
  }
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: 16,
    marginLeft: 10,
    marginBottom: 3,
    paddingTop: 12,
    maxHeight: COMPOSER_MAX_HEIGHT,
  },
});
