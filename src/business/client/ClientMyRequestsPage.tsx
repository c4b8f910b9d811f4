// The older list of the client's requests. Its fetch does nothing, so it shows the empty view;
// pulling, reaching the end and a 30 s timer (started by a drag) all call that fetch.
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { I18n } from '@/i18n/I18n';
import { backFromRequestList } from './RequestFlow';
import { listOf } from './RequestRecord';
import { RequestImages, pictureOf } from './RequestImages';

/**
 * Rows come from `listItems`, which starts empty and is only ever mapped over here, so no code in
 * this page adds one. `ClientRequestCell` picks a row's look from the row's own members, and a tap
 * goes back to the page, which marks the matching row. Apart from that the page manages one
 * repeating timer: a drag or a property change to tab index 0 starts it, and another index or
 * unmounting stops it. Starting always stops the previous one first, so at most one runs.
 */
type Row = Record<string, unknown>;
type State = { listItems: Row[]; refreshing: boolean; isLoading: boolean; allDataLoaded: boolean };

/** The row of the older list. */
export function ClientRequestCell({ data, onItemPress = () => {} }: { data: Row; onItemPress?: () => void }) {
  // A missing or non-object row is drawn as an empty one instead of failing on the first member
  // read.
  const row = data && typeof data === 'object' ? data : {};
  // Compared strictly with the number 1, so `true` or "1" doesn't grey the row.
  const inactive = row.disable === 1 || row.expired === 1;
  // Placed after the base style in each array, so its grey wins over the base colour; null leaves
  // the base style alone.
  const text = inactive ? styles.greyText : null;
  let right;
  // The order decides: status 0 shows the claimed label even on an expired row. With status 1,
  // expired 1 and `offer_num` 3 the claim box appears; with `offer_num` 0 the same row falls to
  // the last branch and shows the waiting text.
  if (row.status === 0) right = <Text style={styles.redBox}>{I18n.t('alreadyClaimed')}</Text>;
  else if (row.expired && row.offer_num !== 0)
    right = (
      <View style={styles.redBoxView}>
        <Text style={styles.redBoxText}>{I18n.t('claim')}</Text>
        <Text style={styles.redBoxText}>{`'500 ~ 1000' ${I18n.t('shortly_tc')}`}</Text>
      </View>
    );
  else
    right = (
      <Text style={[styles.offers, text]}>
        {row.offer_num === 0 ? I18n.t('w4offers') : `${shownText(row.offers_num)} ${I18n.t('Offers')}`}
      </Text>
    );
  // The badge is a fixed text, not the count. `Number` accepts a count given as a string, and a
  // missing one becomes NaN, which isn't above 0, so no badge is drawn. Of the locations, just the
  // first is shown.
  return (
    <Pressable style={[styles.row, inactive && styles.greyRow]} onPress={onItemPress}>
      <Image source={pictureOf(row.image) ?? RequestImages.listingPlaceholder} style={styles.picture} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={[styles.title, text]}>{shownText(row.type)}</Text>
          {Number(row.total_unread_num) > 0 ? <Text style={styles.badge}>{I18n.t('new_message_notice')}</Text> : null}
        </View>
        <Text style={[styles.sub, text]}>{shownText(listOf(row.locations)[0])}</Text>
        <Text style={[styles.sub, text]}>{`${I18n.t('deadLinePrefix_')} ${shownText(row.expired_at)}`}</Text>
      </View>
      {right}
      <IconFonts.Icon name="NEXT" size={20} color={AppColors.TEXT_SECOND_COLOR} />
    </Pressable>
  );
}

