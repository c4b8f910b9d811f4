// Test builds only: one screen that places the picture upload panel, a refreshable list of three
// local pages and the share panel, so end-to-end tests can drive widgets that have no route.
import { createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Settings } from '@/constant/Settings';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { FlatListState, RefreshableList } from '@/component/list/RefreshableList';
import { SharePanel } from '@/component/share/SharePanel';
import type { ShareInfo } from '@/component/share/WechatShare';
import { WeChat, type WeChatInfo } from '@/platform/WeChat';
import { Log } from '@/service/Log';
import { UploadImagePanel, type ImageCollections } from '../UploadImagePanel';
import type { UploadResult, UploadStatus } from '../ImagePickUploader';
import { Text } from '@/component/Text';

/**
 * Pages hold 15 rows and stop at page 3, so the list can grow to 45 rows.
 */
const PAGE_SIZE = 15;
const LAST_PAGE = 3;
const LOAD_MS = 300;
const STORED_PHOTO = 'seed-photo.jpg';

/**
 * What the screen draws from. The picture collections and the drag flag are kept out of it, in
 * plain fields, because changing them needs no redraw.
 */
type State = {
  rows: string[];
  page: number;
  refreshing: number;
  refreshCount: number;
  uploadOutcome: string;
  wechatInfo: WeChatInfo;
};

/**
 * Pages count from 1: page 1 gives "Item 1" to "Item 15", page 2 starts at (2 - 1) * 15 + 0 + 1,
 * "Item 16". No label repeats across pages, which matters because the list uses the label itself
 * as the row key.
 */
function pageRows(page: number): string[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => `Item ${(page - 1) * PAGE_SIZE + i + 1}`);
}

/**
 * The two panels are driven through refs, while the list is driven through state: its handlers set
 * a busy value, wait on a timer, then write the new rows and go back to idle in one update.
 * Outcomes are also written out as text under test ids, so a test can read them without looking
 * inside the widgets.
 */
export default class UiKitTestPage extends BasePage<BasePageProps, State> {
  private readonly panel = createRef<UploadImagePanel>();
  private readonly sharePanel = createRef<SharePanel>();
  /**
   * Starts with one photo already stored, in both forms: prefixed for preview and as the bare name
   * for upload. The panel's change callback replaces the whole object without a redraw, so the
   * panel gets the new collections as props at the next render, and submit reads the latest ones
   * from here.
   */
  private collections: ImageCollections = {
    previewUriCollection: [Settings.IMAGE_FILE_PREFIX + STORED_PHOTO],
    uploadCollection: [STORED_PHOTO],
  };
  /**
   * True while a finger drags the list or the list glides on after a fling. It is read only inside
   * loadMore, so it does not need to be state.
   */
  private dragging = false;
  /**
   * One handle serves both refresh and loadMore, as each starts only from the idle state.
   * Unmounting clears whichever is pending.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  private readonly shareInfo: ShareInfo = {
    shareList: ['mls-C1', 'mls-C2', 'exclusive-3'],
    title: 'Three homes',
    shareMsg: 'Three homes for you',
    thumbImage: Settings.SHARE_URL_THUMBIMAGE,
    webpageUrl: `${Settings.SHARE_URL}${encodeURIComponent('mls-C1,mls-C2,exclusive-3')}`,
  };

  /**
   * The list starts with page 1 already filled. WeChat counts as not installed until checkWeChat
   * has finished.
   */
  constructor(props: BasePageProps) {
    super(props);
    this.state = {
      rows: pageRows(1),
      page: 1,
      refreshing: FlatListState.IDLE,
      refreshCount: 0,
      uploadOutcome: '',
      wechatInfo: { isWXAppInstalled: false },
    };
  }

