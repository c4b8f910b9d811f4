// The partner tutorial card; its button records the partner status and opens the partner home.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import type { UserRecord } from '@/store/UserRecord';
import { UserSession } from '@/store/UserSession';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Toast } from '@/component/Toast';
import { replaceSignedInRecord } from '@/business/account/ClientProfileEditPage';
import stepDone from '@/business/img/tutorial_step_done.svg';
import stepPending from '@/business/img/tutorial_step_pending.svg';
import trophy from '@/business/img/trophy.svg';
import { TutorialCard, tutorialStyles } from './TutorialCard';
import { recordOf } from '@/business/account/SignInSteps';
import { Text } from '@/component/Text';

/**
 * One entry of the tutorial. A `state` of 1 is drawn with the done picture and any other number
 * with the pending one; `action` doubles as the translation key of the label and as the value
 * `openStep` tests.
 */
export type TutorialStep = { action: string; state: number };
export type UserTutorialState = { tutorialState: number; tutorialSeq: TutorialStep[]; current: number };

/** Where the partner tutorial starts: signing up is done, nothing else is asked for. */
export const BUILT_IN_TUTORIAL: UserTutorialState = {
  tutorialSeq: [
    { action: 'signUp', state: 1 },
    { action: 'editProfile', state: 0 },
    { action: 'makeOffer', state: 0 },
    { action: 'makeDeal', state: 0 },
  ],
  current: 4,
  tutorialState: 1,
};

/** The signed-in record with the partner status set, or none when no record is known. */
function partnerRecord(): UserRecord | undefined {
  // The record in memory is preferred, and the stored one is asked for only when there is none.
  // The check on the next line runs as soon as `getUserInfo` returns, so only a record handed to
  // the callback by then is used.
  let base: UserRecord | undefined = Globals.USERINFO;
  if (!base) UserSession.getUserInfo((stored) => (base = stored));
  if (!base) return undefined;
  // The deep copy keeps the status change, and later edits to nested values, out of the object
  // that `Globals.USERINFO` may still hold.
  return { ...(structuredClone(base) as UserRecord), partner_status: 1 };
}

type State = { appState?: string; tutorial: UserTutorialState; userInfo: UserRecord | null };

export class AgentPostStep extends BasePage<BasePageProps, State> {
  /**
   * True while the status request is under way. It is a plain field because it must change at
   * once, before a second press is handled, and nothing drawn depends on it.
   */
  private finishing = false;

  constructor(props: BasePageProps) {
    super(props);
    // Spreading the state set up by `BasePage` first keeps its fields; assigning only the two new
    // ones would drop them.
    this.state = { ...this.state, tutorial: BUILT_IN_TUTORIAL, userInfo: null };
  }

  getPageName(): string {
    return 'AgentPostStep';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._showLoadingDialog();
    // Both outcomes close the loading dialog, otherwise it would stay over the card. A failed
    // fetch leaves `userInfo` null and the finish button still works, since it does not read that
    // field.
    ApiService.getMyInfoNew().then(
      (reply) => {
        this._dismissLoadingDialog();
        if (reply?.code === 0) this._setState({ userInfo: recordOf(reply.data) ?? null });
      },
      () => this._dismissLoadingDialog(),
    );
  }

  /** Records the partner status on the server, then opens the partner home. */
  updateTutorialStateToServer = (): void => {
    // A press during a running request is dropped, so one request is sent at a time. Both handlers
    // below clear the flag, which makes another try possible after a failure.
    if (this.finishing) return;
    this.finishing = true;
    ApiService.postUserEditNew({ partner_status: 1 }).then(
      (reply) => {
        this.finishing = false;
        // A missing reply also ends here, because `undefined` is not 0. The page then stays open
        // and no local record is touched.
        if (reply?.code !== 0) {
          Toast.showCenter(reply?.msg);
          return;
        }
        const goBackKey = this._getParam('goBackKey');
        // Route parameters are untyped, so a key that is not a string is passed on as undefined.
        this._jumptoWithData('VendorMainPage', { goBackKey: typeof goBackKey === 'string' ? goBackKey : undefined });
        const record = partnerRecord();
        // The replacement is called before the event goes out; in the other order a listener could
        // read a record still lacking the new status. With no known record the replacement is
        // skipped, yet the event is still published.
        if (record) replaceSignedInRecord(record);
        EventBus.publish(EventNames.CLIENT_MODIFY_INFO);
      },
      () => {
        // nothing is shown; the button can be pressed again
        this.finishing = false;
      },
    );
  };

  /** The profile step opens the tutorial's profile editor with the record fetched at the opening. */
  openStep(step: TutorialStep): void {
    if (step.action !== 'editProfile') return;
    // While the fetch is running, or after it failed, `userInfo` is null and the editor is opened
    // with `data` undefined.
    this._jumptoWithData('AgentProfileEditPageTutorial', { data: this.state.userInfo ?? undefined });
  }

  render() {
    // Only the first entry of the sequence is drawn. With the built-in tutorial that is `signUp`
    // with state 1, so the done picture appears; an empty sequence gives undefined and a card
    // without a step.
    const step = this.state.tutorial.tutorialSeq[0];
    const done = step?.state === 1;
    return (
      <View style={styles.fill}>
        <TutorialCard
          badge={this._checkIpad() ? undefined : trophy}
          buttonLabel="Cheers!"
          onButtonPress={this.updateTutorialStateToServer}
          buttonTestID="agent-post-step-finish"
          testID="agent-post-step"
        >
          {step ? (
            <Pressable style={styles.step} onPress={() => this.openStep(step)} testID={`tutorial-step-${step.action}`}>
              <Image
                source={{ uri: done ? stepDone : stepPending }}
                style={styles.stepImage}
                testID={done ? 'tutorial-step-done' : 'tutorial-step-pending'}
              />
              <Text style={tutorialStyles.cardText}>{I18n.t(step.action)}</Text>
            </Pressable>
          ) : null}
        </TutorialCard>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

export default AgentPostStep;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  step: { alignItems: 'center' },
  stepImage: { width: 35, height: 35, marginBottom: 8 },
});
