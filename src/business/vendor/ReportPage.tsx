// Reporting the client behind a request: one of four reasons, the fourth a free text; the opener
// hears of a sent report through its callback.
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { ApiService } from '@/service/ApiService';
import type { Id } from '@/service/api/apiUrl';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { InitialAvatar } from '@/component/display/InitialAvatar';
import { RoundCheckBox } from '@/component/sms/RoundCheckBox';
import { Text, TextInput } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { listOf } from '@/business/client/RequestRecord';

/** The body of the report operation. */
export type ReportBody = { to_id: number | string; type: number; note: string; target_id: number | string };

/**
 * Both fields are unknown because they come from route parameters, so they are converted where
 * they are read.
 */
type ReportClient = { username?: unknown; language?: unknown };
/**
 * freeText outlives a change of reason: going from 4 to 2 and back to 4 shows the typed text
 * again.
 */
type State = { reasonID: number; freeText: string };

/**
 * Each id selects its label through reasonText and is the value kept in reasonID. Id 4 is special
 * in two places, reportNote and render, which must stay in step.
 */
const REASONS = [1, 2, 3, 4] as const;
const reasonText = (id: number): string => I18n.t(`reportReson${id}`);

/** What is sent for a reason: the note kept for reasons 1 to 3, the free text for 4; null sends nothing. */
export function reportNote(reasonID: number, chosenNote: string, freeText: string): string | null {
  if (reasonID !== 4) return chosenNote;
  // The null is what makes _postReport show a tip instead of sending.
  return freeText === '' ? null : freeText;
}

/** A client's language chips: each value, "..." in place of "Other". */
export function clientLanguageChips(languages: unknown): string[] {
  return listOf(languages).map((item) => {
    // The truth test comes first because typeof null is 'object'. An item that is not an object is
    // read as an empty text.
    const value = asText(item && typeof item === 'object' ? (item as { value?: unknown }).value : '');
    return value === 'Other' ? '...' : value;
  });
}

/**
 * A press on a reason goes through choose, which keeps both its id and its text. Submit asks for
 * confirmation, and only Confirm leads to _postReport, where the note and the data are checked and
 * the request is sent. Code 0 informs the opener and closes the page; another code or a failed
 * request shows a toast and leaves the page open with its choices, so the user can submit again.
 */
export class ReportPage extends BasePage<BasePageProps, State> {
  /** The shown text of the reason chosen last, in the language of that moment. */
  private note: string = reasonText(1);
  /**
   * A plain field and not state, so that it takes effect at once: a second call of _postReport
   * sees it without waiting for a render.
   */
  private sending = false;

  constructor(props: BasePageProps) {
    super(props);
    // The spread keeps what BasePage put into the state; without it those fields would be lost.
    this.state = { ...this.state, reasonID: 1, freeText: '' };
  }

  getPageName(): string {
    return 'ReportPage';
  }

  /**
   * An empty object counts as no data, just like a missing parameter. The result is then null,
   * which hides the client card and keeps _postReport from sending.
   */
  private data(): Record<string, unknown> | null {
    const data: unknown = this._getParam('data');
    return data && typeof data === 'object' && Object.keys(data).length > 0 ? (data as Record<string, unknown>) : null;
  }

  /**
   * Where the client is found depends on the opener: with isFrom 'send' it is data.client,
   * otherwise data.request.client. Each level is tested before it is read, so a missing one gives
   * null and the page shows no card.
   */
  private client(): ReportClient | null {
    const data = this.data();
    if (!data) return null;
    const request = this._getParam('isFrom') === 'send' ? data : data.request;
    const client = request && typeof request === 'object' ? (request as { client?: unknown }).client : undefined;
    return client && typeof client === 'object' ? (client as ReportClient) : null;
  }

  /**
   * For id 4 the note becomes that reason's own label, which is never sent, since reportNote takes
   * the free text instead.
   */
  private choose(id: number): void {
    this.note = reasonText(id);
    this._setState({ reasonID: id });
  }