  getPageName(): string {
    return 'UiKitTestPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Nothing awaits this check, so a rejection is caught and logged here. The page then stays
    // usable with the initial WeChat values.
    this.checkWeChat().catch((error: unknown) => Log.e('UiKitTestPage', error));
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this, a refresh or page load begun within the last 300 ms would still run its
    // callback after the page is gone.
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  /**
   * Registration is awaited before any query, and the queries run one after another. State is set
   * once at the end, so a failure at any step leaves the initial values rather than a half-filled
   * record.
   */
  private async checkWeChat(): Promise<void> {
    await WeChat.registerApp(Settings.WECHAT_APPID);
    const wechatInfo: WeChatInfo = {
      apiVersion: await WeChat.getApiVersion(),
      wxAppInstallUrl: WeChat.installUrl,
      isWXAppSupportApi: await WeChat.isWXAppSupportApi(),
      isWXAppInstalled: await WeChat.isWXAppInstalled(),
    };
    this._setState({ wechatInfo });
  }

  /**
   * Takes the collections as they are at the press and lets the panel work out what to upload from
   * them. The callback keeps using that same snapshot, so pictures changed during the upload do
   * not alter the reported names.
   */
  private readonly submit = (): void => {
    const panel = this.panel.current;
    if (!panel) return;
    const { previewUriCollection, uploadCollection } = this.collections;
    const fresh = panel.prepareUploadImg(previewUriCollection, uploadCollection);
    this._setState({ uploadOutcome: 'uploading' });
    panel.uploadImageToServer(fresh, (result: UploadResult, status: UploadStatus) => {
      // Only a success carries new names, hence the cast. With "seed-photo.jpg" stored and
      // ["a.jpg"] returned, the outcome reads: success ["seed-photo.jpg","a.jpg"]. A fail prints
      // the result itself, and any other status prints just the stored names.
      const names = status === 'success' ? [...uploadCollection, ...(result as string[])] : uploadCollection;
      this._setState({ uploadOutcome: `${status} ${JSON.stringify(status === 'fail' ? result : names)}` });
    });
  };

  /**
   * Ignored while a refresh or a page load is running. It drops back to page 1, so 45 loaded rows
   * become 15 again, and the counter goes up by one so that a test can tell a refresh from a list
   * that never moved.
   */
  private readonly refresh = (): void => {
    if (this.state.refreshing !== FlatListState.IDLE) return;
    this._setState({ refreshing: FlatListState.Refreshing });
    this.timer = setTimeout(() => {
      this._setState({
        rows: pageRows(1),
        page: 1,
        refreshing: FlatListState.IDLE,
        refreshCount: this.state.refreshCount + 1,
      });
    }, LOAD_MS);
  };

  private readonly loadMore = (): void => {
    // as the app's paged lists do: only while the user moves the list
    if (!this.dragging || this.state.refreshing !== FlatListState.IDLE || this.state.page >= LAST_PAGE) return;
    // Fixed before the timer starts, so the rows added and the page number stored always agree:
    // from page 1, page 2's rows are appended and the list goes from 15 to 30.
    const next = this.state.page + 1;
    this._setState({ refreshing: FlatListState.LoadMore });
    this.timer = setTimeout(() => {
      this._setState({ rows: [...this.state.rows, ...pageRows(next)], page: next, refreshing: FlatListState.IDLE });
    }, LOAD_MS);
  };

  /**
   * Used for both the start of a drag and the start of the glide after it. Lifting the finger
   * clears the flag, and a fling sets it again, so reaching the end during the glide still loads a
   * page.
   */
  private readonly startMoving = (): void => {
    this.dragging = true;
  };

  private readonly stopMoving = (): void => {
    this.dragging = false;
  };

  render() {
    const { rows, page, refreshing, refreshCount, uploadOutcome, wechatInfo } = this.state;
    return (
      <View style={styles.page}>
        <CommonHeader navigation={this.props.navigation} title="UI kit" showLeft />
        <UploadImagePanel
          ref={this.panel}
          uploadNumber={3}
          previewUriCollection={this.collections.previewUriCollection}
          uploadCollection={this.collections.uploadCollection}
          onImgChange={(collections) => {
            // Kept in the field without setting state; submit picks it up from there.
            this.collections = collections;
          }}
        />
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={this.submit} testID="uikit-submit">
            <Text style={styles.buttonText}>Upload</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={() => this.sharePanel.current?.onOpen()} testID="uikit-share">
            <Text style={styles.buttonText}>Share</Text>
          </Pressable>
        </View>
        <Text testID="uikit-upload-outcome">{uploadOutcome}</Text>
        <Text testID="uikit-list-state">{`page ${page} rows ${rows.length} refreshed ${refreshCount}`}</Text>
        <RefreshableList
          testID="uikit-list"
          style={styles.list}
          data={rows}
          keyExtractor={(item) => item}
          renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
          refreshing={refreshing}
          onRefresh={this.refresh}
          onEndReached={this.loadMore}
          onEndReachedThreshold={0.05}
          onScrollBeginDrag={this.startMoving}
          onScrollEndDrag={this.stopMoving}
          onMomentumScrollBegin={this.startMoving}
          onMomentumScrollEnd={this.stopMoving}
        />
        <SharePanel ref={this.sharePanel} shareInfo={this.shareInfo} wechatInfo={wechatInfo} wechat={WeChat} />
      </View>
    );
  }
}

/**
 * Rows are 50 high, so one page is 750 high. The list takes the height left over by the other
 * parts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  button: { backgroundColor: '#344B99', paddingVertical: 8, paddingHorizontal: 20, borderRadius: 4 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  list: { flex: 1 },
  row: { height: 50, lineHeight: 50, paddingHorizontal: 15, borderBottomWidth: 1, borderColor: '#EEEEEE' },
});
