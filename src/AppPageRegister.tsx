// The route container: three stack navigators over one route table (guide, main, maintenance).
import { Component, Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { BasePage } from '@/component/BasePage';
import { ScreenErrorBoundary } from '@/component/ScreenErrorBoundary';
import { FirstRunStore } from '@/store/FirstRunStore';
import { BackHandler } from '@/platform/BackHandler';
import { afterFirstScreen } from '@/platform/IdleTask';
import { registerTestHook } from '@/platform/TestHooks';
import { AppRouteTable, ROUTE_NAMES, TEST_ROUTES, type ScreenLoader } from '@/AppRouteTable';
import { asRouteScreen, type RouteName, type ScreenProps } from '@/route/RouteTypes';
import { AppColors } from '@/component/AppColors';

type NavigatorName = 'GuideNavigator' | 'MainNavigator' | 'MaintainNavigator';

const FIRST_ROUTE: Record<NavigatorName, RouteName> = {
  GuideNavigator: 'AppGuidePage',
  MainNavigator: 'ClientMapViewPage',
  MaintainNavigator: 'ServerMaintainPage',
};

const Stack = createStackNavigator();

// Screens whose code start-up has loaded already: drawn at once, with no fallback first.
const loadedScreens = new Map<string, ComponentType<ScreenProps>>();

function loaderOf(name: string): ScreenLoader | undefined {
  return (AppRouteTable as Record<string, ScreenLoader>)[name] ?? TEST_ROUTES[name];
}

/** Loads a route's screen so that its first render does not wait; a failed load leaves it lazy. */
export async function preloadScreen(name: RouteName): Promise<void> {
  const loader = loaderOf(name);
  if (!loader || loadedScreens.has(name)) return;
  try {
    loadedScreens.set(name, asRouteScreen((await loader()).default));
  } catch {
    // the route loads on demand instead
  }
}

// One lazily loaded component per route, so the first screen does not pull in every screen's code.
// Each has its own error boundary: a screen that throws (or whose code fails to load) shows an error view.
const screens = new Map<string, ComponentType<ScreenProps>>();
export function screenFor(name: string): ComponentType<ScreenProps> {
  let screen = screens.get(name);
  if (!screen) {
    const Loaded = loadedScreens.get(name);
    const Lazy = Loaded ?? lazy(loaderOf(name) as () => Promise<{ default: ComponentType<ScreenProps> }>);
    screen = function RouteScreen(props: ScreenProps) {
      return (
        <ScreenErrorBoundary screen={name} navigation={props.navigation}>
          {Loaded ? (
            <Loaded {...props} />
          ) : (
            <Suspense fallback={<View style={styles.fill} />}>
              <Lazy {...props} />
            </Suspense>
          )}
        </ScreenErrorBoundary>
      );
    };
    screens.set(name, screen);
  }
  return screen;
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// The navigator closes the top screen while the shown stack holds more than one.
BackHandler.setNavigatorHandler(() => {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
});

registerTestHook('openRoute', (name: string, params?: Record<string, unknown>) => {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
});
registerTestHook('routeNames', () => [...ROUTE_NAMES]);
registerTestHook('popToTop', () => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
});
registerTestHook('stackRoutes', () =>
  navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [],
);
/** The parameters the top screen was opened with, without its functions. */
registerTestHook('topRouteParams', () => {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  return JSON.parse(JSON.stringify(routes[routes.length - 1]?.params ?? {}));
});

/** True for any value other than false, 0, an empty text or none. */
function isSet(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === undefined || value === null);
}

function storedFirstInFlag(): unknown {
  let flag: unknown = true;
  if (FirstRunStore.isSaved()) {
    try {
      FirstRunStore.getConfig((record) => {
        flag =
          record !== null && typeof record === 'object' ? (record as { isFirstIn?: unknown }).isFirstIn : undefined;
      });
    } catch {
      // a damaged record counts as a stored record without the flag
      flag = undefined;
    }
  }
  return flag;
}

/** The first screen start-up will show: the guide until a first-run record is stored, else the home. */
export function firstRouteName(): RouteName {
  return FIRST_ROUTE[isSet(storedFirstInFlag()) ? 'GuideNavigator' : 'MainNavigator'];
}

type State = { isFirstIn: unknown; isMaintaining: boolean };

export class AppPageRegister extends BasePage<Record<string, never>, State> {
  constructor(props: Record<string, never>) {
    super(props);
    // Storage is synchronous, so the navigator is chosen before the first frame.
    this.state = { isFirstIn: storedFirstInFlag(), isMaintaining: false };
  }

  getPageName(): string {
    return 'AppPageRegister';
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this._checkSystemHealth();
  }

  /** The signed health check, once the first screen is painted (the API catalogue loads with it). */
  async _checkSystemHealth(): Promise<void> {
    try {
      await afterFirstScreen();
      const { ApiService } = await import('@/service/ApiService');
      await ApiService.checkSystemHealth();
    } catch {
      // the container ignores the reply; maintenance and version codes act through the HTTP client
    }
  }

  private navigatorName(): NavigatorName {
    if (this.state.isMaintaining) return 'MaintainNavigator';
    if (isSet(this.state.isFirstIn)) return 'GuideNavigator';
    return 'MainNavigator';
  }

  render() {
    const name = this.navigatorName();
    return <AppNavigator key={name} initialRouteName={FIRST_ROUTE[name]} />;
  }
}

/** The back key keeps an entry for each screen the navigator can close. */
function countScreensToClose(): void {
  BackHandler.setScreensToClose(navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0);
}

class AppNavigator extends Component<{ initialRouteName: RouteName }> {
  render() {
    return (
      <NavigationContainer ref={navigationRef} onReady={countScreensToClose} onStateChange={countScreensToClose}>
        <Stack.Navigator
          initialRouteName={this.props.initialRouteName}
          // a floating header mode keeps every card to the window's size: screens scroll inside themselves
          screenOptions={{
            headerShown: false,
            headerMode: 'float',
            animation: 'slide_from_right',
            cardStyle: styles.card,
          }}
        >
          {[...ROUTE_NAMES, ...Object.keys(TEST_ROUTES)].map((route) => (
            <Stack.Screen key={route} name={route} getComponent={() => screenFor(route)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.WHITE },
  card: { flex: 1, backgroundColor: AppColors.WHITE },
});
