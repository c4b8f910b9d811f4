// Chat bubbles and a message composer: the message list (newest at the bottom), bubbles of the
// user on the right and of the peer on the left, and an input toolbar with an actions slot,
// the composer and the send button. The kit empties its text once the user sent it; `send`
// passes a message the screen built itself to the send handler.
import { Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { WindowedList } from '@/component/list/WindowedList';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { ChatComposer, type ChatComposerProps } from './ChatComposer';

export type KitMessage = {
  _id?: string | number;
  text?: string;
  createdAt?: string;
  image?: string;
  user?: { _id?: string; name?: string };
};

/** A message the kit hands to the send handler. */
export type NewKitMessage = { text: string; createdAt: Date; image?: string; image_uri?: string };

type Props = {
  messages: KitMessage[];
  /** Messages whose user._id equals this id are the user's own. */
  user: { _id: string };
  onSend: (messages: NewKitMessage[]) => void;
  /** The address of a message's picture, from its `image`. */
  imageUri?: (image: string) => string;
  renderActions?: () => ReactNode;
  renderComposer?: (props: ChatComposerProps) => ReactNode;
  /** The send button is locked while this is set. */
  sending?: boolean;
};

type State = { text: string };

export class ChatKit extends Component<Props, State> {
  state: State = { text: '' };
  /** The composer's text as of the last change, also before its state update has been drawn. */
  private text = '';

  /** Puts a text into the composer (a refused text given back). */
  setText(text: string): void {
    this.text = text;
    this.setState({ text });
  }

  /** The text in the composer now. */
  getText(): string {
    return this.text;
  }

  /** Hands a message that the screen built to the send handler. */
  send(message: NewKitMessage): void {
    this.props.onSend([message]);
  }

  private onSendPress = (): void => {
    const text = this.state.text.trim();
    if (!text || this.props.sending) return;
    const typed = this.state.text;
    this.setText('');
    this.props.onSend([{ text: typed, createdAt: new Date() }]);
  };

  private onTextChanged = (text: string): void => {
    this.setText(text);
  };

  private renderMessage = ({ item, index }: { item: KitMessage; index: number }) => {
    const own = item?.user?._id === this.props.user._id;
    const image = shownText(item?.image);
    const body = shownText(item?.text);
    return (
      <View style={[styles.row, own ? styles.rowOwn : styles.rowPeer]} testID={`chat-message-${index}`}>
        <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubblePeer]}>
          {image ? (
            <Image
              source={{ uri: this.props.imageUri ? this.props.imageUri(image) : image }}
              style={styles.image}
              resizeMode="cover"
              testID="chat-message-image"
            />
          ) : null}
          {body ? (
            <Text style={[styles.text, own ? styles.textOwn : styles.textPeer]} testID="chat-message-text">
              {body}
            </Text>
          ) : null}
          <Text style={[styles.time, own ? styles.textOwn : styles.timePeer]} testID="chat-message-time">
            {timeOf(item?.createdAt)}
          </Text>
        </View>
      </View>
    );
  };

  render() {
    const composerProps: ChatComposerProps = { text: this.state.text, onTextChanged: this.onTextChanged };
    const canSend = this.state.text.trim() !== '' && !this.props.sending;
    return (
      <View style={styles.wrap}>
        <WindowedList
          style={styles.list}
          data={this.props.messages}
          inverted
          keyExtractor={messageKey}
          renderItem={this.renderMessage}
          testID="chat-messages"
        />
        <View style={styles.toolbar}>
          {this.props.renderActions?.()}
          {this.props.renderComposer ? this.props.renderComposer(composerProps) : <ChatComposer {...composerProps} />}
          <Pressable
            onPress={this.onSendPress}
            disabled={!canSend}
            style={styles.send}
            accessibilityRole="button"
            testID="chat-send"
          >
            <Text style={[styles.sendText, !canSend && styles.sendDisabled]}>{I18n.t('send')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** One function for every draw: typing in the composer leaves the messages as they are drawn. */
function messageKey(item: KitMessage, index: number): string {
  return `${String(item?._id ?? '')}-${index}`;
}

/** The time part of a "YYYY-MM-DD hh:mm:ss" text, as hh:mm. */
function timeOf(createdAt: unknown): string {
  const text = shownText(createdAt);
  const time = text.split(' ')[1] ?? '';
  return time.slice(0, 5);
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  list: { flex: 1 },
  row: { flexDirection: 'row', marginVertical: 10, paddingHorizontal: 10 },
  rowOwn: { justifyContent: 'flex-end' },
  rowPeer: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '75%', borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleOwn: { backgroundColor: AppColors.CHAT_BUBBLE_OWN },
  bubblePeer: { backgroundColor: AppColors.WHITE },
  text: { fontSize: 16, lineHeight: 20 },
  textOwn: { color: AppColors.WHITE },
  textPeer: { color: AppColors.CHAT_TEXT_PEER },
  time: { fontSize: 10, marginTop: 4, alignSelf: 'flex-end' },
  timePeer: { color: AppColors.TEXT_SECOND_COLOR },
  image: { width: 150, height: 100, borderRadius: 13, marginBottom: 4 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 70,
    paddingVertical: 10,
    backgroundColor: AppColors.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  send: { paddingTop: 6, paddingHorizontal: 12, justifyContent: 'center' },
  sendText: { color: AppColors.CHAT_SEND, fontWeight: '600', fontSize: 17 },
  sendDisabled: { opacity: 0.4 },
});
