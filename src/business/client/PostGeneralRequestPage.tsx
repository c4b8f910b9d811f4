// A request to the partners of one business type. Agents (type 4): the showing cart's properties
// as removable cards, a description and an expiry. Any other type: title, description, up to
// nine photos (uploaded first) and an expiry, under the chosen category path.
import { Component, createRef } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Settings } from '@/constant/Settings';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Form } from '@/component/form/Form';
import { formEndRoom } from '@/component/form/FormScrollView';
import { FormClickableItem } from '@/component/form/FormClickableItem';
import { TextInput as FormTextInput } from '@/component/form/TextInput';
import { UploadImagePanel, type ImageCollections } from '@/component/media/UploadImagePanel';
import { LONG_TEXT_BOX, Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { EventBus } from '@/platform/EventBus';
import { WheelPicker } from '@/platform/WheelPicker';
import { ApiService } from '@/service/ApiService';
import { CartTopics, propertyLists } from '@/business/property/PropertyLists';
import type { PropertyKey } from '@/business/property/PropertyKey';
import { cardRoute } from './CardOpeners';
import { RequestSuccess, openCalendar, showExpiryPicker } from './RequestFlow';
import { postBusinessRequest } from './RequestActions';
import { RequestPropertyCardView } from './RequestPropertyCardView';
import {
  cardKeyOf,
  emptyRequestForm,
  fillCartRequest,
  isAgentType,
  type BusinessRequestBody,
  type RequestPropertyCard,
} from './RequestRecord';

/**
 * `keys` is what gets sent and `previews` is what gets drawn. They are filled separately, and
 * nothing here forces them to agree in length or order, so an index into one must not be used on
 * the other without keyIndexOfCard.
 */
type State = {
  keys: PropertyKey[];
  previews: RequestPropertyCard[];
  expiredTimeType: string;
  /**
   * The day that is submitted. It starts empty although expiredTimeType already holds a label, so
   * submitting is stopped until a day has been picked.
   */
  expiredTimeStr: string;
  business_count: number;
  showSuccess: boolean;
};

/**
 * Time between removing the last card and leaving the page, during which the loading dialog is up.
 */
export const LAST_CARD_WAIT_MS = 2000;

/** Which key and cart row a removed card stands for: its own key when the keys hold it, else its position. */
export function keyIndexOfCard(keys: readonly PropertyKey[], card: RequestPropertyCard, position: number): number {
  // With keys ['a', 'b'] and a card for 'b' drawn at position 0, indexOf gives 1 and the result is
  // 1. A card whose key is not held gives -1, so the result is its position, 0.
  const own = keys.indexOf(cardKeyOf(card));
  return own >= 0 ? own : position;
}

/**
 * Submitting runs through submitDetailData, which fills and checks the form, then an upload when
 * there are new photos, then submit, which posts. Each way out passes through stop, which releases
 * the submitting flag and the loading dialog.
 */
export class PostGeneralRequestPage extends BasePage<BasePageProps, State> {
  /**
   * One object for the whole life of the page: it is handed to Form, completed in submitDetailData
   * and posted by submit. It lives outside the state, so assigning to it does not redraw anything.
   */
  readonly requestDetailDate: BusinessRequestBody = emptyRequestForm();
  private readonly panel = createRef<UploadImagePanel>();
  /**
   * The collections last reported by the photo panel; submitDetailData takes its list of photos
   * from here.
   */
  private photos: ImageCollections = { previewUriCollection: [], uploadCollection: [] };
  /** Stored names of the photos already uploaded, by their local address. */
  private readonly storedNames = new Map<string, string>();
  /**
   * A plain field rather than state, because it must already be true when a second press arrives
   * before the next render.
   */
  private submitting = false;

  constructor(props: BasePageProps) {
    super(props);
    // The parameter is not trusted to be an array of strings: any other value gives an empty list
    // and non-string entries are dropped. filter makes a new array, so removing cards leaves the
    // caller's one unchanged.
    const cart: unknown = this._getParam('shoppingCart');
    this.state = {
      ...this.state,
      keys: Array.isArray(cart) ? cart.filter((key): key is string => typeof key === 'string') : [],
      previews: [],
      expiredTimeType: I18n.t('one_week'),
      expiredTimeStr: '',
      business_count: 0,
      showSuccess: false,
    };
  }

  getPageName(): string {
    return 'PostGeneralRequestPage';
  }

  /**
   * Chooses between the two forms, and is asked again at mounting, submitting and rendering
   * instead of being stored.
   */
  private isCart(): boolean {
    return isAgentType(this._getParam('business_type_id'));
  }

  private showGarbage(): boolean {
    return this._getParam('showGarbage') !== false;
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The page may have been closed by the time this runs, hence the mounted check. An empty cart
    // sends no request.
    this._runAfterInteraction(() => {
      if (this._isMounted && this.isCart() && this.state.keys.length > 0) this.fetchItemInfo(this.state.keys);
    });
  }

  /**
   * The picker is not rendered by this page but driven through a shared object, so it has to be
   * hidden explicitly on leaving.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    WheelPicker.hide();
  }

  private fetchItemInfo(keys: PropertyKey[]): void {
    // A failed call is swallowed and a reply with another code is ignored. In both cases no cards
    // are drawn, but `keys` keeps its content and can still be submitted.
    ApiService.getPropertyDetailList(keys).then(
      (reply) => {
        if (!this._isMounted || reply?.code !== 0 || !Array.isArray(reply.data)) return;
        this._setState({ previews: reply.data });
      },
      () => {},
    );
  }

  /**
   * The two lists are cut at separate indexes: `at` for the key and `position` for the card. Both
   * are worked out from the state before the update, since the key is still needed afterwards for
   * the cart.
   */
  private removeCard(position: number): void {
    const { keys, previews } = this.state;
    const at = keyIndexOfCard(keys, previews[position] ?? {}, position);
    const key = keys[at];
    this._setState({
      keys: keys.filter((_, i) => i !== at),
      previews: previews.filter((_, i) => i !== position),
    });
    // only the card's own row leaves the cart; a key no longer there removes nothing else
    if (key !== undefined) propertyLists.removeFromCart(key, true);
    else {
      // With no key to hand to removeFromCart, the cart topics are published directly so that
      // their subscribers still hear of the change.
      EventBus.publish(CartTopics.UPDATE);
      EventBus.publish(CartTopics.DELETED);
    }
  }

  private readonly deleteShoppingItem = (position: number): void => {
    // The count is of keys, not of drawn cards. With two keys the card goes at once; with one, the
    // user is asked first, because removing it also closes the page.
    if (this.state.keys.length > 1) {
      this.removeCard(position);
      return;
    }
    Alert.alert(
      I18n.t('delete_last_shopping_cart_hint'),
      I18n.t('confirm_delete'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('confirm_btn'),
          // The card is removed immediately, and only the closing waits. The dialog covers the
          // page meanwhile and is dismissed before going back.
          onPress: () => {
            this._showLoadingDialog();
            this.removeCard(position);
            this.jumpTimer = setTimeout(() => {
              this._dismissLoadingDialog();
              this._goBack();
            }, LAST_CARD_WAIT_MS);
          },
        },
      ],
      { cancelable: false },
    );
  };

  /**
   * When cardRoute finds no target for the card, the tap does nothing.
   */
  private readonly openCard = (card: RequestPropertyCard): void => {
    const target = cardRoute(card, { entry: 'ClientMapView', status: 'A' });
    if (target) this._jumptoWithData(target.route as never, target.params as never);
  };

  private readonly showTimeTypePicker = (): void => {
    showExpiryPicker({
      selected: this.state.expiredTimeType,
      cancelText: I18n.t('cancel'),
      // A fixed span delivers its label and its day together. The calendar choice sets the label
      // first, and the day follows only from the callback of openCalendar.
      onDay: (label, day) => this._setState({ expiredTimeType: label, expiredTimeStr: day }),
      onCalendar: (label) => {
        this._setState({ expiredTimeType: label });
        openCalendar(this, this.state.expiredTimeStr, (day) => this._setState({ expiredTimeStr: day }));
      },
    });
  };

  /**
   * The form gets its own copy of the local addresses in images_uri. The names the server stored
   * go into `images` instead, and only at submitting.
   */
  private readonly photosChanged = (collections: ImageCollections): void => {
    this.photos = collections;
    this.requestDetailDate.images_uri = [...collections.previewUriCollection];
  };

  /**
   * Called without a text it only releases the page, which is how submit uses it before showing
   * its own result.
   */
  private stop(text?: string): void {
    this.submitting = false;
    this._dismissLoadingDialog();
    if (text !== undefined) Toast.showCenter(text);
  }

  /**
   * The flag is set before anything else, so each return below must go through stop or submit;
   * otherwise the form would ignore further presses.
   */
  private readonly submitDetailData = (): void => {
    if (this.submitting) return;
    this.submitting = true;
    this._showLoadingDialog();
    const form = this.requestDetailDate;
    form.expired_at = this.state.expiredTimeStr;
    form.business_type_id = this._getParam('business_type_id') as BusinessRequestBody['business_type_id'];
    const cart = this.isCart();
    if (cart) fillCartRequest(form, this.state.keys);
    else form.extra_data = {};
    const type = form.business_type_id;
    // These checks cover both forms, although the cart form has no title field to type in.
    // Number() lets '7' pass, while '0' gives 0 and 'abc' gives NaN, and both are refused. One
    // message serves for all the cases.
    if (
      form.expired_at === '' ||
      form.title === '' ||
      type === undefined ||
      type === null ||
      type === '' ||
      !Number(type)
    ) {
      this.stop(I18n.t('title_or_expire_date_need'));
      return;
    }
    if (cart) {
      this.submit();
      return;
    }
    // Copied so that the order used for the names stays that of the moment of pressing, even if
    // the grid changes during the upload.
    const previews = [...this.photos.previewUriCollection];
    // Only photos without a stored name are uploaded. With previews [a, b, c] and a name known for
    // a, fresh is [b, c]; a result ['x', 'y'] then makes images the name of a, x and y, in that
    // order.
    const fresh = previews.filter((uri) => !this.storedNames.has(uri));
    const panel = this.panel.current;
    // A function and not a list, because it must read storedNames after the upload has added to
    // it. It keeps the order of the previews and skips those without a name.
    const storedAll = (): string[] =>
      previews.map((uri) => this.storedNames.get(uri)).filter((n): n is string => n !== undefined);
    // Nothing new to upload means posting at once; a request without photos sends an empty list
    // this way.
    if (fresh.length === 0 || !panel) {
      form.images = storedAll();
      this.submit();
      return;
    }
    panel.uploadImageToServer(fresh, (result, status) => {
      // No name is recorded on failure, so the same photos count as new at the next attempt.
      if (status !== 'success' || !Array.isArray(result)) {
        this.stop('Image upload fail');
        return;
      }
      // Results are matched to photos by index. The names are kept even if the post fails
      // afterwards, which spares a retry from uploading them again.
      fresh.forEach((uri, i) => {
        if (result[i] !== undefined) this.storedNames.set(uri, result[i]);
      });
      form.images = storedAll();
      this.submit();
    });
  };

  /**
   * The page is released before the outcome is looked at, so a refused or failed request can be
   * submitted again.
   */
  private submit(): void {
    const cart = this.isCart();
    void postBusinessRequest(this.requestDetailDate, 'msg').then((outcome) => {
      this.stop();
      if (outcome.kind === 'posted') {
        // The cart is cleared only after a successful post, and also when the page has been closed
        // in the meantime; the success panel needs a mounted page.
        if (cart) EventBus.publish(CartTopics.CLEAR);
        if (this._isMounted) this._setState({ business_count: outcome.businessCount, showSuccess: true });
        return;
      }
      Toast.showCenter(outcome.kind === 'refused' ? outcome.msg : outcome.error);
    });
  }

  /**
   * Empty entries are drawn as null rather than filtered out, so `i` remains the position in
   * `previews` that deleteShoppingItem expects. The index in the React key keeps two cards with
   * the same key apart.
   */
  private renderCards() {
    const garbage = this.showGarbage();
    return this.state.previews.map((card, i) =>
      card && typeof card === 'object' && Object.keys(card).length > 0 ? (
        <RequestPropertyCardView
          key={`${cardKeyOf(card)}-${i}`}
          card={card}
          onPress={() => this.openCard(card)}
          onRemove={garbage ? () => this.deleteShoppingItem(i) : undefined}
          testID={`request-cart-card-${i}`}
        />
      ) : null,
    );
  }

  /**
   * The end of both forms, placed inside their scroll views: the required expiry and the link to
   * the terms.
   */
  private renderTail() {
    return (
      <>
        <FormClickableItem
          isRequire
          label={I18n.t('agent_listingForm_expired_at')}
          content={this.state.expiredTimeStr}
          onPress={this.showTimeTypePicker}
          testID="general-request-expiry"
        />
        <View style={styles.terms}>
          <View style={styles.dot} />
          <Pressable
            onPress={() =>
              this._jumptoWithData('WebBrowsePage', {
                link: `${Settings.SITE}/TermsofService.pdf`,
                title: I18n.t('termsTitle'),
              })
            }
            testID="general-request-terms"
          >
            <Text style={styles.termsText}>{I18n.t('partner_terms')}</Text>
          </Pressable>
        </View>
      </>
    );
  }

  render() {
    const cart = this.isCart();
    // Built once and placed in whichever of the two forms is drawn; only the form for other types
    // adds title, photos and keyboard avoidance.
    const description = (
      <FormTextInput
        fieldName="description"
        label={I18n.t('partner_des')}
        hintText={I18n.t('partner_descroption_hint')}
        maxLength={5000}
        layoutDirection="column"
        style={LONG_TEXT_BOX}
        testID="general-request-description"
      />
    );
    return (
      <View style={styles.page} testID="general-request-page">
        {this._renderBaseHeader(I18n.t('POST_REQUEST'))}
        {cart ? null : (
          <View style={styles.band} testID="general-request-category">
            <Text style={styles.bandText}>
              {`${shownText(this._getParam('parentCategory'))}>${shownText(this._getParam('childrenCategory'))}`}
            </Text>
          </View>
        )}
        <Form formObject={this.requestDetailDate} submitText={I18n.t('submit')} onSubmitPress={this.submitDetailData}>
          {cart ? (
            <ScrollView style={styles.body} contentContainerStyle={formEndRoom}>
              {this.renderCards()}
              {description}
              {this.renderTail()}
            </ScrollView>
          ) : (
            <KeyboardAvoidingView style={styles.body} behavior="padding">
              <ScrollView contentContainerStyle={formEndRoom} keyboardShouldPersistTaps="handled">
                <FormTextInput
                  fieldName="title"
                  label={I18n.t('partner_title')}
                  hintText={I18n.t('partner_title_hint')}
                  maxLength={30}
                  isRequire
                  layoutDirection="column"
                  testID="general-request-title"
                />
                {description}
                <Text style={styles.photoLabel}>{I18n.t('partner_upload_photo')}</Text>
                <PhotoPanel panelRef={this.panel} onImgChange={this.photosChanged} />
                {this.renderTail()}
              </ScrollView>
            </KeyboardAvoidingView>
          )}
        </Form>
        {this._renderLoadingDialog('...')}
        {this.state.showSuccess ? (
          <RequestSuccess
            page={this}
            count={this.state.business_count}
            onClosed={() => this._setState({ showSuccess: false })}
          />
        ) : null}
      </View>
    );
  }
}

/** The photo grid, kept out of the form's binding. */
class PhotoPanel extends Component<{
  /**
   * An ordinary prop rather than `ref`, which would give the page this wrapper. Passed on, it
   * reaches the UploadImagePanel itself, whose uploadImageToServer the page calls.
   */
  panelRef: React.RefObject<UploadImagePanel | null>;
  onImgChange: (collections: ImageCollections) => void;
}> {
  render() {
    return (
      <View style={styles.photos}>
        <UploadImagePanel
          ref={this.props.panelRef}
          uploadNumber={9}
          previewUriCollection={[]}
          onImgChange={this.props.onImgChange}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  band: { backgroundColor: AppColors.REQUEST_BAND, paddingHorizontal: 16, paddingVertical: 10 },
  bandText: { color: AppColors.TEXT_DARK, fontSize: 14 },
  body: { flex: 1 },
  photoLabel: { color: AppColors.TEXT_DARK, fontSize: 15, marginHorizontal: 15, marginTop: 14 },
  photos: { paddingHorizontal: 15, paddingTop: 8 },
  terms: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.COMMON_YELLOW, marginRight: 8 },
  termsText: { color: AppColors.COMMON_BLUE, fontSize: 13 },
});

export default PostGeneralRequestPage;
