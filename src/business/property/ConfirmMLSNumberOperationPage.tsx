// The share list: the properties picked for sharing, as previews; unknown ones are dropped, rows
// can be deleted, and all of them go out as one link.
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Settings } from '@/constant/Settings';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { SharePanel } from '@/component/share/SharePanel';
import { Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { WeChat, type WeChatInfo } from '@/platform/WeChat';
import { ApiService } from '@/service/ApiService';
import type { PropertyPreview } from '@/service/api/PropertyListRecords';
import { previewKeyOf, type PropertyKey } from './PropertyKey';
import { propertyLists } from './PropertyLists';
import { PropertyPreviewCard } from './PropertyPreviewCard';
import { previewRows, previewTarget } from './PropertyPreviewRoute';
import { registerWechat, waitingWeChatInfo } from './WeChatShareInfo';

const TAG = 'ConfirmMLSNumberOperationPage';
/**
 * Passed to SharePanel as shareMsg, the same text whichever properties are in the list.
 */
export const SHARE_MESSAGE = 'Shared by Tamble Home';

/**
 * keyCount mirrors keys.length. The key array is edited in place, which React cannot notice, so
 * each edit must be followed by a state change that carries the new count.
 */
type State = BasePageState & { previews: PropertyPreview[]; keyCount: number; wechatInfo: WeChatInfo };

/** The link of several properties: the share address followed by the keys joined by commas. */
export function multiShareUrl(keys: readonly PropertyKey[]): string {
  // Keys 'A1' and 'B2' give the share address followed by "A1,B2". The keys go in as they are,
  // without encoding, and an empty list gives the bare address.
  return `${Settings.SHARE_URL}${keys.join(',')}`;
}

export default class ConfirmMLSNumberOperationPage extends BasePage<BasePageProps, State> {
  /** The list view's own share keys: changed here in place so that it sees every change. */
  private readonly keys: PropertyKey[];
  /**
   * The keys the preview request asks for, taken from the shared lists at construction. They are
   * separate from keys, which the route parameter supplies and the reply then trims.
   */
  private readonly tableKeys: PropertyKey[];
  /**
   * Filled by the ref callback once the panel is mounted and null outside that time, hence the
   * optional call when the button is pressed.
   */
  private sharePanel: SharePanel | null = null;
  /**
   * Number of the latest preview request; a reply that carries an older number is dropped.
   */
  private previewSeq = 0;

  constructor(props: BasePageProps) {
    super(props);
    const given: unknown = this._getParam('data');
    // Anything but an array counts as no keys. An array is kept by reference, not copied, so the
    // splices below also change the list that the opener passed in.
    this.keys = Array.isArray(given) ? (given as PropertyKey[]) : [];
    this.tableKeys = propertyLists.shareKeys();
    this.state = { ...this.state, previews: [], keyCount: this.keys.length, wechatInfo: waitingWeChatInfo() };
  }

  getPageName(): string {
    return 'ConfirmMLSNumberOperationPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The loading waits until running interactions are over, and the page may be gone by then, so
    // the mounted check comes before any request.
    this._runAfterInteraction(() => {
      if (!this._isMounted) return;
      this.getPreviewInfo();
      void registerWechat(TAG).then((answers) => {
        // The answers are laid over the current info, so fields they do not mention keep their
        // waiting values.
        if (answers) this._setState({ wechatInfo: { ...this.state.wechatInfo, ...answers } });
      });
    });
  }

  private getPreviewInfo(): void {
    const seq = ++this.previewSeq;
    ApiService.multiPropertiesPreview(this.tableKeys).then(
      (reply) => {
        // An outdated reply, one that comes after unmounting, or one that is not "ok" leaves the
        // rows, the keys and the shared list as they were. A rejected request changes nothing
        // either.
        if (seq !== this.previewSeq || !this._isMounted || reply?.msg !== 'ok') return;
        const previews = previewRows(reply.data);
        const known = new Set(previews.map(previewKeyOf));
        // The counts must be compared before the loop below, which shortens the key list.
        if (this.keys.length !== previews.length) Toast.showCenter(I18n.t('unavailable_properties_deleted'));
        // Runs from the end so that a splice does not shift entries still to be checked. With keys
        // A, B, C and previews for A and C, index 2 stays, index 1 is removed and index 0 stays.
        for (let i = this.keys.length - 1; i >= 0; i -= 1) if (!known.has(this.keys[i])) this.keys.splice(i, 1);
        // The shared list takes over the previews' keys in the order of the reply, so it too loses
        // the unknown ones.
        propertyLists.replaceShare(previews.map(previewKeyOf));
        this._setState({ previews, keyCount: this.keys.length });
      },
      () => {},
    );
  }

  /**
   * Takes the row out of the key list, the shown previews and the shared list. Previews are
   * filtered by object identity, so another row with an equal key would stay visible.
   */
  private deletedData = (row: PropertyPreview): void => {
    const key = previewKeyOf(row);
    const at = this.keys.indexOf(key);
    // The guard matters: splice(-1, 1) would remove the last key when the row's key is not in the
    // list.
    if (at >= 0) this.keys.splice(at, 1);
    this._setState({
      previews: this.state.previews.filter((item) => item !== row),
      keyCount: this.keys.length,
    });
    propertyLists.removeFromShare(key);
  };

  private openRow = (row: PropertyPreview): void => {
    // When there is no target for the row, the tap does nothing.
    const target = previewTarget(row, 'ShareListPage');
    if (target) this._openRoute(target.route, target.params);
  };

  /**
   * Kept as a field so that its identity is stable; a new function on each render would make React
   * clear and set the ref again every time.
   */
  private keepSharePanel = (panel: SharePanel | null): void => {
    this.sharePanel = panel;
  };

  private renderItem = ({ item }: { item: PropertyPreview }): ReactElement => (
    <PropertyPreviewCard
      data={item}
      onPressItem={() => this.openRow(item)}
      onDeleteItem={() => this.deletedData(item)}
      testID="share-list-row"
    />
  );

  private separator = (): ReactElement => <View style={styles.separator} />;

  render(): ReactNode {
    // One height serves both the button and the list's bottom padding. The button lies over the
    // list, so without the padding it would cover the last row; a window 800 high gives 64 for
    // both.
    const height = Dimensions.get('window').height * 0.08;
    // The same array object on each render, with its current content, so the title's count and the
    // link agree with the rows deleted so far.
    const keys = this.keys;
    return (
      <View style={styles.page} testID="share-list-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('share_list')} showLeft />
        <FlatList
          data={this.state.previews}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${previewKeyOf(item)}:${index}`}
          ItemSeparatorComponent={this.separator}
          contentContainerStyle={{ paddingBottom: height }}
          testID="share-list"
        />
        {this.state.keyCount > 0 ? (
          <Pressable
            style={[styles.shareButton, { height }]}
            onPress={() => this.sharePanel?.onOpen()}
            testID="share-list-share"
          >
            <Text style={styles.shareText}>{I18n.t('share_properties_button')}</Text>
          </Pressable>
        ) : null}
        <SharePanel
          ref={this.keepSharePanel}
          shareInfo={{
            title: `${keys.length} Properties`,
            shareList: keys,
            thumbImage: Settings.SHARE_URL_THUMBIMAGE,
            webpageUrl: multiShareUrl(keys),
            shareMsg: SHARE_MESSAGE,
          }}
          wechatInfo={this.state.wechatInfo}
          wechat={WeChat}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  separator: { height: 1, backgroundColor: AppColors.PREVIEW_SEPARATOR },
  shareButton: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: AppColors.WHITE, fontWeight: 'bold', fontSize: 18 },
});
