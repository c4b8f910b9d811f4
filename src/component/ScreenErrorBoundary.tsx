// Wraps one screen: when drawing it throws, the error is reported and a short error view with a
// back arrow takes the screen's place, so the rest of the app stays usable.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { CrashReport } from '@/platform/CrashReport';
import { AppColors } from '@/component/AppColors';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';

type GoBackHandle = { goBack: () => void; canGoBack?: () => boolean };

export type ScreenErrorBoundaryProps = {
  /** The screen's route name, sent with the report. */
  screen: string;
  navigation?: GoBackHandle | null;
  children?: ReactNode;
};

type State = { failed: boolean };

export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    CrashReport.captureException(error, { screen: this.props.screen, componentStack: info.componentStack ?? '' });
  }

  /** Back to the screen below; on the first screen of a stack, the screen is drawn again instead. */
  private onBack = (): void => {
    const navigation = this.props.navigation;
    if (navigation && (typeof navigation.canGoBack !== 'function' || navigation.canGoBack())) {
      navigation.goBack();
      return;
    }
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-error-view">
        <CommonHeader showLeft leftIconName="BACK" leftIconPress={this.onBack} />
        <View style={styles.body}>
          <Text style={styles.message} testID="screen-error-text">
            {I18n.t('payment_fail_tips')}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  body: { flex: 1, alignItems: 'center', paddingTop: 120, paddingHorizontal: 30 },
  message: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_PRIMARY_COLOR, textAlign: 'center' },
});