  /**
   * Nothing is checked before the question: an empty free text is noticed only after Confirm. With
   * cancelable false, the dialog is not dismissed by a tap outside it on Android, so one of the
   * buttons has to be pressed.
   */
  private readonly onSubmit = (): void => {
    Alert.alert(
      I18n.t('report_warning'),
      undefined,
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        { text: I18n.t('confirm'), onPress: this._postReport },
      ],
      { cancelable: false },
    );
  };

  _postReport = (): void => {
    if (this.sending) return;
    const note = reportNote(this.state.reasonID, this.note, this.state.freeText);
    if (note === null) {
      this._alertTip(reasonText(4));
      return;
    }
    // Missing data ends here without a message. It must be tested before sending is set, or the
    // flag would stay true with no reply to clear it.
    const data = this.data();
    if (!data) return;
    const body: ReportBody = {
      to_id: data.offer_id as Id,
      type: Number(this._getParam('type')),
      note,
      target_id: this._getParam('target_id') as Id,
    };
    // Set before the request leaves and cleared first in both handlers below; a path that missed
    // the clearing would block further reports from this page.
    this.sending = true;
    this._showLoadingDialog();
    ApiService.postReportReason(body.to_id, body.type, body.note, body.target_id).then(
      (reply) => {
        this.sending = false;
        this._dismissLoadingDialog();
        if (reply?.code === 0) {
          // The callback is optional, so its type is tested. It runs before the page goes back,
          // and the opener receives { hasReport: true }.
          const callback: unknown = this._getParam('callback');
          if (typeof callback === 'function') callback({ hasReport: true });
          Toast.showCenter(I18n.t('report_success'));
          this._goBack();
          return;
        }
        Toast.showCenter(`${asText(reply?.code)}${asText(reply?.msg)}`);
      },
      (error: unknown) => {
        // This is the second argument of then, not a catch, so it handles a failed request only.
        // An error thrown in the handler above, for instance by the opener's callback, does not
        // arrive here.
        this.sending = false;
        this._dismissLoadingDialog();
        Toast.showCenter(error);
      },
    );
  };

  private renderClient() {
    const client = this.client();
    if (!client) return null;
    // Trimmed for the initial only: ' amy lee' gives the avatar 'A', while the name below is
    // passed on with its space. An empty name gives an empty initial.
    const name = asText(client.username).trim();
    return (
      <View style={styles.card} testID="report-client">
        <InitialAvatar name={name.charAt(0).toUpperCase()} avatarWith={50} />
        <View style={styles.clientText}>
          <Text style={styles.name} numberOfLines={1}>
            {asText(client.username)}
          </Text>
          <View style={styles.chips}>
            {clientLanguageChips(client.language).map((chip, i) =>
              chip === '...' ? (
                <Text key={i} style={styles.more}>
                  ...
                </Text>
              ) : (
                <View key={i} style={styles.chip}>
                  <Text style={styles.chipText}>{chip}</Text>
                </View>
              ),
            )}
          </View>
        </View>
      </View>
    );
  }

  /**
   * The free text field is mounted only for reason 4 and takes its value from the state.
   * keyboardShouldPersistTaps 'handled' lets a press on Submit or a reason work while the keyboard
   * is up, instead of merely closing it.
   */
  render() {
    return (
      <View style={styles.page} testID="report-page">
        {this._renderBaseHeader(I18n.t('Report'))}
        <KeyboardAvoidingView style={styles.body} behavior="padding">
          <ScrollView
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={styles.content}
          >
            {this.renderClient()}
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
                value={this.state.freeText}
                onChangeText={(freeText) => this._setState({ freeText })}
                placeholder={I18n.t('reportReasonTip')}
                placeholderTextColor={AppColors.TEXT_SECOND_COLOR}
                testID="report-note"
              />
            ) : null}
            <Pressable style={styles.submit} onPress={this.onSubmit} testID="report-submit">
              <Text style={styles.submitText}>{I18n.t('submit')}</Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

export default ReportPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  body: { flex: 1 },
  content: { padding: 15 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.WHITE, borderRadius: 6, padding: 12 },
  clientText: { flex: 1, marginLeft: 10 },
  name: { color: AppColors.TEXT_DARK, fontSize: 15, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chip: {
    marginRight: 6,
    paddingHorizontal: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.TEXT_SECOND_COLOR,
  },
  chipText: { fontSize: 12, color: AppColors.TEXT_PRIMARY_COLOR },
  more: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR },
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
