// The chat window between an owner party and a peer: the conversation from the store, texts and
// pictures sent through the server. A message shows once the server's echo is filed; a refused
// text comes back into the composer.
import { createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { Settings } from '@/constant/Settings';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Toast } from '@/component/Toast';
import { asText } from '@/component/TextValue';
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

  private onSend = (messages: NewKitMessage[]): void => {
    const first = messages?.[0];
    if (!first) return;
    const typed = first.image ? '' : asText(first.text);
    const giveBack = () => {
      if (typed && this._isMounted) this.kit.current?.setText(typed);
    };
    if (!this.hasPair || this.state.sending) {
      giveBack();
      return;
    }
    const body: ChatMessageOut = {
      from: this.owner,
      to: this.peer,
      message: asText(first.text),
      date: (first.createdAt instanceof Date ? first.createdAt : new Date()).toJSON(),
      image: first.image ?? '',
    };
    this._setState({ sending: true });
    ApiService.pushChatInfo(body).then(
      (reply) => {
        this._setState({ sending: false });
        if (reply?.code === 0 && reply.data && typeof reply.data === 'object') {
          const { id, ...rest } = reply.data as Record<string, unknown>;
          ChatSocketStore.cacheChatInfo({ ...rest, _id: id } as ChatEcho, 'send');
          return;
        }
        if (this._isMounted) Toast.showCenter(asText(reply?.msg));
        giveBack();
      },
      (error: unknown) => {
        this._setState({ sending: false });
        if (this._isMounted) Toast.showCenter(asText(error) || AppConstants.NETWORK_ERROR);
        giveBack();
      },
    );
  };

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
