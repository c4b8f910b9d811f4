// What a client sees of one business: logo, title, price, highlights, prices, where it serves, and a
// bar to its profile, a chat with it and its contact details; the header shares it.
import type { ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { Settings } from '@/constant/Settings';
import { I18n } from '@/i18n/I18n';
import { Clipboard } from '@/platform/Clipboard';
import { EventBus } from '@/platform/EventBus';
import { ImageZoomOverlay } from '@/platform/ImageZoomViewer';
import { WeChat, type WeChatInfo } from '@/platform/WeChat';
import { ApiService } from '@/service/ApiService';
import { BusinessApiSuccess } from '@/service/api/BusinessApi';
import { Log } from '@/service/Log';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { LoadingDialog } from '@/component/LoadingDialog';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { VendorImages } from '@/component/display/VendorImages';
import { IconFonts } from '@/component/icons/IconFonts';
import type { IconSets } from '@/component/icons/IconSets';
import { SharePanel } from '@/component/share/SharePanel';
import type { ShareInfo } from '@/component/share/WechatShare';
import { serviceTypeTitle } from '@/business/map/CarouselCardText';
import { _processChatId } from '@/business/map/DrawerMarks';
import { hasStoreAddresses, type BusinessRecord, type PriceRow } from './BusinessRecord';
import { websiteLink } from './PartnerLinks';
import { priceLabel, priceRowText } from './PriceLabel';

const TAG = 'PartnerDetailPage';
/**
 * The zoom viewer takes addresses as text while Image takes a source, so the address is drawn out
 * of the placeholder picture once. A picture without a uri is turned into text by asText.
 */
const emptyPictureUri = asText((VendorImages.businessVendor.emptyPicture as { uri?: string }).uri);
/**
 * Stands in each WeChat field until an answer has come, and stays there for a step that failed or
 * was not reached.
 */
const WAITING = 'waiting...';
/**
 * Time between showing the copy dialog and opening the text message.
 */
const SMS_DELAY_MS = 1000;
/**
 * Used both as the bar's height and as the bottom padding of the scrolled content. The bar lies
 * over the page, so with a smaller padding it would cover the end of the notice.
 */
const BAR_HEIGHT = 60;

/**
 * An empty businessDetail means that no usable reply has come yet, and render shows the loading
 * view for it. An empty record counts as loaded.
 */
type State = {
  businessDetail: BusinessRecord | '';
  roomOwnerId: string;
  logoViewer: boolean;
  photoViewer: boolean;
  photoIndex: number;
  quotationNote: string;
  shareShown: boolean;
  wechatInfo: WeChatInfo;
};

/** The texts of a share: the title, and the price label as its message. */
export function businessShareInfo(record: BusinessRecord): ShareInfo {
  // Both texts are worked out first because the message joins them, leaving out empty ones:
  // 'Northline' without a price gives 'Northline' and no trailing space. The id is encoded before
  // it is put into the address, so special characters in it cannot break the link.
  const title = asText(record.title);
  const price = priceLabel(record.price_table);
  return {
    shareList: [record.id],
    title,
    thumbImage: '',
    webpageUrl: `${Settings.SHARE_BUSINESS_URL}${encodeURIComponent(asText(record.id))}`,
    shareMsg: [title, price].filter((t) => t !== '').join(' '),
  };
}

/**
 * Asks the session first, so user data still held after signing out is not taken for a signed-in
 * user. The empty text stands for nobody.
 */
function signedInUserId(): string {
  return UserSession.isLogin() ? asText(Globals.USERINFO?.user_id) : '';
}

/**
 * A missing price table, or a list that is not an array, gives no rows, so the caller can map
 * without a check.
 */
function priceRows(record: BusinessRecord): PriceRow[] {
  const list = record.price_table?.price_list;
  return Array.isArray(list) ? list : [];
}

/**
 * Loads one business and draws it, with dialogs, viewers and the share panel laid over the
 * scrolled content. Viewers follow the state, while the dialogs and the panel are opened through
 * refs, which exist once the details are drawn. Three things start after mounting, independent of
 * each other: the details, the login listener and the WeChat queries.
 */
export class PartnerDetailPage extends BasePage<BasePageProps, State> {
  /**
   * Read once in the constructor, so the request, the chat and the profile link all use the same
   * id for the page's life.
   */
  private readonly businessId: string;
  /**
   * Kept outside the state, so a change here shows at the next redraw; getBusinessDetail sets it
   * just before causing one.
   */
  private photoList: string[] = [];
  private tokens: string[] = [];
  /**
   * Null while the loading view is shown, as the dialogs are drawn with the details. The callers
   * therefore use ?. and do nothing without a dialog.
   */
  private contactDialog: LoadingDialog | null = null;
  private noteDialog: LoadingDialog | null = null;
  private sharePanel: SharePanel | null = null;
  /**
   * Kept so that a new press can replace the waiting message and leaving the page can cancel it.
   */
  private smsTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: BasePageProps) {
    super(props);
    this.businessId = asText(this._getParam('business_id'));
    // The owner of the chat starts as the current user, or '' when nobody is signed in;
    // _loginCallback fills it in later.
    this.state = {
      ...this.state,
      businessDetail: '',
      roomOwnerId: signedInUserId(),
      logoViewer: false,
      photoViewer: false,
      photoIndex: 0,
      quotationNote: '',
      shareShown: false,
      wechatInfo: {
        apiVersion: WAITING,
        isWXAppSupportApi: WAITING,
        isWXAppInstalled: WAITING,
        wxAppInstallUrl: WAITING,
      },
    };
  }

  getPageName(): string {
    return 'PartnerDetailPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // If the page has gone by now, neither the request nor the subscription is wanted, and the
      // latter would not be given back.
      if (!this._isMounted) return;
      this.getBusinessDetail();
      this.tokens = [EventBus.subscribe(EventNames.LoginCompete, this._loginCallback)];
      this.initWechatShare();
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
    // A message still waiting must not open after the user has left the page.
    if (this.smsTimer) clearTimeout(this.smsTimer);
  }

  /**
   * Takes over the user who signed in while the page was open. An empty id is ignored, so it
   * cannot wipe out an owner already known.
   */
  _loginCallback = (): void => {
    const id = signedInUserId();
    if (id !== '') this._setState({ roomOwnerId: id });
  };

  /**
   * Until an accepted reply arrives the page stays on the loading view; a rejected call also shows
   * its error as a toast.
   */
  getBusinessDetail(): void {
    ApiService.getBusiness(this.businessId).then(
      (reply) => {
        if (!this._isMounted || !BusinessApiSuccess.getBusiness(reply)) return;
        // Data that is missing or not an object becomes an empty record, which is drawn with empty
        // texts instead of breaking on the first field read.
        const record: BusinessRecord = reply.data && typeof reply.data === 'object' ? reply.data : {};
        // Set before the state, because render reads this field directly and the redraw caused by
        // the next line has to find the new photos.
        this.photoList = Array.isArray(record.images_uri) ? record.images_uri.map(asText) : [];
        // Both values change in one step, so the share button appears together with the record
        // that it shares.
        this._setState({ businessDetail: record, shareShown: true });
      },
      (error: unknown) => Toast.showCenter(error),
    );
  }

  /**
   * Asks WeChat one question after another, with registration first. A failure skips the remaining
   * questions and is logged, and the answers so far are still stored: if isWXAppSupportApi fails,
   * the version is known and isWXAppInstalled keeps 'waiting...'.
   */
  private initWechatShare(): void {
    // The answers are gathered in a copy, so the state object is not changed in place and one
    // update at the end is enough.
    const info: WeChatInfo = { ...this.state.wechatInfo };
    WeChat.registerApp(AppConstants.WECHAT_APPID)
      .then(() => WeChat.getApiVersion())
      .then((version) => {
        info.apiVersion = version;
        return WeChat.isWXAppSupportApi();
      })
      .then((supported) => {
        info.isWXAppSupportApi = supported;
        return WeChat.isWXAppInstalled();
      })
      .then((installed) => {
        info.isWXAppInstalled = installed;
      })
      .catch((error: unknown) => Log.e(TAG, error))
      .finally(() => this._setState({ wechatInfo: info }));
  }

  // ---- the bar and the dialogs ----

  private get record(): BusinessRecord {
    // Turns the '' of the loading time into an empty record, so the handlers can read fields
    // without a check. A loaded {} is truthy and passes as it is.
    return this.state.businessDetail || {};
  }

  /**
   * The same profile page also serves as a tab of the dashboard, where it is opened without this
   * entry value.
   */
  private readonly openProfile = (): void => {
    this._jumptoWithData('PartnerProfilePage', { business_id: this.businessId, entry: 'client' });
  };

  /**
   * Opens the chat between the signed-in user as client and this business. Both ids pass through
   * _processChatId with their role, so the two sides are marked differently even for equal
   * numbers.
   */
  private readonly openChat = (): void => {
    // Goes no further unless _checkLogin agrees, since a chat needs an owner.
    if (!this._checkLogin()) return;
    // The stored owner can still be empty if no login event reached this page, so the session is
    // asked again.
    const owner = this.state.roomOwnerId || signedInUserId();
    this._jumptoWithData('UserRealTimeChatDetailPage', {
      roomOwnerId: _processChatId(owner, 'client'),
      to: _processChatId(this.businessId, 'business'),
      to_name: asText(this.record.title),
    });
  };

  /**
   * Shared by the price text and the bar's contact button. As an arrow field it can be handed to
   * onPress directly.
   */
  showContactInfo = (): void => this.contactDialog?.show();

  /**
   * The dialog opens in the callback of the state change, when the new note has been applied;
   * opening it straight away could show the previous text for a moment.
   */
  showQuotationNote = (note: string): void => {
    this._setState({ quotationNote: note }, () => this.noteDialog?.show());
  };

  /**
   * Reads the record at the time of the press, so the phone number comes from the details now
   * shown.
   */
  private readonly callRow = (): void => {
    this._encrytCallDial(this.record.user_id, asText(this.record.phone));
  };

  /**
   * Shows the copy dialog at once and opens the text message a second later. A new press restarts
   * the wait: presses at 0 and 600 ms lead to one message, at 1600 ms.
   */
  private readonly messageRow = (): void => {
    const phone = asText(this.record.phone);
    this._showCopyDialog(phone, I18n.t('phone_copy'));
    if (this.smsTimer) clearTimeout(this.smsTimer);
    // The number is fixed at the press, so the message goes to the same number that the copy
    // dialog shows.
    this.smsTimer = setTimeout(() => this._text(phone), SMS_DELAY_MS);
  };

  /**
   * Success is reported after reading the clipboard back and finding it not empty, instead of
   * trusting the write alone. If either step fails, nothing is shown.
   */
  _setClipboardContent(text: string): void {
    void Clipboard.setString(text)
      .then(() => Clipboard.getString())
      .then((back) => {
        if (back !== '') Toast.showCenter(I18n.t('content_clipboard_success'));
      })
      .catch(() => {});
  }

  /**
   * A text from which websiteLink makes no link does nothing and leaves the dialog open. Otherwise
   * the dialog is closed before the jump, so that it does not stay open over this page.
   */
  jumpToContactWebsite(website: string): void {
    const link = websiteLink(website);
    if (!link) return;
    this.contactDialog?.dismiss();
    this._jumptoWithData('WebBrowsePage', { link, title: '' });
  }

  // ---- drawing ----

  private band(): ReactNode {
    return <View style={styles.band} />;
  }

  /**
   * Title, price and tags. The note link appears for price type 2 with a note that is more than
   * blanks, and opens that note in its own dialog.
   */
  private renderTitleBlock(r: BusinessRecord): ReactNode {
    const note = asText(r.price_table?.price_note);
    // Number lets the type be a number or a text, so 2 and '2' both match; a missing type becomes
    // NaN and matches nothing.
    const quotation = Number(r.price_table?.price_type) === 2;
    // Empty titles are removed, as each would draw a chip without text. The index in the chip's
    // key keeps two equal titles apart.
    const languages = Array.isArray(r.language_title) ? r.language_title.map(asText).filter((t) => t !== '') : [];
    return (
      <View style={styles.block}>
        <Text style={styles.title} selectable testID="partner-title">
          {asText(r.title)}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price} selectable onPress={this.showContactInfo} testID="partner-price">
            {priceLabel(r.price_table)}
          </Text>
          {quotation && note.trim() !== '' ? (
            <Text style={styles.learnMore} onPress={() => this.showQuotationNote(note)} testID="partner-learn-more">
              {I18n.t('learn_more')}
            </Text>
          ) : null}
        </View>
        <View style={styles.tagRow}>
          <View style={styles.tag}>
            <Text style={styles.tagText} selectable testID="partner-service-type">
              {serviceTypeTitle(r)}
            </Text>
          </View>
          <View style={styles.chips}>
            {languages.map((label, i) => (
              <View key={`${label}-${i}`} style={styles.chip}>
                <Text style={styles.chipText} selectable>
                  {label}
                </Text>
              </View>
            ))}
          </View>
        </View>
      </View>
    );
  }

  /**
   * Description and photos. A tapped photo passes its index, which fits the viewer because both
   * use photoList in the same order; the index in the key also allows the same address twice.
   */
  private renderHighlights(r: BusinessRecord): ReactNode {
    // The 32 is the block's padding of 16 on both sides. In a window 390 wide a photo is 358 wide
    // and, at 16 to 9, about 201 high.
    const width = Dimensions.get('window').width - 32;
    return (
      <View style={styles.block}>
        <Text style={styles.heading} selectable>
          {I18n.t('business_details_preview_highlight')}
        </Text>
        <Text style={styles.body} selectable testID="partner-description">
          {asText(r.description)}
        </Text>
        {this.photoList.map((uri, i) => (
          <Pressable
            key={`${uri}-${i}`}
            onPress={() => this._setState({ photoViewer: true, photoIndex: i })}
            testID={`partner-photo-${i}`}
          >
            <Image source={{ uri }} style={[styles.photo, { width, height: (width * 9) / 16 }]} resizeMode="cover" />
          </Pressable>
        ))}
      </View>
    );
  }

  private renderPriceList(r: BusinessRecord): ReactNode {
    // Just price type 1 has a table of prices. The band is drawn inside this part, so a hidden
    // list leaves no doubled band behind.
    if (Number(r.price_table?.price_type) !== 1) return null;
    return (
      <>
        {this.band()}
        <View style={styles.block} testID="partner-price-list">
          <Text style={styles.heading} selectable>
            {I18n.t('partner_price_list')}
          </Text>
          <View style={[styles.priceLine, styles.priceHead]}>
            <Text style={styles.cell}>{I18n.t('partner_price_item')}</Text>
            <Text style={styles.cell}>{I18n.t('partner_price_price')}</Text>
          </View>
          {priceRows(r).map((row, i) => (
            <View key={i} style={styles.priceLine}>
              <Text style={styles.cell}>{asText(row?.name)}</Text>
              <Text style={styles.cell}>{priceRowText(row)}</Text>
            </View>
          ))}
        </View>
      </>
    );
  }

  /**
   * Three outcomes: no addresses draw nothing, addresses without stores become one line of area
   * titles, and stores get a block each. As with the prices, the band belongs to the part and
   * vanishes with it.
   */
  private renderAddresses(r: BusinessRecord): ReactNode {
    const addresses = Array.isArray(r.addresses) ? r.addresses : [];
    // Also covers an addresses value that is not an array, which was turned into an empty list
    // above.
    if (addresses.length === 0) return null;
    // Area titles are joined into a single text, so two areas 'North' and 'South' read 'North,
    // South'.
    if (!hasStoreAddresses(addresses)) {
      return (
        <>
          {this.band()}
          <View style={styles.block} testID="partner-service-area">
            <Text style={styles.heading} selectable>
              {I18n.t('service_area')}
            </Text>
            <Text style={styles.body} selectable>
              {addresses.map((a) => asText(a?.area_title)).join(', ')}
            </Text>
          </View>
        </>
      );
    }
    // Name and address of each store. The ?. lets an entry that is null pass without stopping the
    // whole page.
    return (
      <>
        {this.band()}
        <View style={styles.block} testID="partner-locations">
          <Text style={styles.heading} selectable>
            {I18n.t('business_details_preview_location')}
          </Text>
          {addresses.map((a, i) => (
            <View key={i} style={styles.store}>
              <Text style={styles.storeName}>{asText(a?.store_name)}</Text>
              <Text style={styles.body}>{`${asText(a?.address)}, ${asText(a?.city)}, ${asText(a?.postal_code)}`}</Text>
            </View>
          ))}
        </View>
      </>
    );
  }

  private renderBar(): ReactNode {
    // Profile and chat take a fifth each, and the contact button stretches over the rest: 80, 80
    // and 240 in a window 400 wide.
    const fifth = Dimensions.get('window').width / 5;
    return (
      <View style={styles.bar}>
        <Pressable style={[styles.barButton, { width: fifth }]} onPress={this.openProfile} testID="partner-bar-profile">
          <IconFonts.OvikTechIcon name="market" size={22} color={AppColors.TEXT_PRIMARY_COLOR} />
          <Text style={styles.barText}>{I18n.t('partner_store')}</Text>
        </Pressable>
        <Pressable style={[styles.barButton, { width: fifth }]} onPress={this.openChat} testID="partner-bar-chat">
          <IconFonts.OvikTechIcon name="chat" size={22} color={AppColors.TEXT_PRIMARY_COLOR} />
          <Text style={styles.barText}>{I18n.t('partner_chat')}</Text>
        </Pressable>
        <Pressable style={styles.contactButton} onPress={this.showContactInfo} testID="partner-bar-contact">
          <IconFonts.OvikTechIcon name="phone_web" size={22} color={AppColors.WHITE} />
          <Text style={styles.contactText}>{I18n.t('partner_contact')}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * A row without a value is still drawn, but in gray and without a handler, so the rows keep
   * their places and a press does nothing.
   */
  private contactRow(
    icon: keyof typeof IconSets.OvikTechIcon,
    text: string,
    active: boolean,
    onPress: () => void,
    id: string,
  ) {
    return (
      <Pressable style={styles.contactRow} onPress={active ? onPress : undefined} testID={id}>
        <IconFonts.OvikTechIcon name={icon} size={24} color={active ? AppColors.COMMON_BLUE : AppColors.ICON_GRAY} />
        <Text style={styles.contactRowText} numberOfLines={1} testID={`${id}-text`}>
          {text}
        </Text>
      </Pressable>
    );
  }

  /**
   * Drawn along with the page and opened later by showContactInfo. The title with the person's
   * name is left out when there is none.
   */
  private renderContactDialog(r: BusinessRecord): ReactNode {
    const { width, height } = Dimensions.get('window');
    const person = asText(r.contact_person);
    const phone = asText(r.phone);
    const email = asText(r.email);
    const website = asText(r.website);
    // Shown in place of a missing email or website. Whether a row is active is decided by the real
    // value, so this text can be neither copied nor opened.
    const none = I18n.t('user_not_fill');
    return (
      <LoadingDialog
        ref={(d) => {
          // React calls this with the dialog when it mounts and with null when it goes, so the
          // field does not point to a dialog that has gone.
          this.contactDialog = d;
        }}
        width={0.9 * width}
        height={height / 2.5}
        dismissOnTouchOutside
        testID="partner-contact-dialog"
      >
        {/* within the dialog's fixed height: the name cut to two lines, the rows scroll when they do not fit */}
        <ScrollView style={styles.contactScroll} testID="partner-contact-scroll">
          {person !== '' ? (
            <View style={styles.contactTitle} testID="partner-contact-title">
              <Text style={styles.contactTitleLabel}>{I18n.t('partner_contact_person')}</Text>
              <Text style={styles.contactTitleName} numberOfLines={2}>
                {person}
              </Text>
            </View>
          ) : null}
          {this.contactRow('phone_web', phone, phone !== '', this.callRow, 'partner-contact-call')}
          {this.contactRow('chat', phone, phone !== '', this.messageRow, 'partner-contact-message')}
          {this.contactRow(
            'email_web',
            email || none,
            email !== '',
            () => this._setClipboardContent(email),
            'partner-contact-email',
          )}
          {this.contactRow(
            'website',
            website || none,
            website !== '',
            () => this.jumpToContactWebsite(website),
            'partner-contact-website',
          )}
        </ScrollView>
      </LoadingDialog>
    );
  }

  /**
   * Shows the note last put into the state by showQuotationNote. Touches outside do not close it,
   * which leaves the close button as the way out drawn here.
   */
  private renderNoteDialog(): ReactNode {
    const { width, height } = Dimensions.get('window');
    return (
      <LoadingDialog
        ref={(d) => {
          this.noteDialog = d;
        }}
        width={0.9 * width}
        height={height / 7}
        dismissOnTouchOutside={false}
        testID="partner-note-dialog"
      >
        <View style={styles.noteHead}>
          <Text style={styles.noteTitle}>{I18n.t('partner_note')}</Text>
          <Pressable onPress={() => this.noteDialog?.dismiss()} testID="partner-note-close">
            <IconFonts.OvikTechIcon name="close" size={24} color={AppColors.TEXT_PRIMARY_COLOR} />
          </Pressable>
        </View>
        <Text style={styles.body} testID="partner-note-text">
          {this.state.quotationNote}
        </Text>
      </LoadingDialog>
    );
  }

  /**
   * An arrow field, because the header calls it as a bare function. Before the details have come
   * it draws nothing, and there would be no panel to open either.
   */
  private renderShareButton = (): ReactNode => {
    if (!this.state.shareShown) return null;
    return (
      <Pressable onPress={() => this.sharePanel?.onOpen()} style={styles.shareButton} testID="partner-share">
        <IconFonts.OvikTechIcon name="share" size={28} color={AppColors.COMMON_BLUE} />
      </Pressable>
    );
  };

  render() {
    const header = (
      <CommonHeader
        navigation={this.props.navigation}
        title={I18n.t('partner_header_detail')}
        showLeft
        showRight={this.state.shareShown}
        renderRightView={this.renderShareButton}
      />
    );
    // The header is shared by both branches, so the user can go back while the details are
    // loading. Dialogs, viewers and the share panel are left out here, and their refs stay null.
    if (this.state.businessDetail === '') {
      return (
        <View style={styles.page} testID="partner-detail-page">
          {header}
          {this._renderLoadingView()}
        </View>
      );
    }
    const r = this.record;
    const width = Dimensions.get('window').width;
    // An empty logo switches both uses to the placeholder: the picture at the top and the one in
    // the zoom viewer.
    const logo = asText(r.logo_uri);
    // The bar, dialogs and viewers stand beside the ScrollView instead of inside it, so they do
    // not scroll away with the content.
    return (
      <View style={styles.page} testID="partner-detail-page">
        {header}
        <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: BAR_HEIGHT }}>
          <Pressable onPress={() => this._setState({ logoViewer: true })} testID="partner-logo">
            <Image
              source={logo === '' ? VendorImages.businessVendor.emptyPicture : { uri: logo }}
              style={{ width, height: (width * 9) / 16 }}
              resizeMode="cover"
            />
          </Pressable>
          {this.renderTitleBlock(r)}
          {this.band()}
          {this.renderHighlights(r)}
          {this.renderPriceList(r)}
          {this.renderAddresses(r)}
          <View style={styles.notice}>
            <Text style={styles.noticeText}>{I18n.t('tamble_reminds')}</Text>
          </View>
        </ScrollView>
        {this.renderBar()}
        {this.renderContactDialog(r)}
        {this.renderNoteDialog()}
        <ImageZoomOverlay
          visible={this.state.logoViewer}
          images={[logo === '' ? emptyPictureUri : logo]}
          index={0}
          onClose={() => this._setState({ logoViewer: false })}
        />
        <ImageZoomOverlay
          visible={this.state.photoViewer}
          images={this.photoList}
          index={this.state.photoIndex}
          onClose={() => this._setState({ photoViewer: false })}
        />
        <SharePanel
          ref={(p) => {
            // Kept for the header's share button, which is drawn apart from the panel and opens it
            // through this field.
            this.sharePanel = p;
          }}
          shareInfo={businessShareInfo(r)}
          wechatInfo={this.state.wechatInfo}
          wechat={WeChat}
        />
      </View>
    );
  }
}

