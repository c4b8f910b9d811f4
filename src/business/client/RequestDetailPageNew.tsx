// One request of the client with the partners' replies. Served from the cached details when held;
// else fetched, cached, and the list's unread mark cleared. Real-estate requests show their cart
// cards, or their criteria and locations; a reply opens the partner or a chat with it.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { cardRoute } from './CardOpeners';
import { PartnerReplyCell } from './PartnerReplyCell';
import { RequestCache } from './RequestCache';
import { RequestImages, pictureOf } from './RequestImages';
import { RequestPropertyCardView } from './RequestPropertyCardView';
import {
  isAgentType,
  listOf,
  localized,
  priceRangeLabel,
  type BusinessRequest,
  type RequestPropertyCard,
} from './RequestRecord';

/**
 * Loads one request by the id in the page's data parameter and draws it with its replies. After
 * the opening interactions the detail comes from the shared cache map or from the server, and both
 * ways end in show(), which puts the record into state. Until then render() shows the loading
 * view. renderRecord then picks the layout from the business type and from whether property cards
 * are present. Presses on a card, a partner or a call button leave for other pages with parameters
 * built here.
 */
type Language = { id: unknown; name: unknown; short: unknown; isChecked: boolean };

/**
 * An undefined record means nothing has been loaded yet, and render() relies on that to choose the
 * loading view. collapsed belongs to the list of location names.
 */
type State = {
  record: BusinessRequest | undefined;
  collapsed: boolean;
  languages: Language[];
};

/** "U-" or "B-" followed by the id; none for an empty id or kind. */
export function _processChatId(id: unknown, kind: 'client' | 'business' | ''): string | undefined {
  // Only undefined, null and the empty string count as no id, so a numeric 0 still gives an id.
  // For example 42 with 'business' becomes "B-42" and with 'client' "U-42".
  if (id === undefined || id === null || id === '' || !kind) return undefined;
  return `${kind === 'client' ? 'U' : 'B'}-${String(id)}`;
}

/**
 * Gives an empty object when extra_data is missing, null or a plain value such as a string, so
 * callers can read fields without checking first.
 */
const extraOf = (record: BusinessRequest): Record<string, unknown> =>
  record.extra_data && typeof record.extra_data === 'object' ? (record.extra_data as Record<string, unknown>) : {};

export class RequestDetailPageNew extends BasePage<BasePageProps, State> {
  constructor(props: BasePageProps) {
    // BasePage may already have put fields into state, so they are spread first and kept;
    // assigning a bare object would drop them.
    super(props);
    this.state = { ...this.state, record: undefined, collapsed: false, languages: [] };
  }

  getPageName(): string {
    return 'RequestDetailPageNew';
  }

