// The component the platform starts: start-up sequence, then the permanent frame of the app.
// Start-up reads the language and the cache documents and loads the first screen's code and
// the language's table before the root is first drawn, so the root draws once, already in the
// chosen language and with the first screen in place.
import { Component, useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n, loadEnglishRest, loadTable, type Language } from '@/i18n/I18n';
import { LanguageProvider } from '@/i18n/LanguageContext';
import { AlertHost } from '@/platform/AlertHost';
import { BundleUpdater } from '@/platform/BundleUpdater';
import { ConsoleSilencer } from '@/platform/ConsoleSilencer';
import { CrashReport, CrashReportSetup } from '@/platform/CrashReport';
import { SplashScreen } from '@/platform/SplashScreen';
import { StatusBar } from '@/platform/StatusBar';
import { TextScaling } from '@/platform/TextScaling';
import { IS_TEST_BUILD } from '@/platform/TestHooks';
import { ToastHost } from '@/component/Toast';
import { DROPDOWN_CLOSE_INTERVAL_MS, DropdownAlert, type DropdownCloseReason } from '@/component/DropdownAlert';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { LanguageStore } from '@/store/LanguageStore';
import { PushNotificationHandler } from '@/PushNotificationHandler';
import { AppPageRegister, firstRouteName, preloadScreen } from '@/AppPageRegister';
import { TextFont, loadChineseFaces } from '@/component/fonts/TextFont';
import { afterFirstScreen, whenIdleAfterLoad } from '@/platform/IdleTask';
import { AppColors } from '@/component/AppColors';
import { CommunityDrafts } from '@/business/community/CommunityDrafts';

const TRANSPARENT = AppColors.TRANSPARENT;

/** Screens start below a status bar taller than 24; a lower one is drawn over. */
export function statusBarTranslucent(height: number | undefined): boolean {
  return !((height ?? 0) > 24);
}

type Mirror = 'searchData' | 'appData';

/** The stored document, else its defaults, stored when storage takes them and kept in memory when not. */
function mirrorOf(schema: string, mirror: Mirror, init: typeof CacheStore.initSearchCache): void {
  const stored = CacheStore.getCacheInfo(schema);
  if (stored) {
    Globals[mirror] = stored;
    return;
  }
  try {
    init(schema, (doc) => (Globals[mirror] = doc));
  } catch (error) {
    // storage refused the write (full, or disabled): this run goes on with the defaults in memory
    CrashReport.captureException(error, { during: 'start-up', document: schema });
    Globals[mirror] = CacheStore.defaultsOf(schema);
  }
}

/** Reads the three cache documents into the globals; the root document is never created here. */
export function loadCacheMirrors(): void {
  const root = CacheStore.getCacheInfo(AppConstants.ROOT_DATA_SCHEMA);
  mirrorOf(AppConstants.SEARCH_DATA_SCHEMA, 'searchData', CacheStore.initSearchCache);
  mirrorOf(AppConstants.APP_DATA_SCHEMA, 'appData', CacheStore.initAppCache);
  Globals.rootData = root ?? null;
  Globals.USERINFO = undefined;
  Globals.agentOpen = true;
}

/** The stored language; on the first run the device's, stored when storage takes it. */
function startLanguage(): Language {
  let language: Language = LanguageStore.deviceDefault;
  try {
    LanguageStore.getLanguageInfo((code) => (language = code));
  } catch (error) {
    CrashReport.captureException(error, { during: 'start-up', document: 'LocalLanguage' });
  }
  return language;
}

/** The settings and reads of start-up; returns the language, already applied to the lookup. */
function startUp(): Language {
  LogBox.ignoreAllLogs();
  TextScaling.disableFontScaling();
  CrashReportSetup.setupSentry();
  loadCacheMirrors();
  CommunityDrafts.start();
  const language = startLanguage();
  I18n.locale = language;
  return language;
}

let prepared: Language | null = null;

/**
 * Runs start-up before the root is first drawn: the reads, then the code of the first screen and
 * the tables the run needs at once (the chosen language's, and the device's, whose texts some
 * messages keep). Never fails: what does not load is loaded on demand later.
 */
export async function prepareStart(): Promise<void> {
  const language = startUp();
  prepared = language;
  const tables = new Set<Language>([language, LanguageStore.deviceDefault]);
  await Promise.all([
    preloadScreen(firstRouteName()),
    ...[...tables].map((table) =>
      loadTable(table).catch((error: unknown) => CrashReport.captureException(error, { during: 'start-up' })),
    ),
  ]);
}

type WheelPickerHostType = typeof import('@/platform/WheelPicker').WheelPickerHost;

/**
 * The wheel picker draws nothing until a screen asks for it: its code is fetched once the page has loaded
 * and the browser is idle. Code that cannot be fetched (the network went away) is reported and asked for
 * again when the browser is back online; the app keeps running without it meanwhile.
 */
function WheelPickerAfterFirstScreen({ fontFamily }: { fontFamily?: string }) {
  const [Host, setHost] = useState<WheelPickerHostType | null>(null);
  useEffect(() => {
    let mounted = true;
    let waitingForNetwork: (() => void) | null = null;
    const load = (): void => {
      waitingForNetwork = null;
      import('@/platform/WheelPicker').then(
        (module) => {
          if (mounted) setHost(() => module.WheelPickerHost);
        },
        (error: unknown) => {
          CrashReport.captureException(error, { during: 'start-up' });
          if (!mounted || typeof window === 'undefined') return;
          window.addEventListener('online', load, { once: true });
          waitingForNetwork = () => window.removeEventListener('online', load);
        },
      );
    };
    void whenIdleAfterLoad().then(() => mounted && load());
    return () => {
      mounted = false;
      waitingForNetwork?.();
    };
  }, []);
  return Host ? <Host fontFamily={fontFamily} /> : null;
}

/** The label of an alert's only button when a screen gives none. */
const confirmText = (): string => I18n.t('confirm_btn');

function onDropdownClose(reason: DropdownCloseReason): void {
  if (reason === 'tap') Globals.onCloseNewMsgActon?.();
}

export class AppRoot extends Component<Record<string, never>> {
  /** The language of the run, known before the first render. */
  readonly locale: Language;

  constructor(props: Record<string, never>) {
    super(props);
    // prepareStart has run the start-up reads already; a root drawn without it runs them here
    this.locale = prepared ?? startUp();
    prepared = null;
  }

  componentDidMount(): void {
    BundleUpdater.notifyAppReady();
    void BundleUpdater.sync({ mandatoryInstallMode: 'ON_NEXT_RESUME' });
    SplashScreen.hide();
    // the English texts the first screens do not draw come once the first screen is painted
    void afterFirstScreen()
      .then(loadEnglishRest)
      .catch((error: unknown) => CrashReport.captureException(error, { during: 'start-up' }));
    // the Chinese faces are many; they wait until the first screen is up
    void whenIdleAfterLoad().then(loadChineseFaces);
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
          <WheelPickerAfterFirstScreen fontFamily={TextFont} />
          <AlertHost fontFamily={TextFont} defaultButtonText={confirmText} />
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
