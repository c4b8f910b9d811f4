// The chat window between an owner party and a peer: the conversation from the store, texts and
// pictures sent through the server. A message shows once the server's echo is filed; a refused
// text comes back into the composer.
import { createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { Settings } from '@/constant/Settings';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Toast } from '@/component/Toast';
import { MAX_SHOWN_TEXT, asText, shownText } from '@/component/TextValue';
import { ChatComposer, type ChatComposerProps } from '@/component/chat/ChatComposer';
import { ChatKit, type NewKitMessage } from '@/component/chat/ChatKit';
import { IconFonts } from '@/component/icons/IconFonts';
import { ImagePickUploader } from '@/component/media/ImagePickUploader';
import type { PickedImage } from '@/platform/ImagePicker';
import { ChatSocketStore } from './ChatSocketStore';
import type { ChatEcho, ChatMessageOut, ChatUiMessage, Conversation } from './ChatTypes';

type State = { appState?: string; messages: ChatUiMessage[]; sending: boolean };

/** The chat windows open now, lowest first; the top one is the current conversation. */
const openWindows: UserRealTimeChatDetailPage[] = [];

function paramText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A picture's address: a full address as it is, a stored file name behind the upload prefix. */
export function chatImageUri(image: string): string {
  if (/^(https?:|blob:|data:)/i.test(image)) return image;
  return `${Settings.IMAGE_FILE_PREFIX}${encodeURIComponent(image)}`;
}

/** The longest name or date an echo may carry. */
const MAX_ECHO_TEXT = MAX_SHOWN_TEXT;

/**
 * The echo of a sent message as the store files it, when the reply's `data` is the stored record of
 * this very message (its pair, its text, a picture when one was sent); undefined otherwise.
 */
export function confirmedEcho(data: unknown, sent: ChatMessageOut): ChatEcho | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const record = data as Record<string, unknown>;
  const { id } = record;
  const idOk =
    (typeof id === 'string' && id !== '' && id.length <= 100) || (typeof id === 'number' && Number.isFinite(id));
  if (!idOk || record.from !== sent.from || record.to !== sent.to || record.message !== sent.message) return undefined;
  const image = record.image ?? '';
  if (typeof image !== 'string' || (sent.image === '') !== (image === '') || image.length > MAX_ECHO_TEXT)
    return undefined;
  const short = (value: unknown) => value === undefined || (typeof value === 'string' && value.length <= MAX_ECHO_TEXT);
  if (typeof record.date !== 'string' || !short(record.date) || !short(record.from_name) || !short(record.to_name))
    return undefined;
  return {
    _id: id as string | number,
    from: sent.from,
    from_name: asText(record.from_name),
    to: sent.to,
    to_name: asText(record.to_name),
    message: sent.message,
    date: record.date,
    image,
  };
}

export class UserRealTimeChatDetailPage extends BasePage<BasePageProps, State> {
  readonly owner: string;
  readonly peer: string;
  readonly peerName: string;
  private token: string | undefined;
  private readonly kit = createRef<ChatKit>();

  constructor(props: BasePageProps) {
    super(props);
    this.owner = paramText(this._getParam('roomOwnerId'));
    this.peer = paramText(this._getParam('to'));
    this.peerName = paramText(this._getParam('to_name'));
    this.state = { ...this.state, messages: [], sending: false };
  }

  getPageName(): string {
    return 'UserRealTimeChatDetailPage';
  }

  private get hasPair(): boolean {
    return this.owner !== '' && this.peer !== '';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      if (!this._isMounted) return;
      ChatSocketStore.handleSocketSetup();
      if (!this.hasPair) return;
      openWindows.push(this);
      Globals.currentConversation = { from: this.owner, to: this.peer };
      this.token = EventBus.subscribe(EventNames.REALM_CHAT_UPDATED, this.load);
      ChatSocketStore.whenReady(() => {
        if (!this._isMounted) return;
        this.load();
        ChatSocketStore.clearConversationUnreadNum(this.owner, this.peer);
      });
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.waiting = [];
    const index = openWindows.indexOf(this);
    if (index < 0) return;
    openWindows.splice(index, 1);
    // the window below, if any, is the open conversation again
    const below = openWindows[openWindows.length - 1];
    Globals.currentConversation = below ? { from: below.owner, to: below.peer } : undefined;
    ChatSocketStore.clearConversationUnreadNum(this.owner, this.peer);
    if (this.token) EventBus.unsubscribe(this.token);
    this.token = undefined;
  }

