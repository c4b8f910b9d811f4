// Starting a new listing: the listing type, then either an MLS number the server builds the whole
// listing from, or how an assignment or exclusive listing starts (empty, cloned from MLS, a link).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { CommonStyles } from '@/component/CommonStyles';
import { Text, TextInput } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { KeyboardAwareScrollView } from '@/platform/KeyboardAwareScrollView';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import listingPicture from '@/business/img/listing.svg';
import { ChoiceTiles, type ChoiceTile } from './ChoiceTiles';
import { ListingCardBody } from './ListingCardBody';
import {
  createBody,
  listingMethodSet,
  listingPurposeSet,
  listingTypeSet,
  propertiesTypeSet,
  type ListingPickSet,
  type MlsCloneRecord,
  type WizardAnswers,
} from './ListingRecords';
import { MLS_INPUT_MAX, MlsLookup } from './MlsLookup';
import { loadPickSet } from './PickSetLoader';

/**
 * Asks its questions one below another and draws each next part from the answers held in state.
 * Typed MLS text goes to the lookup, which reports back through callbacks that set the preview and
 * open or close the loading dialog. Three routes end in a new listing: Generate from a previewed
 * MLS record, a clone that checks the number again before creating, and an empty one. They share
 * one sending lock, so only one can run at a time, and success ends in the same steps: announce,
 * call back, leave. The lock must be released before the dialog is closed, since closing is
 * skipped while it is held.
 */
type State = BasePageState &
  WizardAnswers & {
    /**
     * The number of the question answered last: 1 type, 2 method, 3 purpose, 4 property type. It
     * only marks a question as current; which questions are drawn depends on the answers.
     */
    currentSelectingStep: number;
    /**
     * The text typed as MLS number, shared by the Generate box and the clone box.
     */
    properties_link: string;
    /**
     * The record found by the lookup, or null. Generate does nothing without it, and the clone box
     * shows its Next button only with it.
     */
    mlsData: MlsCloneRecord | null;
    selectionSet: ListingPickSet | null;
    /** A create or Generate is on its way: their buttons do nothing until it ends. */
    sending: boolean;
  };

export default class AgentPostMyListingPage extends BasePage<BasePageProps, State> {
  /**
   * Undefined whenever no delayed close is waiting.
   */
  private dialogTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Doubles the state field of the same name. This one changes at once, so a second tap before the
   * next render is already refused; the state copy dims and disables the buttons.
   */
  private sending = false;
  private readonly lookup: MlsLookup;

  constructor(props: BasePageProps) {
    super(props);
    // An empty string marks a question as unanswered; the checks below compare with it. The spread
    // keeps the base class's own state fields.
    this.state = {
      ...this.state,
      listingType: '',
      listingMethod: '',
      listingPurpose: '',
      propertiesType: '',
      currentSelectingStep: 1,
      properties_link: '',
      mlsData: null,
      selectionSet: null,
      sending: false,
    };
    // The lookup reaches the dialog only through the two methods here, so its delayed closes and
    // those of the create share one timer.
    this.lookup = new MlsLookup((mls) => ApiService.getMLSdata(mls), {
      showDialog: () => this.showDialog(),
      closeDialog: (ms) => this.closeDialog(ms),
      setPreview: (record) => this._setState({ mlsData: record }),
      toast: (text) => Toast.showCenter(text),
    });
  }

  getPageName(): string {
    return 'AgentPostMyListingPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The page may have been left while the interaction was still running.
      if (this._isMounted) this._getSelectionData();
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Stops a waiting close from running after the page is gone.
    if (this.dialogTimer !== undefined) clearTimeout(this.dialogTimer);
    this.dialogTimer = undefined;
  }

  private _getSelectionData(): void {
    loadPickSet(1, (selectionSet) => this._setState({ selectionSet }));
  }

  // ---- the loading dialog: a pending close never closes it over a create still running ----

  private showDialog(): void {
    // A close still waiting from an earlier lookup would otherwise hide the dialog being opened
    // now.
    if (this.dialogTimer !== undefined) clearTimeout(this.dialogTimer);
    this.dialogTimer = undefined;
    this._showLoadingDialog();
  }