  private requestId(): unknown {
    // Gives undefined when the parameter is missing or is not an object, and componentDidMount
    // uses that to skip the cache lookup.
    const data = this._getParam('data');
    return data && typeof data === 'object' ? (data as { id?: unknown }).id : undefined;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      const id = this.requestId();
      // The key is the id as a string, the same form _getRequestDetail writes, so 7 and "7" find
      // the same entry. Without the undefined check a request with no id would be looked up under
      // the key "undefined".
      const cached = id === undefined ? undefined : RequestCache.details()[String(id)];
      // A cached entry is shown without asking the server, so new replies appear only after the
      // entry has been dropped, for instance by RequestCache.storeList or dropDetails. An entry
      // that is null or not an object counts as a miss and is fetched again.
      if (cached && typeof cached === 'object') this.show(cached as BusinessRequest);
      else this._getRequestDetail();
      this.loadLanguages();
    });
  }

  private loadLanguages(): void {
    ApiService.getLanguageConfig().then(
      (reply) => {
        if (reply?.code !== 0) {
          Toast.showCenter(reply?.msg);
          return;
        }
        // A reply may have null as its data, hence the optional access. Entries that are not
        // objects are filtered out before their fields are read.
        const list = listOf((reply.data as { list?: unknown } | null)?.list);
        const languages = list
          .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
          .map((item) => ({ id: item.key, name: item.fullvalue, short: item.value, isChecked: false }));
        if (this._isMounted) this._setState({ languages });
      },
      (error) => Toast.showCenter(String(error)),
    );
  }

  _getRequestDetail(): void {
    // Read once, so the reply is stored under the id that was asked for.
    const id = this.requestId();
    ApiService.clientGetRequestDetailNew(id as string).then(
      (reply) => {
        // A refused reply shows its msg and ends here, so nothing is cached and the unread
        // callback is not called.
        if (reply?.code !== 0) {
          Toast.showCenter(reply?.msg);
          return;
        }
        // The map is taken after the reply has arrived, so details cached while the request was
        // running are kept. RequestCache.details() returns the held object itself when there is
        // one, so the next line already changes the mirror; writeDetails is what stores it. With
        // no map held, the entry exists only in the fresh object until that write.
        const map = RequestCache.details();
        map[String(id)] = reply.data;
        // Optional: an opener that keeps no unread marks need not pass it.
        const callback = this._getParam('onItemPressClearUnreadCallback');
        if (typeof callback === 'function') callback();
        RequestCache.writeDetails(map);
        // Only the display depends on the page still being open. The cache and the unread mark are
        // updated even when the user has already left.
        if (this._isMounted && reply.data && typeof reply.data === 'object') this.show(reply.data as BusinessRequest);
      },
      (error) => Toast.showCenter(String(error)),
    );
  }

  private show(record: BusinessRequest): void {
    this._setState({ record });
  }

  private readonly openCard = (card: RequestPropertyCard): void => {
    // cardRoute may find no page for a card, and then the press does nothing.
    const target = cardRoute(card, { entry: 'preview', status: card.status, lsc: true });
    if (target) this._jumptoWithData(target.route as never, target.params as never);
  };

  private openChat(reply: Record<string, unknown>): void {
    // The room belongs to the client: user 42 writing to partner 7 gives roomOwnerId "U-42" and to
    // "B-7". Swapping the two kinds would address a different pair. A missing id on either side is
    // passed on as undefined.
    this._jumptoWithData('UserRealTimeChatDetailPage', {
      roomOwnerId: _processChatId(Globals.USERINFO?.user_id, 'client'),
      to: _processChatId(reply.business_id, 'business'),
      to_name: shownText((reply.business as { title?: unknown } | undefined)?.title),
    });
  }

  /**
   * One row with a label and its value. The value may be of any type because shownText turns it
   * into text; the label must already be a string.
   */
  private _getShowingCell(label: string, value: unknown, testID?: string) {
    return (
      <View style={styles.fact}>
        <Text style={styles.factLabel}>{label}</Text>
        <Text style={styles.factValue} testID={testID}>
          {shownText(value)}
        </Text>
      </View>
    );
  }

  private _renderLocation(record: BusinessRequest) {
    const names = listOf(extraOf(record).locations_title).map((name) => shownText(name));
    // A single name cannot be folded away: the press is disabled and the arrow is left out. Since
    // collapsed starts as false, that name stays visible. With two or more names the head toggles
    // the list.
    const single = names.length === 1;
    // report_num may be missing or a string: undefined becomes NaN, which is not above 0 and gives
    // the grey arrow, while "2" gives the red one.
    const arrowColor = Number(record.report_num) > 0 ? AppColors.PROPERTY_RED : AppColors.TEXT_SECOND_COLOR;
    return (
      <View style={styles.block}>
        <Pressable
          style={styles.locationHead}
          disabled={single}
          onPress={() => this._setState({ collapsed: !this.state.collapsed })}
          testID="request-detail-location"
        >
          <Text style={styles.factLabel}>{`${I18n.t('location')}:`}</Text>
          {single ? null : (
            <IconFonts.OvikIcon
              name={this.state.collapsed ? 'up' : 'down'}
              size={20}
              color={arrowColor}
              testID="request-detail-location-arrow"
            />
          )}
        </Pressable>
        {this.state.collapsed ? null : (
          <View testID="request-detail-location-names">
            {names.map((name, i) => (
              <Text key={`${name}-${i}`} style={styles.locationName}>
                {name}
              </Text>
            ))}
          </View>
        )}
      </View>
    );
  }

  private renderRecord(record: BusinessRequest) {
    const agent = isAgentType(record.business_type_id);
    // For other business types this is empty, so cards is empty too and neither the property rows
    // nor the location block is drawn.
    const extra = agent ? extraOf(record) : {};
    const cards = listOf(extra.property_data) as RequestPropertyCard[];
    // Cards and criteria exclude each other: with cards, the type, style, price and location parts
    // are left out. The id, the expiry date, the note, the photos and the replies appear either
    // way.
    const hasCards = agent && cards.length > 0;
    const locale = I18n.locale;
    // The cast checks nothing, and single entries may still be null; that is why the handlers
    // below use reply?. and reply ?? {}.
    const replies = listOf(record.replies) as Record<string, unknown>[];
    // Pressing the title row offers the description for copying, not the title.
    const copy = () => this._showCopyDialog(shownText(record.description));
    return (
      <ScrollView style={styles.scroll} testID="request-detail-body">
        {hasCards
          ? cards.map((card, i) =>
              card && typeof card === 'object' && Object.keys(card).length > 0 ? (
                <RequestPropertyCardView
                  key={i}
                  card={card}
                  onPress={() => this.openCard(card)}
                  testID={`request-detail-card-${i}`}
                />
              ) : null,
            )
          : null}
        <View style={styles.block}>
          {this._getShowingCell(I18n.t('request_id'), record.id, 'request-detail-id')}
          {this._getShowingCell(I18n.t('request_valid_until'), record.expired_date, 'request-detail-valid-until')}
          {agent && !hasCards ? (
            <>
              {this._getShowingCell(
                localized(extra.client_type_title, locale),
                localized(extra.property_request_type_title, locale),
                'request-detail-action',
              )}
              {this._getShowingCell(
                `${I18n.t('ai_propsType')}:`,
                localized(extra.property_style_title, locale),
                'request-detail-style',
              )}
              {this._getShowingCell(
                `${I18n.t('Price')}:`,
                priceRangeLabel(extra.price_min, extra.price_max),
                'request-detail-price',
              )}
            </>
          ) : null}
        </View>
        {agent && !hasCards ? this._renderLocation(record) : null}
        <View style={styles.block}>
          <Pressable style={styles.noteHead} onPress={copy} testID="request-detail-copy">
            <Text selectable style={styles.noteTitle}>
              {shownText(record.title)}
            </Text>
            <IconFonts.Icon name="REQUEST" size={18} color={AppColors.TEXT_SECOND_COLOR} />
          </Pressable>
          <Text selectable style={styles.noteText} testID="request-detail-description">
            {shownText(record.description)}
          </Text>
        </View>
        {listOf(record.images_uri).map((uri, i) => (
          <Image key={i} source={pictureOf(uri)} style={styles.photo} resizeMode="stretch" />
        ))}
        {replies.length === 0 ? (
          <Image source={RequestImages.makingOffer} style={styles.noReplies} testID="request-detail-no-replies" />
        ) : (
          replies.map((reply, i) => (
            <View key={i}>
              {i > 0 ? this._getSeparatorComponent() : null}
              <PartnerReplyCell
                data={reply}
                onAgentPress={() =>
                  this._jumptoWithData('PartnerProfilePage', { business_id: reply?.business_id, entry: 'client' })
                }
                onClickCall={() => this.openChat(reply ?? {})}
                testID={`request-reply-${i}`}
              />
            </View>
          ))
        )}
      </ScrollView>
    );
  }

  render() {
    const record = this.state.record;
    // The business types are joined in list order, so two levels read like "Home>Cleaning" in the
    // current language. An empty list draws no band at all.
    const path = record ? listOf(record.business_type) : [];
    return (
      <View style={styles.page} testID="request-detail-page">
        {this._renderBaseHeader(I18n.t('Request_Detail'))}
        {record && path.length > 0 ? (
          <View style={styles.path}>
            <Text style={styles.pathText} numberOfLines={1} testID="request-detail-path">
              {path.map((item) => localized(item, I18n.locale)).join('>')}
            </Text>
          </View>
        ) : null}
        {record ? this.renderRecord(record) : this._renderLoadingView()}
      </View>
    );
  }
}

