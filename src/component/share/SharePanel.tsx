// The bottom share sheet: WeChat chat, WeChat Moments, Facebook and the system share chooser.
// Screens place one, keep a reference and call onOpen from their share button.
import { Component } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { LanguageContext } from '@/i18n/LanguageContext';
import { BackHandler } from '@/platform/BackHandler';
import { Overlays } from '@/platform/Overlays';
import { ShareSheet, type ShareContent } from '@/platform/ShareSheet';
import { Toast } from '@/component/Toast';
import type { WeChatInfo, WeChatInterface } from '@/platform/WeChat';
import { WechatShare, type ShareInfo } from './WechatShare';
import facebookIcon from '@/img/facebook.svg';
import moreIcon from '@/img/more.svg';
import wechatIcon from '@/img/wechat.svg';
import wechatMomentIcon from '@/img/wechat-moment.svg';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

/**
 * `shareInfo` may also be a string or missing, so the code that reads it checks its type first.
 * The handlers read the props at the moment of the press, not when the sheet opens.
 */
export type SharePanelProps = {
  shareInfo?: ShareInfo | string | null;
  wechatInfo?: WeChatInfo | null;
  wechat?: WeChatInterface | null;
};

type State = { visible: boolean };

/** Delay between hiding the sheet and the Facebook share. */
export const FACEBOOK_DELAY_MS = 300;

/** Title, message, link and subject of the Facebook and system shares. */
export function commonShareFields(shareInfo: ShareInfo | string | null | undefined): ShareContent {
  // Anything but an object is replaced by {}, so the checks below fall through to their defaults.
  // A string or null therefore gives '0 Properties' with an empty message and link.
  const info = typeof shareInfo === 'object' && shareInfo !== null ? shareInfo : {};
  const count = Array.isArray(info.shareList) ? info.shareList.length : 0;
  return {
    title: `${count} Properties`,
    message: typeof info.shareMsg === 'string' ? info.shareMsg : '',
    url: typeof info.webpageUrl === 'string' ? info.webpageUrl : '',
    subject: 'Share Link',
  };
}

/**
 * The sheet's only state is `visible`, and `onOpen` and `onCancel` are what change it. Listeners
 * are tied to that flag in `componentDidUpdate` and not to mounting, so a hidden sheet does not
 * catch the back key. The four share handlers hand the work to `WechatShare` or `ShareSheet` and
 * hide the sheet without waiting for an outcome.
 */
export class SharePanel extends Component<SharePanelProps, State> {
  static contextType = LanguageContext;

