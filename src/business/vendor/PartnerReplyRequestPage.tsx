// One client request as the receiving partner sees it, and the partner's one reply to it. The job
// detail shows a replied request in the same layout.
import type { ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { EventBus } from '@/platform/EventBus';
import { ApiService, type ApiEnvelope } from '@/service/ApiService';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { LoadingDialog } from '@/component/LoadingDialog';
import { Text, TextInput } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { IconFonts } from '@/component/icons/IconFonts';
import { pagedCodeToast, pagedErrorText } from '@/component/list/PagedListLoading';
import { cardRoute } from '@/business/client/CardOpeners';
import { RequestPropertyCardView } from '@/business/client/RequestPropertyCardView';
import {
  listOf,
  localized,
  priceRangeLabel,
  type BusinessRequest,
  type RequestPropertyCard,
} from '@/business/client/RequestRecord';
import { businessIdValue, resetBusinessCache } from './BusinessRecord';

export const REPLY_MAX_LENGTH = 600;
/**
 * Must match the key declared in EventTopics below, or subscribe would no longer type-check
 * against it.
 */
const UPDATE_REPLY_SHOWING_CART = 'UpdateReplyShowingCart';

/**
 * Adds this page's topic to the event bus types. It carries no payload: the listener reads the
 * chosen listings from Globals.agentChosenMLS.
 */
declare module '@/platform/EventBus' {
  interface EventTopics {
    UpdateReplyShowingCart: undefined;
  }
}

/**
 * The fields are unknown because the data arrives unchecked; they are read through helpers such as
 * listOf, localized and priceRangeLabel rather than used directly.
 */
type Extra = {
  property_data?: unknown;
  client_type_title?: unknown;
  property_request_type_title?: unknown;
  property_style_title?: unknown;
  price_min?: unknown;
  price_max?: unknown;
  locations_title?: unknown;
};

/**
 * While data is undefined the page shows its loading view. The has-reply, real-estate and
 * has-properties flags are derived from data by replyPageData and should change along with it.
 */
export type ReplyPageState = {
  data: BusinessRequest | undefined;
  des: string;
  isHasReply: boolean;
  isRealEstateRequest: boolean;
  isHasProperties: boolean;
  isShowLocationCollapse: boolean;
  shoppingCartListing: string[];
  signedIn: boolean;
};

/**
 * Missing or non-object extra_data gives an empty object, so callers can read fields without a
 * check of their own.
 */
const extraOf = (request: BusinessRequest | undefined): Extra =>
  request?.extra_data && typeof request.extra_data === 'object' ? (request.extra_data as Extra) : {};

/** The page data a loaded request gives. */
export function replyPageData(request: BusinessRequest): Partial<ReplyPageState> {
  // Number lets an id sent as text match as well: "51" compares as 51.
  const realEstate = Number(request.business_type_id) === AppConstants.AGENT_BUSINESS_TYPE;
  // Partial on purpose: the collapse state, chosen listings and signedIn are left out and so
  // survive a reload. The draft in des does not; each load that succeeds empties it.
  return {
    data: request,
    des: '',
    isHasReply: request.my_reply !== null && request.my_reply !== undefined,
    isRealEstateRequest: realEstate,
    isHasProperties: realEstate && listOf(extraOf(request).property_data).length > 0,
  };
}

/** The category strip: the path's texts in the language, joined by ">". */
export function categoryStrip(path: unknown): string {
  // A path without levels gives an empty text, and renderBody then draws no strip.
  return listOf(path)
    .map((level) => localized(level, I18n.locale))
    .join('>');
}

/** The reply page; the job detail derives from it. */
export class PartnerReplyRequestPage<P extends BasePageProps = BasePageProps> extends BasePage<P, ReplyPageState> {
  /**
   * Handed on to PartnerMyJobsPage when the partner opens the sent reply from the dialog.
   */
  readonly successSendOfferGobackKey: string;
  private tokens: string[] = [];
  /**
   * A plain field rather than state, because it takes effect at once; a second tap could come
   * before a state update is applied.
   */
  private sending = false;
  /**
   * Filled by the ref in renderSentDialog. It stays null where a derived page draws no dialog,
   * hence the optional calls on it.
   */
  private sentDialog: LoadingDialog | null = null;

  constructor(props: P) {
    super(props);
    // The list is shared between pages, so opening this one drops listings chosen earlier. A
    // derived page does the same, as it runs this constructor.
    Globals.agentChosenMLS = [];
    this.successSendOfferGobackKey = this._savePropsNavigationGobackKey();
    this.state = {
      ...this.state,
      data: undefined,
      des: '',
      isHasReply: false,
      isRealEstateRequest: false,
      isHasProperties: false,
      isShowLocationCollapse: false,
      shoppingCartListing: [],
      signedIn: UserSession.isLogin(),
    };
  }

  getPageName(): string {
    return 'PartnerReplyRequestPage';
  }

  protected get requestId(): string {
    return asText(this._getParam('id'));
  }

  /**
   * The text form, used for navigation. The request body takes the id from businessIdValue
   * instead, which gives 701 for " 701".
   */
  protected get businessId(): string {
    return asText(this._getParam('business_id'));
  }

  componentDidMount(): void {
    super.componentDidMount();
    // the login gate runs once, when the page is shown
    if (!this.state.signedIn) this._checkLogin();
    // Loading waits for running interactions to finish. The mounted check then stops a page
    // already left from subscribing after its cleanup has run.
    this._runAfterInteraction(() => {
      if (!this._isMounted) return;
      // The listener stores a copy of the shared list, so a later change made in place to
      // Globals.agentChosenMLS does not alter the state unnoticed. The subscription comes before
      // the load, so changes made during loading are caught.
      this.tokens = [
        EventBus.subscribe(UPDATE_REPLY_SHOWING_CART, () =>
          this._setState({ shoppingCartListing: [...Globals.agentChosenMLS] }),
        ),
      ];
      this.loadRequest();
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
  }

  /**
   * The point for a derived page to change how the first load is done, for example by passing a
   * store function to _getListDataByAPI.
   */
  protected loadRequest(): void {
    this._getListDataByAPI();
  }

  /** Asks for the request; `store` keeps an accepted record before it is shown. */
  _getListDataByAPI(store?: (request: BusinessRequest) => void): void {
    ApiService.agentGetRequestDetailNew(this.requestId).then(
      (reply: ApiEnvelope) => {
        // After unmount the reply is dropped whole: no toast, no call of store, no state change.
        if (!this._isMounted) return;
        // A missing reply lands here too, as undefined is not 0. Whatever was shown before stays
        // on the page below the toast.
        if (reply?.code !== 0) {
          Toast.showCenter(pagedCodeToast(reply?.code, reply?.msg));
          return;
        }
        // An accepted reply without a record is ignored and leaves the state alone.
        if (!reply.data || typeof reply.data !== 'object') return;
        const request = reply.data as BusinessRequest;
        // Runs before the state changes, so whatever is drawn from the new state can already count
        // on the stored record.
        store?.(request);
        this._setState(replyPageData(request));
      },
      (error: unknown) => Toast.showCenter(pagedErrorText(error)),
    );
  }

  // ---- sending ----

  private readonly onSend = (): void => {
    // Text is not trimmed, so a reply of spaces counts as filled in and goes out without the
    // question. One chosen listing is enough as well, even with no text.
    if (this.state.shoppingCartListing.length > 0 || this.state.des !== '') {
      this._postOffer();
      return;
    }
    // Not cancelable, so the question is settled by one of its buttons. "No" has no handler:
    // nothing is sent and the page stays as it is.
    Alert.alert(
      '',
      I18n.t('emptyOfferInformNotice'),
      [
        { text: I18n.t('no'), style: 'cancel' },
        { text: I18n.t('yes'), onPress: () => this._postOffer() },
      ],
      { cancelable: false },
    );
  };

  _postOffer(): void {
    const request = this.state.data;
    // Stops a second post while one is on its way, and a post before the request has loaded, when
    // there is no id to send.
    if (this.sending || !request) return;
    this.sending = true;
    this._showLoadingDialog();
    // The message may be empty, since "Yes" in the alert leads here with des still blank.
    const body = {
      business_request_id: request.id,
      business_id: businessIdValue(this._getParam('business_id')),
      message: this.state.des,
    };
    ApiService.partnerReplyRequestNew(body as never).then(
      (reply) => {
        // Cleared on both outcomes, or the partner could not try again after a failure. There is
        // no mounted check in this handler, so caches are reset and the event goes out even if the
        // page has been left meanwhile.
        this.sending = false;
        this._dismissLoadingDialog();
        // A refusal keeps the draft in des, so the same text can be sent again.
        if (reply?.code !== 0) {
          Toast.showCenter(reply?.msg);
          return;
        }
        // The caches are emptied before BUSINESS_MODIFY_PROFILE is published. The other way round,
        // a listener that reads them in response could still find the old entries.
        resetBusinessCache();
        const { ROOT_DATA_SCHEMA, CACHE_DATA_CATEGORY, CACHE_DATA_TYPE } = AppConstants;
        CacheStore.setNullCacheInfo(
          ROOT_DATA_SCHEMA,
          CACHE_DATA_CATEGORY.business,
          CACHE_DATA_TYPE.business_replys_list,
        );
        EventBus.publish(EventNames.BUSINESS_MODIFY_PROFILE);
        this.afterAcceptedReply();
      },
      (error: unknown) => {
        this.sending = false;
        this._dismissLoadingDialog();
        Toast.showCenter(error);
      },
    );
  }

  /** The request is read again, so the page behind the dialog shows the reply as sent. */
  protected afterAcceptedReply(): void {
    // The dialog opens without waiting for the second read. Once that read succeeds, isHasReply
    // turns true and the input gives way to the sent text.
    this.sentDialog?.show();
    this._getListDataByAPI();
  }

  /**
   * Closes the dialog first, so it does not stay open over this page when the partner comes back
   * from the job list.
   */
  private readonly seeMyReply = (): void => {
    this.sentDialog?.dismiss();
    this._jumptoWithData('PartnerMyJobsPage', {
      business_id: this.businessId,
      successSendOfferGobackKey: this.successSendOfferGobackKey,
    });
  };

  private readonly onSentDialogClosed = (): void => {
    // The tab change is published only if _checkLogin reports a signed-in user.
    if (this._checkLogin()) EventBus.publish(EventNames.AGENT_TAB_CHANGE_TO_MY_OFFER);
  };

  // ---- drawing ----

  private row(label: string, value: string, testID: string): ReactNode {
    return (
      <View style={styles.row} testID={testID}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
    );
  }

  private renderLocation(request: BusinessRequest): ReactNode {
    // An entry for which localized gives no text falls back to its plain text form, so a location
    // sent as a bare string can still be shown.
    const locations = listOf(extraOf(request).locations_title).map((l) => localized(l, I18n.locale) || asText(l));
    // With exactly one location there is nothing worth folding: the header is disabled and the
    // arrow left out. An empty list does not count as single and keeps the arrow.
    const single = locations.length === 1;
    // True means folded, despite the "Show" in the state's name. It starts false, so the locations
    // are open at first with the arrow "down"; a tap hides them and turns it "up".
    const closed = this.state.isShowLocationCollapse;
    const red = Number(request.report_num) > 0;
    return (
      <View style={styles.location} testID="reply-locations">
        <Pressable
          style={styles.locationHead}
          disabled={single}
          onPress={() => this._setState({ isShowLocationCollapse: !closed })}
          testID="reply-location-toggle"
        >
          <Text style={styles.rowLabel}>{`${I18n.t('location')}:`}</Text>
          {single ? null : (
            <IconFonts.OvikTechIcon
              name={closed ? 'up' : 'down'}
              size={18}
              color={red ? AppColors.ALERT_RED : AppColors.LOCATION_ARROW_GRAY}
              testID="reply-location-glyph"
            />
          )}
        </Pressable>
        {closed
          ? null
          : locations.map((text, i) => (
              <Text key={i} style={styles.locationText} testID={`reply-location-${i}`}>
                {text}
              </Text>
            ))}
      </View>
    );
  }

  /**
   * Used for a real-estate request without property cards; where cards exist, they take the place
   * of these rows.
   */
  private renderRealEstateRows(request: BusinessRequest): ReactNode {
    // The first row takes even its label from the data: client_type_title on the left,
    // property_request_type_title on the right.
    const extra = extraOf(request);
    return (
      <>
        {this.row(
          localized(extra.client_type_title, I18n.locale),
          localized(extra.property_request_type_title, I18n.locale),
          'reply-client-type',
        )}
        {this.row(I18n.t('ai_propsType'), localized(extra.property_style_title, I18n.locale), 'reply-style')}
        {this.row(`${I18n.t('Price')}:`, priceRangeLabel(extra.price_min, extra.price_max), 'reply-price')}
        {this.renderLocation(request)}
      </>
    );
  }

  private openCard(card: RequestPropertyCard): void {
    const target = cardRoute(card, { entry: 'preview', status: card.status, lsc: true });
    // Some cards may have no route, and a tap on them then does nothing.
    if (target) this._openRoute(target.route, target.params);
  }

  private renderNote(request: BusinessRequest): ReactNode {
    // Tapping the title line offers the description for copying, not the title.
    const copy = () => this._showCopyDialog(asText(request.description), I18n.t('copy_to_clip_board'));
    return (
      <View style={styles.note}>
        <Pressable style={styles.noteHead} onPress={copy} testID="reply-note-title">
          <Text style={styles.noteTitle} selectable>
            {asText(request.title)}
          </Text>
          <IconFonts.Icon name="CHECKBOX" size={20} color={AppColors.TEXT_SECOND_COLOR} />
        </Pressable>
        <Text style={styles.noteText} selectable testID="reply-description">
          {asText(request.description)}
        </Text>
      </View>
    );
  }

  private renderReplyCard(request: BusinessRequest): ReactNode {
    // Reads the login state taken in the constructor; this class does not update it later, so
    // signing in while the page is open does not bring the card up by itself.
    if (!this.state.signedIn) return null;
    if (this.state.isHasReply) {
      // my_reply counts as a reply as soon as it is neither null nor undefined, even if it is not
      // an object. The empty object covers that case, so reading message does not fail.
      const mine =
        request.my_reply && typeof request.my_reply === 'object' ? (request.my_reply as { message?: unknown }) : {};
      return (
        <View style={styles.card} testID="reply-look-card">
          <Text style={styles.heading}>{I18n.t('reply')}</Text>
          {Number(request.type_id) === AppConstants.POST_TYPE.NewHome ? null : <View style={styles.divider} />}
          <Text style={styles.replyText} testID="reply-my-message">
            {asText(mine.message)}
          </Text>
          <Text style={styles.time} testID="reply-offer-time">
            {asText(request.offer_time)}
          </Text>
        </View>
      );
    }
    // The input is controlled by des, which onSend tests and _postOffer sends. Clearing has to go
    // through the state, and it also hides the clear button, drawn only while there is text.
    return (
      <View style={styles.card} testID="reply-fill-card">
        <Text style={styles.heading}>{I18n.t('reply')}</Text>
        <View style={styles.inputBox}>
          <TextInput
            style={styles.input}
            multiline
            autoGrow
            maxLength={REPLY_MAX_LENGTH}
            value={this.state.des}
            onChangeText={(des) => this._setState({ des })}
            testID="reply-input"
          />
          {this.state.des !== '' ? (
            <Pressable onPress={() => this._setState({ des: '' })} testID="reply-clear">
              <IconFonts.Icon name="Del" size={22} color={AppColors.TEXT_SECOND_COLOR} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  private renderBody(request: BusinessRequest): ReactNode {
    // Read on each render, so request images take the current window width; their height is fixed
    // at 250 and "stretch" distorts them to fit.
    const width = Dimensions.get('window').width;
    const strip = categoryStrip(request.business_type);
    // The cast checks nothing, so the loop below skips entries that are not objects or have no
    // fields. Test ids keep the original index: if the first of two entries is {}, the only card
    // drawn is reply-card-1.
    const cards = listOf(extraOf(request).property_data) as RequestPropertyCard[];
    // Ties the terms and the send bar together: both go as soon as a reply exists. The bar sits
    // outside the ScrollView, as the strip does, so neither scrolls away.
    const replyOpen = !this.state.isHasReply;
    return (
      <>
        {strip !== '' ? (
          <Text style={styles.strip} testID="reply-category">
            {strip}
          </Text>
        ) : null}
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          {this.state.isRealEstateRequest && this.state.isHasProperties
            ? cards.map((card, i) =>
                card && typeof card === 'object' && Object.keys(card).length > 0 ? (
                  <RequestPropertyCardView
                    key={i}
                    card={card}
                    onPress={() => this.openCard(card)}
                    testID={`reply-card-${i}`}
                  />
                ) : null,
              )
            : null}
          {this.row(I18n.t('request_id'), asText(request.id), 'reply-request-id')}
          {this.row(I18n.t('request_valid_until'), asText(request.expired_date), 'reply-valid-until')}
          {this.state.isRealEstateRequest && !this.state.isHasProperties ? this.renderRealEstateRows(request) : null}
          {this.renderNote(request)}
          {listOf(request.images_uri).map((uri, i) => (
            <Image key={i} source={{ uri: asText(uri) }} style={{ width, height: 250 }} resizeMode="stretch" />
          ))}
          {this.renderReplyCard(request)}
          {replyOpen ? <Text style={styles.terms}>{I18n.t('referral_terms')}</Text> : null}
        </ScrollView>
        {replyOpen ? (
          <Pressable style={styles.send} onPress={this.onSend} testID="reply-send">
            <Text style={styles.sendText}>{I18n.t('sendOffer')}</Text>
          </Pressable>
        ) : null}
      </>
    );
  }

  /** The job detail has no sent dialog. */
  protected renderSentDialog(): ReactNode {
    // Part of each render, even while the request loads, so the ref is set well before an accepted
    // reply calls show(). A touch outside does not close the dialog, and its onDismiss leads to
    // onSentDialogClosed.
    return (
      <LoadingDialog
        ref={(d) => {
          // React passes null when the dialog is unmounted, so the field does not hold on to a
          // dialog that is gone.
          this.sentDialog = d;
        }}
        width={0.8 * Dimensions.get('window').width}
        height={320}
        dismissOnTouchOutside={false}
        onDismiss={this.onSentDialogClosed}
        testID="reply-sent-dialog"
      >
        <View style={styles.sentBand}>
          <IconFonts.OvikTechIcon name="yes" size={40} color={AppColors.WHITE} />
          <Text style={styles.sentTitle}>{`${I18n.t('Success')}!`}</Text>
        </View>
        <View style={styles.sentTriangle} />
        <View style={styles.sentTip}>
          <Text style={styles.sentTipText}>{I18n.t('offerSendTip')}</Text>
        </View>
        <Text style={styles.sentContact}>{I18n.t('offerContactTip')}</Text>
        <Pressable style={styles.sentButton} onPress={this.seeMyReply} testID="reply-see-my-reply">
          <Text style={styles.sentButtonText}>{I18n.t('seeMyoffer')}</Text>
        </Pressable>
      </LoadingDialog>
    );
  }

  /**
   * The test id is built from getPageName, so a derived page that overrides the name gets its own
   * id from the same layout. Both dialogs come last in the tree, after the body.
   */
  render() {
    const request = this.state.data;
    return (
      <View style={styles.page} testID={`${this.getPageName()}-page`}>
        <CommonHeader navigation={this.props.navigation} title={I18n.t('offerDtTitle')} showLeft />
        {request ? this.renderBody(request) : this._renderLoadingView()}
        {this.renderSentDialog()}
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

export default PartnerReplyRequestPage;

/**
 * sentTriangle has no size of its own: with 10-wide borders, transparent at the sides and coloured
 * on top, it shows as a triangle 20 wide and 10 high that points down. Its colour must stay the
 * same as sentBand's for the two to look like one shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  scroll: { flex: 1 },
  strip: {
    backgroundColor: AppColors.NOTICE_BACKGROUND,
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 13,
    color: AppColors.TEXT_DARK,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  rowLabel: { fontSize: 14, color: AppColors.TEXT_DARK },
  rowValue: { flexShrink: 1, fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, textAlign: 'right', marginLeft: 10 },
  location: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  locationHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  locationText: { textAlign: 'right', fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, marginTop: 4 },
  note: { padding: 16 },
  noteHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  noteTitle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: AppColors.TEXT_DARK },
  noteText: { marginTop: 6, fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, lineHeight: 20 },
  card: { margin: 16, marginTop: 8 },
  heading: { fontSize: 15, fontWeight: 'bold', color: AppColors.TEXT_DARK, marginBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR, marginBottom: 6 },
  replyText: { fontSize: 14, color: AppColors.TEXT_DARK },
  time: { marginTop: 6, fontSize: 12, color: AppColors.TEXT_SECOND_COLOR },
  inputBox: { backgroundColor: AppColors.ROW_EVEN, borderRadius: 4, padding: 8 },
  input: { minHeight: 100, fontSize: 14, color: AppColors.TEXT_DARK, textAlignVertical: 'top' },
  terms: { marginHorizontal: 16, marginBottom: 16, fontSize: 11, color: AppColors.TEXT_SECOND_COLOR },
  send: { backgroundColor: AppColors.COMMON_BLUE, alignItems: 'center', paddingVertical: 14 },
  sendText: { color: AppColors.WHITE, fontSize: 16 },
  sentBand: {
    backgroundColor: AppColors.CHECK_DOT_YELLOW,
    alignItems: 'center',
    paddingVertical: 12,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  sentTitle: { color: AppColors.WHITE, fontSize: 20, fontWeight: 'bold' },
  sentTriangle: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: AppColors.CHECK_DOT_YELLOW,
  },
  sentTip: { backgroundColor: AppColors.COMMON_BLUE, margin: 12, padding: 10, borderRadius: 4 },
  sentTipText: { color: AppColors.WHITE, textAlign: 'center', fontSize: 15 },
  sentContact: { textAlign: 'center', color: AppColors.TEXT_SECOND_COLOR, fontSize: 13 },
  sentButton: {
    margin: 12,
    backgroundColor: AppColors.COMMON_BLUE,
    borderRadius: 4,
    alignItems: 'center',
    paddingVertical: 10,
  },
  sentButtonText: { color: AppColors.WHITE, fontSize: 15 },
});
