// The property request to the agents: the shared form with its client-type switch; the review
// card's Confirm posts the body built for that preview, once.
import type { ReactNode } from 'react';
import { AppConstants } from '@/constant/AppConstants';
import type { BasePageProps } from '@/component/BasePage';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { RequestSuccess } from './RequestFlow';
import { PropertyRequestForm, formStyles, tabLabels, type PropertyFormState } from './PropertyRequestForm';
import { REVIEW_EVENTS } from './RequestReviewDialogNew';
import { ActionTab, type BusinessRequestBody } from './RequestRecord';
import { postBusinessRequest } from './RequestActions';
import { Pressable, View } from 'react-native';
import { Text } from '@/component/Text';

/**
 * Adds to the shared form's state what the success panel needs: whether to show it and the count
 * it displays.
 */
type State = PropertyFormState & { business_count: number; showSuccess: boolean };

/**
 * The shared form supplies fields and preview. This class keeps the body given to previewShown and
 * posts it from onPostRequest, so what is sent is what was previewed, not the fields as they stand
 * later.
 */
export class PostRequestPageNew extends PropertyRequestForm<State> {
  /** The body of the preview shown last; this is what Confirm posts. */
  private param: BusinessRequestBody | undefined;
  /**
   * Held outside the state so that a second Confirm sees it at once, without waiting for a render.
   */
  private posting = false;

  constructor(props: BasePageProps) {
    super(props);
    // The order of the spreads matters: values from initialFormState replace equally named ones of
    // the base state.
    this.state = { ...this.state, ...this.initialFormState(), business_count: 0, showSuccess: false };
  }

  getPageName(): string {
    return 'PostRequestPageNew';
  }

  /**
   * Only the starting choice; the switch drawn by renderTypeSwitch can change it.
   */
  protected initialPostType(): number {
    return AppConstants.POST_TYPE.Showing;
  }

  /**
   * Unlike the older form, this one also listens for the post event of the review card.
   */
  protected heardEvents(): string[] {
    return [REVIEW_EVENTS.close, REVIEW_EVENTS.post];
  }

  protected previewShown(body: BusinessRequestBody): void {
    this.param = body;
  }

  /** Confirm: posts once; a second one while posting, or with the preview hidden, does nothing. */
  protected onPostRequest(): void {
    // The flag stops a repeat during the request, and showDialog stops one after the preview was
    // hidden. Without a previewed body there is nothing to send.
    if (this.posting || !this.state.showDialog || !this.param) return;
    this.posting = true;
    const body = this.param;
    this._setState({ showDialog: false });
    this._showLoadingDialog();
    void postBusinessRequest(body, 'code').then((outcome) => {
      // The flag and the dialog are reset before the mounted check, so they are released whatever
      // the outcome; the success panel and the toast appear only on a page still open.
      this.posting = false;
      this._dismissLoadingDialog();
      if (!this._isMounted) return;
      if (outcome.kind === 'posted') this._setState({ business_count: outcome.businessCount, showSuccess: true });
      else Toast.showCenter(outcome.kind === 'refused' ? outcome.msg : outcome.error);
    });
  }

  /**
   * Labels and values are paired by position, so the buyer label goes with Showing and the seller
   * label with Listing; reordering one list requires the same in the other.
   */
  protected renderTypeSwitch(): ReactNode {
    return this.renderSegments(
      [I18n.t('Buyer_Tenant'), I18n.t('Seller_Landlord')],
      this.state.postType,
      [AppConstants.POST_TYPE.Showing, AppConstants.POST_TYPE.Listing],
      this.selectPostType,
      'request-client-type',
    );
  }

  protected renderTabs(): ReactNode {
    return this.renderSegments(
      tabLabels(this.state.postType),
      this.state.actionType,
      [ActionTab.BUY_SALE, ActionTab.LEASE],
      this.selectActionType,
      'request-action',
    );
  }

  /**
   * The success panel is mounted only while showSuccess is true, and closing it clears that flag,
   * so the form beneath remains.
   */
  protected renderExtra(): ReactNode {
    return (
      <>
        {this._renderLoadingDialog()}
        {this.state.showSuccess ? (
          <RequestSuccess
            page={this}
            count={this.state.business_count}
            onClosed={() => this._setState({ showSuccess: false })}
          />
        ) : null}
      </>
    );
  }
}

/** The older form's tabs: side by side on white, the chosen one underlined. */
export function UnderlineTabs({
  labels,
  selected,
  onPress,
}: {
  /**
   * A pair, because each label is matched by index with one of the two values below.
   */
  labels: [string, string];
  selected: number;
  onPress: (tab: number) => void;
}) {
  // The first label stands for BUY_SALE and the second for LEASE. A press reports this value, not
  // the index, and `selected` is compared with it too.
  const values = [ActionTab.BUY_SALE, ActionTab.LEASE];
  return (
    <View style={formStyles.tabs} testID="request-action">
      {labels.map((label, i) => (
        <Pressable
          key={values[i]}
          style={[formStyles.tab, selected === values[i] && formStyles.tabChosen]}
          onPress={() => onPress(values[i])}
          testID={`request-action-${i}`}
          accessibilityState={{ selected: selected === values[i] }}
        >
          <Text style={[formStyles.tabText, selected === values[i] && formStyles.tabTextChosen]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default PostRequestPageNew;