  state: State = { visible: false };
  /**
   * A screen may call `onOpen` through a reference it kept after the sheet was unmounted; this
   * flag turns such calls into nothing.
   */
  private mounted = false;
  /**
   * Holds the waiting Facebook share, or undefined when none waits, so that a new tap or an
   * unmount can cancel it.
   */
  private facebookTimer: ReturnType<typeof setTimeout> | undefined;
  private backSubscription: { remove(): void } | undefined;
  /** Set while the sheet is up: an app-wide close (an expired sign-in) hides it. */
  private untrack: (() => void) | undefined;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(_props: SharePanelProps, previous: State): void {
    // New props also lead here. Without this check each redraw of the parent would drop the
    // listeners and add them again.
    if (previous.visible === this.state.visible) return;
    // Old listeners go first in both directions, so there is never more than one of each, and
    // hiding needs no branch of its own.
    this.backSubscription?.remove();
    this.backSubscription = undefined;
    this.untrack?.();
    this.untrack = undefined;
    if (this.state.visible) {
      this.untrack = Overlays.track(this.onCancel);
      // the back key dismisses the sheet
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
        this.onCancel();
        // true marks the back press as handled, so it closes the sheet and does not also leave the
        // screen.
        return true;
      });
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // `componentDidUpdate` does not run on unmount, so a sheet removed while open has to drop its
    // listeners here.
    this.backSubscription?.remove();
    this.backSubscription = undefined;
    this.untrack?.();
    this.untrack = undefined;
    // Leaving within the 300 ms cancels the Facebook share.
    if (this.facebookTimer !== undefined) clearTimeout(this.facebookTimer);
  }

  /** Shows the sheet; nothing before it is placed or after it has gone away. */
  onOpen = (): void => {
    if (this.mounted) this.setState({ visible: true });
  };

  /** Hides the sheet; nothing before it is placed or after it has gone away. */
  onCancel = (): void => {
    if (this.mounted) this.setState({ visible: false });
  };

  private readonly shareWechatFriend = (): void => {
    const { wechat, wechatInfo, shareInfo } = this.props;
    // An alert about missing WeChat may come up from this call. The sheet closes in that case too,
    // since the call returns no result to test.
    WechatShare._onShareWechatFriendWithUrl(wechat, wechatInfo, shareInfo);
    this.onCancel();
  };

  private readonly shareWechatMoment = (): void => {
    const { wechat, wechatInfo, shareInfo } = this.props;
    WechatShare._onShareWechatMomentWithUrl(wechat, wechatInfo, shareInfo);
    this.onCancel();
  };

  private readonly shareFacebook = (): void => {
    // Read before the wait, so props that change during the 300 ms do not alter what is shared.
    const fields = commonShareFields(this.props.shareInfo);
    this.onCancel();
    // The button is disabled once the sheet hides, but the sheet can be opened again within the
    // delay; the later tap then replaces the earlier one.
    if (this.facebookTimer !== undefined) clearTimeout(this.facebookTimer);
    this.facebookTimer = setTimeout(() => {
      this.facebookTimer = undefined;
      // A failed share is dropped without a message, and the empty handler keeps it from becoming
      // an unhandled rejection.
      ShareSheet.shareSingle('facebook', fields).catch(() => {});
    }, FACEBOOK_DELAY_MS);
  };

  private readonly shareMore = (): void => {
    // Called directly in the press, because browsers allow `navigator.share` only in answer to a
    // user's gesture. The sheet is then hidden while the returned promise may still be pending.
    ShareSheet.open(commonShareFields(this.props.shareInfo), () =>
      Toast.showCenter(I18n.t('content_clipboard_success')),
    ).catch(() => {});
    this.onCancel();
  };

  /**
   * Buttons are disabled as soon as `visible` is false, so a second tap while the sheet slides out
   * cannot share twice.
   */
  private renderButton(label: string, icon: string, onPress: () => void, testID: string) {
    const { visible } = this.state;
    return (
      <Pressable style={styles.button} onPress={onPress} disabled={!visible} testID={testID} accessibilityRole="button">
        <Image source={{ uri: icon }} style={styles.icon} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    );
  }

  render() {
    const { visible } = this.state;
    return (
      <Modal visible={visible} transparent animationType="slide" onRequestClose={this.onCancel}>
        <View style={styles.overlay} testID="share-panel">
          <Pressable style={styles.backdrop} onPress={this.onCancel} testID="share-panel-backdrop" />
          <View style={styles.sheet}>
            {this.renderButton(I18n.t('wechat'), wechatIcon, this.shareWechatFriend, 'share-wechat')}
            {this.renderButton(
              I18n.t('wechat_moment'),
              wechatMomentIcon,
              this.shareWechatMoment,
              'share-wechat-moment',
            )}
            {this.renderButton(I18n.t('facebook'), facebookIcon, this.shareFacebook, 'share-facebook')}
            {this.renderButton(I18n.t('more'), moreIcon, this.shareMore, 'share-more')}
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The backdrop is taken out of the layout and fills the overlay, while `flex-end` keeps the sheet
 * at the bottom. The sheet is drawn after the backdrop, so taps on it do not count as taps
 * outside.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: AppColors.WHITE,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: 20,
    paddingBottom: 30,
  },
  button: { alignItems: 'center', width: 80 },
  icon: { width: 50, height: 50 },
  label: {
    marginTop: 8,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.TEXT_GRAY_DARK,
    textAlign: 'center',
  },
});
