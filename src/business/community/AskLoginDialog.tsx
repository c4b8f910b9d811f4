// The dialog a visitor gets for something that needs an account: sign up, or sign in with an account.
import { Component } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { LoadingDialog } from '@/component/LoadingDialog';
import { Text } from '@/component/Text';

/**
 * The host supplies the navigation, so the dialog itself needs no navigation object. The route
 * union limits it to two destinations.
 */
export type AskLoginDialogProps = {
  /** Opens a route over the host page. */
  open: (route: 'ClientSignUpPageStepVersion' | 'LoginPage', params?: Record<string, unknown>) => void;
};

/** Its share of the window height: half, or 35 % on an 812-high window. */
export function askDialogHeightShare(windowHeight: number): number {
  // The match is exact: a height of 812 gives 0.35, so the dialog is 284.2 high, while 800 gives
  // 0.5 and a height of 400.
  return windowHeight === AppConstants.IPHONE_X_DEVICEHEIGHT ? 0.35 : 0.5;
}

/**
 * The host drives this through a ref, calling show and dismiss; visibility is held by the inner
 * LoadingDialog and not in state or props here.
 */
export class AskLoginDialog extends Component<AskLoginDialogProps> {
  private dialog: LoadingDialog | null = null;

  /**
   * Without a mounted inner dialog the optional call does nothing, so an early or late show is
   * ignored and not queued.
   */
  show = (): void => this.dialog?.show();

  dismiss = (): void => this.dialog?.dismiss();

  /**
   * React passes the dialog on mount and null on unmount. Being a field, the callback keeps one
   * identity; an inline function would be detached and attached again on each render.
   */
  private keep = (dialog: LoadingDialog | null): void => {
    this.dialog = dialog;
  };

  render() {
    // The window is measured on each render, but nothing here listens for size changes, so a
    // rotation counts only from the next render. A 400-wide window gives a dialog 360 wide.
    const { width, height } = Dimensions.get('window');
    return (
      <LoadingDialog
        ref={this.keep}
        width={0.9 * width}
        height={askDialogHeightShare(height) * height}
        haveOverlay
        dismissOnTouchOutside
        dialogStyle={styles.dialog}
        testID="ask-login-dialog"
      >
        <View style={styles.panel}>
          <Text style={styles.text}>{I18n.t('sign_up_popup')}</Text>
        </View>
        <Pressable
          style={styles.signUp}
          onPress={() => {
            // The route opens first and the dialog closes after it; if open throws, dismiss is not
            // reached and the dialog stays up.
            this.props.open('ClientSignUpPageStepVersion');
            this.dismiss();
          }}
          testID="ask-sign-up"
        >
          <Text style={styles.signUpText}>{I18n.t('sign_up_here')}</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            this.props.open('LoginPage', { from: undefined });
            this.dismiss();
          }}
          testID="ask-login"
        >
          <Text style={styles.login}>{I18n.t('have_account_already')}</Text>
        </Pressable>
      </LoadingDialog>
    );
  }
}

/**
 * The dialog background is transparent, so the panel and the button bring their own colours. A
 * radius of 22 on a height of 44 gives the button fully round ends.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: 'transparent', justifyContent: 'center' },
  panel: { backgroundColor: AppColors.WHITE, borderRadius: 8, padding: 20 },
  text: {
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.COMMON_BLUE,
    textAlign: 'center',
    lineHeight: 22,
  },
  signUp: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.COMMON_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signUpText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.COMMON_BLUE },
  login: { marginTop: 16, color: AppColors.WHITE, textAlign: 'center', fontSize: AppConstants.CONTENT_TEXT_SMALL },
});