  /**
   * The newest request wins: a waiting close is dropped first. Zero or less closes within this
   * call, anything above waits that many milliseconds.
   */
  private closeDialog(ms: number): void {
    if (this.dialogTimer !== undefined) clearTimeout(this.dialogTimer);
    this.dialogTimer = undefined;
    const close = () => {
      this.dialogTimer = undefined;
      // Checked when the close runs, not when it was asked for. If a lookup asks for a close in
      // 500 ms and Generate starts after 200 ms, the close finds sending true and leaves the
      // dialog alone.
      if (!this.sending) this._dismissLoadingDialog();
    };
    if (ms <= 0) close();
    else this.dialogTimer = setTimeout(close, ms);
  }

  private setSending(sending: boolean): void {
    // The field goes first, so code running right after this call sees the new value even if the
    // state update is applied later.
    this.sending = sending;
    this._setState({ sending });
  }

  // ---- answers ----

  private choose(field: keyof WizardAnswers, step: number) {
    // Returns the handler for one question, which stores the value and makes that question current
    // in a single update. Other answers stay as they are, so going back to an earlier question
    // does not clear later ones. The cast is needed because the computed key loses its exact field
    // name in the type.
    return (value: number) => this._setState({ [field]: value, currentSelectingStep: step } as Partial<State>);
  }

  private onMlsText = (text: string): void => {
    // The input is controlled, so the text must be in state to appear; the lookup gets the same
    // text straight from the event instead of reading state that may not have changed yet.
    this._setState({ properties_link: text });
    this.lookup.changed(text);
  };

  // ---- creating ----

  private finishCreate(): void {
    // The opener's callback runs before the page is left. It is called only if it is a function,
    // as the page can be opened without one.
    EventBus.publish(EventNames.BUSINESS_MODIFY_PROFILE);
    const callback = this._getParam('callback');
    if (typeof callback === 'function') (callback as () => void)();
    this._goBack();
  }

  private _generateAutoPosting = (): void => {
    // The button is drawn even without a preview, so the check here makes an early tap do nothing.
    const preview = this.state.mlsData;
    if (!preview || this.sending) return;
    this.setSending(true);
    // Sends the number of the record shown in the preview, not the typed text. This route opens no
    // loading dialog; the dimmed button is the sign that it is running.
    ApiService.agentAutoCreateFromMLS(String(preview.ml_num ?? '')).then(
      (reply) => {
        // Released on both outcomes, so after a failure the user can try again.
        this.setSending(false);
        if (reply?.code === 0) this.finishCreate();
        else Toast.showCenter(reply?.msg);
      },
      (error: unknown) => {
        this.setSending(false);
        Toast.showCenter(error);
      },
    );
  };

  private _getMLSCloneData = (): void => {
    const text = this.state.properties_link;
    if (text === '' || this.sending) return;
    this.setSending(true);
    this.showDialog();
    // Only the reply's code is used: 0 lets the create go on. The record that is cloned is the one
    // already held in mlsData.
    ApiService.getMLSdata(text).then(
      (reply) => {
        if (reply?.code === 0) {
          // Sending stays true across the hand-over, so no other route can start between the check
          // and the create.
          this._createListingForm();
          return;
        }
        // Released before closeDialog(0), which would otherwise see a running send and leave the
        // dialog open.
        this.setSending(false);
        Toast.showCenter(reply?.msg);
        this.closeDialog(0);
      },
      (error: unknown) => {
        this.setSending(false);
        Toast.showCenter(error);
        this.closeDialog(0);
      },
    );
  };

  private onCreateNew = (): void => {
    // The lock is taken here because _createListingForm does not test it itself.
    if (this.sending) return;
    this.setSending(true);
    this._createListingForm();
  };