/**
 * factLabel does not shrink while factValue does, so a long value wraps and leaves its label
 * whole. Photos have a fixed height of 250 at full width and are stretched to it, so their
 * proportions are not kept.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  path: { backgroundColor: AppColors.REQUEST_BAND, paddingHorizontal: 15, paddingVertical: 8 },
  pathText: { color: AppColors.TEXT_DARK, fontSize: 13 },
  scroll: { flex: 1 },
  block: { backgroundColor: AppColors.WHITE, marginTop: 8, paddingHorizontal: 15 },
  fact: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  factLabel: { color: AppColors.TEXT_DARK, fontSize: 14, flexShrink: 0, marginRight: 12 },
  factValue: { color: AppColors.TEXT_PRIMARY_COLOR, fontSize: 14, flexShrink: 1, textAlign: 'right' },
  locationHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  locationName: { color: AppColors.TEXT_PRIMARY_COLOR, fontSize: 14, textAlign: 'right', paddingBottom: 8 },
  noteHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 12 },
  noteTitle: { color: AppColors.COMMON_BLUE, fontSize: 15, flex: 1, marginRight: 8 },
  noteText: { color: AppColors.TEXT_PRIMARY_COLOR, fontSize: 14, paddingVertical: 10 },
  photo: { width: '100%', height: 250, marginTop: 8 },
  noReplies: { width: 250, height: 250, alignSelf: 'center', marginVertical: 16 },
});

export default RequestDetailPageNew;
