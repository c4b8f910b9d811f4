// Reporting an agent's offer to the administrators: one of four reasons, the fourth with a note.
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { EventNames } from '@/constant/EventNames';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { LanguageTags } from '@/component/display/LanguageTags';
import { RoundCheckBox } from '@/component/sms/RoundCheckBox';
import { Text, TextInput } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import type { Id } from '@/service/api/apiUrl';
import { listOf } from './RequestRecord';
import { RequestImages, pictureOf } from './RequestImages';

/**
 * Draws the agent and offer passed in the `data` parameter and posts a report about them. Choosing
 * a reason updates two things together: `reasonID` in state, which drives the check boxes and the
 * note field, and `reasons`, the text that is sent. Submitting reason 4 swaps in the typed note
 * first. The `sending` flag and the loading dialog then span the request, and both outcomes clear
 * them. Success also leaves the page and publishes an event, while a failure keeps the page open
 * with the input as it was.
 */
type State = { reasonID: number; note: string };

/**
 * Every member is optional and unknown because the object arrives as a navigation parameter; the
 * helpers that draw it turn the values into text or a picture.
 */
type LegacyAgent = {
  user_id?: unknown;
  avatar?: unknown;
  username?: unknown;
  language?: unknown;
  content?: unknown;
  response_time?: unknown;
};
/** The offer of the older offer flow; only these members are read. */
type LegacyOffer = { offer_id?: unknown; agent?: LegacyAgent };

/**
 * These ids select the check box and also complete the translation key, so a new id needs a
 * matching text. Id 4 is special in `_reportAgent` and in render.
 */
const REASONS = [1, 2, 3, 4];
/**
 * Looked up on each call, so the list is drawn in the language current at that time. The key's
 * spelling has to match the translation table.
 */
const reasonText = (id: number): string => I18n.t(`reportReson${id}`);

/** The tags of an agent's languages: the first seven, then "..." when there are more. */
export function agentLanguageLabels(languages: unknown): string[] {
  // An entry that isn't an object still yields a label, made from an empty string, so it takes one
  // of the seven places.
  const values = listOf(languages).map((item) =>
    shownText(item && typeof item === 'object' ? (item as { value?: unknown }).value : ''),
  );
  // Seven languages come back unchanged; eight give the first seven plus "...", which makes eight
  // labels with the last one standing for the rest.
  return values.length > 7 ? [...values.slice(0, 7), '...'] : values;
}

export class AddReportPage extends BasePage<BasePageProps, State> {
  /** The report text: the chosen reason's text, or the note for reason 4. */
  private reasons: string = reasonText(1);
  /**
   * A plain field rather than state, so it changes at once and a second tap before the next
   * drawing already finds it set.
   */
  private sending = false;

  constructor(props: BasePageProps) {
    super(props);
    // Reason 1 is checked at the start, which has to agree with the initial value of `reasons`.
    // Otherwise an untouched form would send a text other than the one shown as chosen.
    this.state = { ...this.state, reasonID: 1, note: '' };
  }

  getPageName(): string {
    return 'AddReportPage';
  }

  /**
   * Gives an empty object when the parameter is missing or isn't an object, so callers can read
   * members without checking first.
   */
  private offer(): LegacyOffer {
    const data = this._getParam('data');
    return data && typeof data === 'object' ? (data as LegacyOffer) : {};
  }

  /**
   * For id 4 the text stored here is only a placeholder, since submitting replaces it with the
   * note. Moving from 4 to another reason keeps the typed note in state but sends the other
   * reason's text.
   */
  private choose(id: number): void {
    this.reasons = reasonText(id);
    this._setState({ reasonID: id });
  }

  _reportAgent = (): void => {
    // Ignores further taps while a report is under way, so one report isn't posted twice.
    if (this.sending) return;
    if (this.state.reasonID === 4) {
      if (this.state.note === '') {
        // The prompt reuses the text of reason 4. Returning before `sending` is set leaves the
        // form open for another try.
        this._alertTip(reasonText(4));
        return;
      }
      // Done at submit time rather than on each keystroke, so the note sent is the one in state at
      // the tap.
      this.reasons = this.state.note;
    }
    const offer = this.offer();
    // Set before the request starts and cleared first in both handlers; a path that left it set
    // would block the button for as long as the page lives.
    this.sending = true;
    this._showLoadingDialog();
    ApiService.postReportOffer(offer.agent?.user_id as Id, this.reasons, offer.offer_id as Id).then(
      (reply) => {
        this.sending = false;
        // A fulfilled promise isn't yet success: the reply's own code must be 0. A missing reply
        // fails this test too and goes on to the message below.
        if (reply?.code === 0) {
          Toast.showCenter(I18n.t('report_success'));
          this._goBack();
          this._dismissLoadingDialog();
          // Published after the page has been told to go back and the dialog is dismissed, so
          // subscribers act on a report the server has accepted.
          EventBus.publish(EventNames.OFFER_AGENT_PINJIA);
          return;
        }
        // The server refused the report. The page stays, with reason and note kept, so the user
        // can submit again.
        Toast.showCenter(reply?.msg);
        this._dismissLoadingDialog();
      },
      (error) => {
        // Reached when the request itself rejects. As the second argument of `then`, this handler
        // doesn't receive errors thrown by the success handler above.
        this.sending = false;
        Toast.showCenter(String(error));
        this._dismissLoadingDialog();
      },
    );
  };