export default PartnerDetailPage;

/**
 * The bar is placed absolutely at the bottom edge, so it takes no room in the layout, and the
 * scrolled content has to leave that room itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  scroll: { flex: 1 },
  band: { height: 16, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: AppColors.TEXT_DARK },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  price: { fontSize: 20, color: AppColors.COMMON_BLUE, fontWeight: 'bold' },
  learnMore: { marginLeft: 10, fontSize: 14, color: AppColors.COMMON_BLUE, textDecorationLine: 'underline' },
  tagRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tag: { borderWidth: 1, borderColor: AppColors.COMMON_BLUE, borderRadius: 4, paddingHorizontal: 6 },
  tagText: { fontSize: 12, color: AppColors.COMMON_BLUE },
  chips: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  chip: {
    marginLeft: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.TEXT_SECOND_COLOR,
  },
  chipText: { fontSize: 12, color: AppColors.TEXT_PRIMARY_COLOR },
  heading: { fontSize: 17, fontWeight: 'bold', color: AppColors.TEXT_DARK, marginBottom: 8 },
  body: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, lineHeight: 20 },
  photo: { marginTop: 10, borderRadius: 4 },
  priceLine: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 6 },
  priceHead: { backgroundColor: AppColors.ROW_EVEN },
  cell: { flex: 1, fontSize: 14, color: AppColors.TEXT_DARK },
  store: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  storeName: { fontSize: 15, color: AppColors.TEXT_DARK, marginBottom: 2 },
  notice: { backgroundColor: AppColors.COMMON_BACKGROUND_COLOR, padding: 16 },
  noticeText: { fontSize: 12, color: AppColors.TEXT_SECOND_COLOR, lineHeight: 18 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: AppColors.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  barButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.WHITE },
  barText: { fontSize: 12, color: AppColors.TEXT_PRIMARY_COLOR },
  contactButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.COMMON_BLUE,
  },
  contactText: { marginLeft: 8, fontSize: 16, color: AppColors.WHITE },
  contactScroll: { flex: 1 },
  contactTitle: { backgroundColor: AppColors.COMMON_BLUE, padding: 10, alignItems: 'center' },
  contactTitleLabel: { fontSize: 13, color: AppColors.WHITE },
  contactTitleName: { fontSize: 16, color: AppColors.WHITE, fontWeight: 'bold' },
  contactRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  contactRowText: { flex: 1, marginLeft: 12, fontSize: 15, color: AppColors.TEXT_DARK },
  noteHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  noteTitle: { fontSize: 16, fontWeight: 'bold', color: AppColors.TEXT_DARK },
  shareButton: { paddingHorizontal: 10 },
});
