// The component the platform starts: start-up sequence, then the permanent frame of the app.
import { Component } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n, type Language } from '@/i18n/I18n';
import { LanguageProvider } from '@/i18n/LanguageContext';
import { AlertHost } from '@/platform/AlertHost';
import { BundleUpdater } from '@/platform/BundleUpdater';
import { ConsoleSilencer } from '@/platform/ConsoleSilencer';
import { CrashReportSetup } from '@/platform/CrashReport';
import { SplashScreen } from '@/platform/SplashScreen';
import { StatusBar } from '@/platform/StatusBar';
import { TextScaling } from '@/platform/TextScaling';
import { WheelPickerHost } from '@/platform/WheelPicker';
import { IS_TEST_BUILD } from '@/platform/TestHooks';
import { ToastHost } from '@/component/Toast';
import { DROPDOWN_CLOSE_INTERVAL_MS, DropdownAlert, type DropdownCloseReason } from '@/component/DropdownAlert';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { LanguageStore } from '@/store/LanguageStore';
import { PushNotificationHandler } from '@/PushNotificationHandler';
import { AppPageRegister } from '@/AppPageRegister';
import { AppColors } from '@/component/AppColors';

const TRANSPARENT = AppColors.TRANSPARENT;

/** Screens start below a status bar taller than 24; a lower one is drawn over. */
export function statusBarTranslucent(height: number | undefined): boolean {
  return !((height ?? 0) > 24);
}

/** Reads the three cache documents into the globals; the root document is never created here. */
export function loadCacheMirrors(): void {
  const root = CacheStore.getCacheInfo(AppConstants.ROOT_DATA_SCHEMA);
  const search = CacheStore.getCacheInfo(AppConstants.SEARCH_DATA_SCHEMA);
  const app = CacheStore.getCacheInfo(AppConstants.APP_DATA_SCHEMA);
  if (search) Globals.searchData = search;
  else CacheStore.initSearchCache(AppConstants.SEARCH_DATA_SCHEMA, (doc) => (Globals.searchData = doc));
  if (app) Globals.appData = app;
  else CacheStore.initAppCache(AppConstants.APP_DATA_SCHEMA, (doc) => (Globals.appData = doc));
  Globals.rootData = root ?? null;
  Globals.USERINFO = undefined;
  Globals.agentOpen = true;
}

function onDropdownClose(reason: DropdownCloseReason): void {
  if (reason === 'tap') Globals.onCloseNewMsgActon?.();
}

type State = { locale: '' | Language };

export class AppRoot extends Component<Record<string, never>, State> {
  state: State = { locale: '' };

  constructor(props: Record<string, never>) {
    super(props);
    LogBox.ignoreAllLogs();
    TextScaling.disableFontScaling();
    CrashReportSetup.setupSentry();
  }

  componentDidMount(): void {
    BundleUpdater.notifyAppReady();
    void BundleUpdater.sync({ mandatoryInstallMode: 'ON_NEXT_RESUME' });
    LanguageStore.getLanguageInfo((language) => {
      I18n.locale = language;
      this.setState({ locale: language });
      SplashScreen.hide();
    });
  }

  /** The app-wide dropdown alert, kept in `Globals.dropdown`. */
  _renderDropdownAlert() {
    return (
      <DropdownAlert
        ref={(alert) => {
          Globals.dropdown = alert ?? undefined;
        }}
        closeInterval={DROPDOWN_CLOSE_INTERVAL_MS}
        onClose={onDropdownClose}
      />
    );
  }

  render() {
    loadCacheMirrors();
    if (!this.state.locale) {
      return (
        <View style={styles.root}>
          <StatusBar backgroundColor={TRANSPARENT} barStyle="dark-content" translucent />
        </View>
      );
    }
    return (
      <LanguageProvider>
        <View style={styles.root}>
          <StatusBar
            backgroundColor={TRANSPARENT}
            barStyle="dark-content"
            translucent={statusBarTranslucent(StatusBar.currentHeight)}
          />
          <AppPageRegister />
          {this._renderDropdownAlert()}
          <PushNotificationHandler />
          <ToastHost />
          <WheelPickerHost />
          <AlertHost />
        </View>
      </LanguageProvider>
    );
  }
}

/** The root as registered with the platform: wrapped by the bundle updater. */
export const RegisteredRoot = BundleUpdater.wrap(AppRoot);

// Production builds print nothing; test builds keep the console for debugging.
if (import.meta.env.PROD && !IS_TEST_BUILD) ConsoleSilencer.silence();

const styles = StyleSheet.create({ root: { flex: 1 } });