  render() {
    const given = this.offer().agent;
    // A missing or non-object agent becomes an empty object, so the card is still drawn, with the
    // placeholder picture.
    const agent: LegacyAgent = given && typeof given === 'object' ? given : {};
    // The note field exists only while reason 4 is chosen, but its value lives in state, so coming
    // back to reason 4 shows the earlier text. `keyboardShouldPersistTaps` lets a tap on the
    // submit button work while the keyboard is open instead of just closing it.
    return (
      <View style={styles.page} testID="add-report-page">
        {this._renderBaseHeader(I18n.t('page_tile_Report_Offer'))}
        <KeyboardAvoidingView style={styles.body} behavior="padding">
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={styles.card}>
              <View style={styles.agent}>
                <Image source={pictureOf(agent.avatar) ?? RequestImages.listingPlaceholder} style={styles.avatar} />
                <View style={styles.agentText}>
                  <Text style={styles.name} numberOfLines={1}>
                    {shownText(agent.username)}
                  </Text>
                  <LanguageTags LanguageLabels={agentLanguageLabels(agent.language)} />
                </View>
              </View>
              <View style={styles.pointer} />
              <View style={styles.bubble}>
                <Text style={styles.offerText}>{shownText(agent.content)}</Text>
                <Text style={styles.time}>{shownText(agent.response_time)}</Text>
              </View>
            </View>
            <Text style={styles.reasonLabel}>{`${I18n.t('Reason')}:`}</Text>
            {REASONS.map((id) => (
              <View key={id} style={styles.reason}>
                <RoundCheckBox
                  isChecked={this.state.reasonID === id}
                  clickable
                  onPress={() => this.choose(id)}
                  testID={`report-reason-${id}`}
                />
                <Text style={styles.reasonText}>{reasonText(id)}</Text>
              </View>
            ))}
            {this.state.reasonID === 4 ? (
              <TextInput
                style={styles.note}
                multiline
                autoGrow
                value={this.state.note}
                onChangeText={(note) => this._setState({ note })}
                placeholder={I18n.t('reportReasonTip')}
                placeholderTextColor={AppColors.TEXT_SECOND_COLOR}
                testID="report-note"
              />
            ) : null}
            <Pressable style={styles.submit} onPress={this._reportAgent} testID="report-submit">
              <Text style={styles.submitText}>{I18n.t('submit')}</Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

/**
 * `pointer` is a box of no size whose borders form a triangle 16 wide and 8 high. Only the bottom
 * border has a colour, the bubble's, so it looks like a tip pointing up from the bubble to the
 * agent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  body: { flex: 1 },
  content: { padding: 15 },
  card: { backgroundColor: AppColors.WHITE, borderRadius: 6, padding: 12 },
  agent: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  agentText: { flex: 1, marginLeft: 10 },
  name: { color: AppColors.TEXT_DARK, fontSize: 15, marginBottom: 4 },
  pointer: {
    marginLeft: 20,
    marginTop: 6,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: AppColors.COMMON_BACKGROUND_COLOR,
  },
  bubble: { backgroundColor: AppColors.COMMON_BACKGROUND_COLOR, borderRadius: 6, padding: 10 },
  offerText: { color: AppColors.TEXT_DARK, fontSize: 14 },
  time: { color: AppColors.TEXT_SECOND_COLOR, fontSize: 12, textAlign: 'right', marginTop: 6 },
  reasonLabel: { color: AppColors.TEXT_DARK, fontSize: 15, marginTop: 18, marginBottom: 6 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  reasonText: { color: AppColors.TEXT_PRIMARY_COLOR, fontSize: 14, marginLeft: 10, flex: 1 },
  note: {
    minHeight: 80,
    backgroundColor: AppColors.WHITE,
    borderRadius: 4,
    padding: 8,
    fontSize: 14,
    color: AppColors.TEXT_DARK,
    marginTop: 6,
  },
  submit: {
    backgroundColor: AppColors.COMMON_BLUE,
    borderRadius: 4,
    alignItems: 'center',
    paddingVertical: 12,
    marginTop: 20,
  },
  submitText: { color: AppColors.WHITE, fontSize: 16 },
});

export default AddReportPage;
