// What the two scanner pages share: the camera under a hint, the reading rules and their outcomes.
import { StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { QrCameraView } from '@/platform/QrCameraView';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { pagedErrorText } from '@/component/list/PagedListLoading';
import {
  initialScanner,
  scannerStep,
  type ScanMode,
  type ScannerEffect,
  type ScannerEvent,
  type ScannerState,
  type ScanTexts,
} from './ScannerRules';

type State = { appState?: string; isCameraActive: boolean; currentStep: 1 | 2 };

/**
 * Built anew for each event, so the texts follow the language in use at that moment.
 */
function texts(): ScanTexts {
  return {
    invalid: I18n.t('invalid_barcode_type'),
    success: I18n.t('scanSuccessTips'),
    fail: I18n.t('scanfailTips'),
    firstScan: I18n.t('foodmarket_firstScan_tip'),
  };
}

/**
 * Camera reads, server replies and answers from result pages all enter through dispatch. It lets
 * scannerStep work out the next state and at most one effect, which act carries out; an effect may
 * later raise another event. A subclass supplies the mode and the hint.
 */
export abstract class ScannerBase extends BasePage<BasePageProps, State> {
  /**
   * Kept outside the React state because setState may apply late: a second event arriving before
   * the next render must already see the result of the first.
   */
  private scanner: ScannerState = initialScanner();
  protected abstract readonly mode: ScanMode;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, isCameraActive: true, currentStep: 1 };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.props.navigation?.setOptions?.({ gestureEnabled: this.swipeBack() });
  }

  /** Whether the navigator's swipe-back gesture stays on. */
  protected swipeBack(): boolean {
    return false;
  }

  /** The hint under the camera. */
  protected abstract hint(): string;

  private ownKey(): string {
    const key = (this.props.route as { key?: unknown } | undefined)?.key;
    return typeof key === 'string' ? key : '';
  }

  /** Leaves the scanner, closing any result page above it. */
  private leave(): void {
    const nav = this.props.navigation;
    const state = nav?.getState();
    // Zero or less means the scanner is the bottom route or was not found, and a plain go-back is
    // used. Otherwise, with the routes home, scanner, result and index 2, the scanner is at 1 and
    // 2 - 1 + 1 = 2 routes are popped.
    const at = state ? state.routes.findIndex((route) => route.key === this.ownKey()) : -1;
    if (!nav || !state || at <= 0) {
      this._goBack();
      return;
    }
    // counted from the top route, so that the pages above the scanner go as well
    nav.dispatch({
      ...StackActions.pop(state.index - at + 1),
      source: state.routes[state.index].key,
      target: state.key,
    });
  }

  protected dispatch(event: ScannerEvent): void {
    // A reply or a result page's answer can come after the scanner has closed; it is dropped here,
    // before it can open a page or show a toast.
    if (!this._isMounted) return;
    const { state, effect, loading } = scannerStep(this.scanner, event, this.mode, texts());
    // Stored before the effect runs, so an event raised by the effect starts from the new state.
    this.scanner = state;
    this._setState({ isCameraActive: state.isCameraActive, currentStep: state.currentStep });
    // Only opens the dialog; the two handlers of the request in act close it.
    if (loading) this._showLoadingDialog();
    if (effect) this.act(effect);
  }

  private act(effect: ScannerEffect): void {
    switch (effect.kind) {
      case 'request':
        // Both handlers go into one then, so an error thrown while handling a reply is not
        // reported as a failed request. The flow travels with the reply to tell scannerStep which
        // request it answers.
        ApiService.buyGoods({ code: effect.code, type: effect.type }).then(
          (reply) => {
            // Closed before the dispatch, because the next step may open the dialog again and a
            // later dismissal would close that one.
            this._dismissLoadingDialog();
            this.dispatch({ type: 'reply', flow: effect.flow, code: reply?.code, data: reply?.data });
          },
          (error: unknown) => {
            this._dismissLoadingDialog();
            this.dispatch({ type: 'failure', error: pagedErrorText(error), now: Date.now() });
          },
        );
        return;
      case 'onceResult':
        this._jumptoWithData('ScannerResultPage', {
          scanResult: effect.scanResult,
          callback: (again: boolean) => this.dispatch({ type: 'onceCallback', again }),
        });
        return;
      case 'twiceResult':
        this._jumptoWithData('ScannerTwiceResultPage', {
          step: effect.step,
          scanResult: effect.scanResult,
          callback: (again: boolean) => this.dispatch({ type: 'twiceCallback', again }),
        });
        return;
      case 'toast':
        Toast.showCenter(effect.text);
        return;
      case 'leave':
        this.leave();
        return;
    }
  }

  /**
   * An arrow property keeps `this` bound and gives the camera the same function at every render.
   */
  private onRead = (text: string): void => {
    this.dispatch({ type: 'read', text, fields: this.parseUrl(text), now: Date.now() });
  };

  /**
   * When the camera is inactive its view is removed altogether, not just paused, so no reads come
   * from it; the hint goes with it.
   */
  render() {
    const hint = this.hint();
    return (
      <View style={styles.page} testID="scanner-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('scanner_title')}
          showLeft
          leftIconPress={() => this.leave()}
        />
        <View style={styles.camera}>
          {this.state.isCameraActive ? (
            <>
              <QrCameraView active onRead={this.onRead} testID="scanner-camera" />
              <View style={styles.hintBox} testID="scanner-hint">
                <Text style={styles.hint}>{hint}</Text>
              </View>
            </>
          ) : null}
        </View>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BLACK },
  camera: { flex: 1, backgroundColor: AppColors.BLACK },
  hintBox: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 40,
    minHeight: 44,
    backgroundColor: AppColors.WHITE,
    borderRadius: 6,
    padding: 10,
    justifyContent: 'center',
  },
  hint: { fontSize: 13, color: AppColors.BLACK, textAlign: 'center' },
});