  /** Sends the create; `sending` is already set by the caller. */
  private _createListingForm(): void {
    // On the clone route the dialog is open already; calling again also cancels any close that was
    // set in the meantime.
    this.showDialog();
    // The answers are read when the create is sent, so on the clone route a change made during the
    // check is included.
    const { listingType, listingMethod, listingPurpose, propertiesType, mlsData } = this.state;
    const body = createBody({ listingType, listingMethod, listingPurpose, propertiesType }, mlsData);
    ApiService.agentPostNewListing(body.data, body.type).then(
      (reply) => {
        // The same order on success and failure: release the lock, close the dialog, then leave
        // the page or show the message.
        this.setSending(false);
        this.closeDialog(0);
        if (reply?.code === 0) this.finishCreate();
        else Toast.showCenter(reply?.msg);
      },
      (error: unknown) => {
        this.setSending(false);
        this.closeDialog(0);
        Toast.showCenter(error);
      },
    );
  }

  // ---- drawing ----

  private renderPreview(): ReactNode {
    const preview = this.state.mlsData;
    if (!preview) return null;
    return (
      <View style={[styles.preview, CommonStyles.shadow_layer_1]} testID="mls-preview">
        <ListingCardBody listing={preview} pickSet={this.state.selectionSet} placeholder={listingPicture} />
      </View>
    );
  }

  /**
   * Both MLS boxes use this input and the same state, so text typed in one is still there after
   * switching to the other.
   */
  private renderMlsInput(): ReactNode {
    return (
      <TextInput
        style={styles.input}
        value={this.state.properties_link}
        maxLength={MLS_INPUT_MAX}
        onChangeText={this.onMlsText}
        autoCapitalize="characters"
        testID="mls-input"
      />
    );
  }

  private button(label: string, onPress: () => void, testID: string): ReactNode {
    return (
      <Pressable
        style={[styles.button, this.state.sending ? styles.buttonBusy : null]}
        onPress={onPress}
        disabled={this.state.sending}
        testID={testID}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    );
  }

  private renderMlsBox(): ReactNode {
    return (
      <View testID="mls-box">
        <Text style={styles.boxTitle}>{I18n.t('agent_listing_enterMLS')}</Text>
        {this.renderMlsInput()}
        <Text style={styles.note}>{I18n.t('agent_listing_mlsNote')}</Text>
        {this.renderPreview()}
        {this.button(I18n.t('agent_listing_generate'), this._generateAutoPosting, 'mls-generate')}
      </View>
    );
  }

  private renderMethodPart(): ReactNode {
    const { listingType, listingMethod, listingPurpose, propertiesType, currentSelectingStep: step } = this.state;
    // This method leads only to a notice; no create can be started from it.
    if (listingMethod === listingMethodSet.readURl) {
      return (
        <View style={styles.comingSoon} testID="url-coming-soon">
          <Text style={styles.comingSoonText}>{I18n.t('coming_soon')}</Text>
        </View>
      );
    }
    if (listingMethod === listingMethodSet.cloneMLS) {
      return (
        <View testID="clone-box">
          <Text style={styles.boxTitle}>{I18n.t('agent_listing_enterMLSClone')}</Text>
          {this.renderMlsInput()}
          {this.renderPreview()}
          {this.state.mlsData ? this.button(I18n.t('ai_next'), this._getMLSCloneData, 'clone-next') : null}
        </View>
      );
    }
    // Before a method is chosen nothing follows. Past this line the method is createNew.
    if (listingMethod !== listingMethodSet.createNew) return null;
    const purposes: ChoiceTile[] = [
      { value: listingPurposeSet.sale, label: I18n.t('agent_listing_sale') },
      { value: listingPurposeSet.rent, label: I18n.t('agent_listing_rent') },
    ];
    const kinds: ChoiceTile[] = [
      { value: propertiesTypeSet.condo, label: I18n.t('ai_condo') },
      { value: propertiesTypeSet.house, label: I18n.t('ai_house') },
      { value: propertiesTypeSet.commercial, label: I18n.t('instant_commercial') },
    ];
    const exclusive = listingType === listingTypeSet.exclusive;
    // An assignment is ready as soon as the property type is chosen, since it has no purpose
    // question; an exclusive listing needs both answers. Comparing with the empty string lets a
    // value of 0 count as an answer.
    const ready = propertiesType !== '' && (!exclusive || listingPurpose !== '');
    return (
      <>
        {exclusive ? (
          <ChoiceTiles
            title={I18n.t('agent_listing_select_listing_purpose')}
            current={step === 3}
            tiles={purposes}
            chosen={listingPurpose}
            onChoose={this.choose('listingPurpose', 3)}
            testID="question-purpose"
          />
        ) : null}
        <ChoiceTiles
          title={I18n.t('agent_listing_select_property_type')}
          current={step === 4}
          tiles={kinds}
          chosen={propertiesType}
          onChoose={this.choose('propertiesType', 4)}
          testID="question-property-type"
        />
        {ready ? this.button(I18n.t('ai_next'), this.onCreateNew, 'create-next') : null}
      </>
    );
  }