export class ClientMyRequestsPage extends BasePage<BasePageProps, State> {
  /**
   * Kept out of state because nothing drawn depends on it; undefined means that no timer is
   * running.
   */
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, listItems: [], refreshing: false, isLoading: false, allDataLoaded: false };
  }

  getPageName(): string {
    return 'ClientMyRequestsPage ';
  }

  componentDidUpdate(previous: BasePageProps): void {
    // A state change alone leaves the props object the same, so refreshing or tapping a row
    // doesn't touch the timer. Without this check, a page that has no `currentIndex` would stop a
    // timer started by a drag at its next state change.
    if (previous === this.props) return;
    if ((this.props as { currentIndex?: unknown }).currentIndex === 0) this.startTimer();
    else this.stopTimer();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // An interval outlives the component unless it is cleared, and its callback would keep the
    // page in memory.
    this.stopTimer();
  }

  /** The list has no source of rows. */
  private fetch(): void {}

  /**
   * Clearing first matters because each drag calls this: otherwise the older interval would run on
   * with its handle lost. It also restarts the wait, so the first `fetch` comes a full interval
   * after the latest drag.
   */
  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.fetch(), AppConstants.DEFAULT_FETCH_INTERVAL);
  }

  /**
   * Can be called with no timer running, as on unmounting before any drag. Resetting the field
   * keeps a cleared handle from being taken for a live one.
   */
  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * The spinner is switched on and off within one call, which fits a `fetch` that finishes before
   * it returns. An asynchronous one would have to switch it off on completion instead.
   */
  private readonly refresh = (): void => {
    this._setState({ refreshing: true });
    this.fetch();
    this._setState({ refreshing: false });
  };

  private readonly goBack = (): void => backFromRequestList(this);

  /**
   * Matches by strict equality, so rows sharing a request id are all marked. The list and the
   * marked rows are new objects while the others are reused, so the previous state isn't altered.
   */
  private tapped(requestId: unknown): void {
    this._setState({
      listItems: this.state.listItems.map((item) => (item.request_id === requestId ? { ...item, clicked: 1 } : item)),
    });
  }

  /**
   * The empty view is given to the list itself rather than drawn in its place, so pulling and
   * dragging work with no rows. `flexGrow` in `listContent` stretches the content to the list's
   * height, which gives that view the whole area.
   */
  render() {
    return (
      <View style={styles.page} testID="legacy-requests-page">
        <CommonHeader
          title={I18n.t('tab_page_my_offers_tile')}
          showLeft
          leftIconName="BACK"
          leftIconPress={this.goBack}
        />
        <FlatList
          style={styles.list}
          data={this.state.listItems}
          keyExtractor={this._keyExtractor}
          renderItem={({ item }) => <ClientRequestCell data={item} onItemPress={() => this.tapped(item.request_id)} />}
          refreshing={this.state.refreshing}
          onRefresh={this.refresh}
          onEndReached={() => this.fetch()}
          onScrollBeginDrag={() => this.startTimer()}
          ListEmptyComponent={() => this._renderEmptyListView(I18n.t('noRequest'))}
          contentContainerStyle={styles.listContent}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.WHITE, padding: 12, marginBottom: 2 },
  greyRow: { backgroundColor: AppColors.ROW_EVEN },
  picture: { width: 66, height: 66, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { color: AppColors.COMMON_BLUE, fontSize: 15 },
  badge: {
    color: AppColors.WHITE,
    backgroundColor: AppColors.PROPERTY_RED,
    fontSize: 11,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginLeft: 6,
  },
  sub: { color: AppColors.TEXT_PRIMARY_COLOR, fontSize: 13, marginTop: 3 },
  greyText: { color: AppColors.TEXT_SECOND_COLOR },
  offers: { color: AppColors.COMMON_BLUE, fontSize: 12, marginRight: 4 },
  redBox: { color: AppColors.WHITE, backgroundColor: AppColors.PROPERTY_RED, fontSize: 12, padding: 4, marginRight: 4 },
  redBoxView: { backgroundColor: AppColors.PROPERTY_RED, padding: 4, marginRight: 4 },
  redBoxText: { color: AppColors.WHITE, fontSize: 11 },
});

export default ClientMyRequestsPage;