  load = (): void => {
    if (!this._isMounted || !this.hasPair) return;
    const conversation = ChatSocketStore.getConversation(this.owner, this.peer, this.peerName) as Conversation;
    this._setState({ messages: Array.isArray(conversation.messages) ? conversation.messages : [] });
  };

  /** Pictures uploaded while a send was out, sent one by one once it ends. */
  private waiting: NewKitMessage[] = [];

  private onSend = (messages: NewKitMessage[]): void => {
    const first = messages?.[0];
    if (!first) return;
    if (!this.hasPair) {
      this.giveBack(first);
      return;
    }
    if (this.state.sending) {
      if (first.image) this.waiting.push(first);
      else this.giveBack(first);
      return;
    }
    this.push(first);
  };

  private push(message: NewKitMessage): void {
    const body: ChatMessageOut = {
      from: this.owner,
      to: this.peer,
      message: asText(message.text),
      date: (message.createdAt instanceof Date ? message.createdAt : new Date()).toJSON(),
      image: message.image ?? '',
    };
    this._setState({ sending: true });
    const ended = (problem: string | undefined) => {
      this._setState({ sending: false });
      if (problem !== undefined) {
        if (this._isMounted) Toast.showCenter(problem || I18n.t('chat_send_not_confirmed'));
        this.giveBack(message);
      }
      const next = this.waiting.shift();
      if (next && this._isMounted) this.push(next);
    };
    ApiService.pushChatInfo(body).then(
      (reply) => {
        const echo = reply?.code === 0 ? confirmedEcho(reply.data, body) : undefined;
        if (echo) {
          ChatSocketStore.cacheChatInfo(echo, 'send');
          ended(undefined);
          return;
        }
        // a refusal says why; an accepted reply without the message is not taken as sent
        ended(reply?.code === 0 ? '' : shownText(reply?.msg));
      },
      (error: unknown) => ended(shownText(error) || AppConstants.NETWORK_ERROR),
    );
  }

  /** Puts a text that was not sent back, unless the user has typed something else since. */
  private giveBack(message: NewKitMessage): void {
    const typed = message.image ? '' : asText(message.text);
    const kit = this.kit.current;
    if (!typed || !this._isMounted || !kit) return;
    if (kit.getText().trim() === '') kit.setText(typed);
  }

  private onPickImage = (): void => {
    ImagePickUploader.chooseImageSource((picked, kind) => {
      const image: PickedImage | undefined = kind === 1 ? (picked as PickedImage) : (picked as PickedImage[])[0];
      if (!image?.path) return;
      ImagePickUploader.uploadImgToNet([image.path], (names, status) => {
        if (status !== 'success' || !Array.isArray(names) || !names[0] || !this._isMounted) return;
        this.kit.current?.send({ createdAt: new Date(), text: '', image: names[0], image_uri: image.path });
      });
    });
  };

  private renderActions = () => (
    <Pressable style={styles.plus} onPress={this.onPickImage} accessibilityRole="button" testID="chat-image-button">
      <IconFonts.OvikTechIcon name="bigPlus_new" size={28} color={AppColors.CHAT_TOOL_GRAY} />
    </Pressable>
  );

  private renderComposer = (props: ChatComposerProps) => <ChatComposer {...props} />;

  render() {
    return (
      <View style={styles.page} testID="chat-window">
        {this._renderBaseHeader(this.peerName)}
        <ChatKit
          ref={this.kit}
          messages={this.state.messages}
          user={{ _id: this.owner }}
          onSend={this.onSend}
          imageUri={chatImageUri}
          renderActions={this.renderActions}
          renderComposer={this.renderComposer}
          sending={this.state.sending}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.PAG_BACKGROUND_COLOR },
  plus: {
    width: 60,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
});

export default UserRealTimeChatDetailPage;