  render() {
    const { listingType, listingMethod, currentSelectingStep: step } = this.state;
    // Built on each render, so the labels are looked up again every time the page is drawn.
    const types: ChoiceTile[] = [
      { value: listingTypeSet.mls, label: I18n.t('agent_listing_mls'), icon: 'mls_icon', iconSize: 50 },
      {
        value: listingTypeSet.assignment,
        label: I18n.t('agent_listing_assignment'),
        icon: 'agent_listing_assignment',
        iconSize: 40,
      },
      {
        value: listingTypeSet.exclusive,
        label: I18n.t('agent_listing_exclusive'),
        icon: 'agent_listing_exclusive',
        iconSize: 40,
      },
    ];
    const methods: ChoiceTile[] = [
      { value: listingMethodSet.createNew, label: I18n.t('agent_listing_createNew') },
      { value: listingMethodSet.cloneMLS, label: I18n.t('agent_listing_cloneMLS') },
      { value: listingMethodSet.readURl, label: I18n.t('agent_listing_url') },
    ];
    // False for an MLS listing and while no type is chosen, which hides the method question and
    // all that follows it. A method chosen earlier stays in state and shows again when the type
    // changes back.
    const ownListing = listingType === listingTypeSet.assignment || listingType === listingTypeSet.exclusive;
    return (
      <View style={styles.page} testID="post-my-listing-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('agent_post_myListing')} showLeft />
        <KeyboardAwareScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.card, CommonStyles.shadow_layer_1]}>
            <ChoiceTiles
              title={I18n.t('agent_listing_select_listing')}
              current={step === 1}
              tiles={types}
              chosen={listingType}
              onChoose={this.choose('listingType', 1)}
              divider
              testID="question-type"
            />
            {listingType === listingTypeSet.mls ? this.renderMlsBox() : null}
            {ownListing ? (
              <ChoiceTiles
                title={I18n.t('agent_listing_select_listing_method')}
                current={step === 2}
                tiles={methods}
                chosen={listingMethod}
                onChoose={this.choose('listingMethod', 2)}
                testID="question-method"
              />
            ) : null}
            {ownListing ? this.renderMethodPart() : null}
          </View>
        </KeyboardAwareScrollView>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

/**
 * The busy style is laid over the normal button and changes only its opacity, so the button keeps
 * its size while a request runs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  scroll: { padding: 12, paddingBottom: 40 },
  card: { backgroundColor: AppColors.WHITE, borderRadius: AppConstants.BORDERRADIUS, padding: 12 },
  boxTitle: { fontSize: 16, fontWeight: '600', color: AppColors.COMMON_BLUE, textAlign: 'center', marginTop: 14 },
  input: {
    marginTop: 10,
    height: 40,
    borderWidth: 1,
    borderColor: AppColors.DIVIDER_PRIMARY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  note: { fontSize: 12, color: AppColors.TEXT_SECOND_COLOR, marginTop: 8 },
  preview: {
    marginTop: 12,
    backgroundColor: AppColors.WHITE,
    borderRadius: AppConstants.BORDERRADIUS,
    overflow: 'hidden',
  },
  button: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: AppColors.WHITE, fontSize: 16, fontWeight: '600' },
  comingSoon: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: AppColors.DIVIDER_PRIMARY_COLOR,
    borderRadius: AppConstants.BORDERRADIUS,
    padding: 20,
    alignItems: 'center',
  },
  comingSoonText: { fontSize: 16, color: AppColors.TEXT_PRIMARY_COLOR },
});
