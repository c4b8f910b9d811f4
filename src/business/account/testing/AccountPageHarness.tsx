// Test harness: an account screen inside a real navigation stack, over an opener page, with the
// alert, toast and picker hosts drawn beside it, talking to a real local HTTP server.
import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Alert } from '@/platform/Alert';
import { AlertHost } from '@/platform/AlertHost';
import { WheelPickerHost } from '@/platform/WheelPicker';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Toast, ToastHost } from '@/component/Toast';
import {
  serveApiFromTestServer,
  type Answer,
  type ReceivedRequest,
  type TestHttpServer,
} from '@/component/testing/TestHttpServer';
import { LocalDatabase } from '@/store/LocalDatabase';
import { Globals } from '@/store/Globals';
import { Text } from '@/component/Text';

class StandInPage extends BasePage {
  getPageName(): string {
    return (this.props.route?.name as string | undefined) ?? '';
  }

  render() {
    const name = (this.props.route?.name as string | undefined) ?? '';
    return <Text testID={`page-${name}`}>{name}</Text>;
  }
}

/** Routes the account screens lead to; they show their name. */
const OTHER_ROUTES = [
  'Opener',
  'ClientMapViewPage',
  'AgentPreStep',
  'LoginPage',
  'FindBackPwdPage',
  'ClientSignUpPageStepVersion',
  'AgentSignUpPageStepVersion',
  'WebBrowsePage',
];

const Stack = createStackNavigator<ParamListBase>();

export type Harness = {
  stack: () => string[];
};

/**
 * Draws `page` under `route`: pushed over the opener, or alone on the stack when `alone`.
 */
export function openAccountPage(
  route: string,
  page: ComponentType<BasePageProps>,
  options: { params?: Record<string, unknown>; alone?: boolean } = {},
): Harness {
  const ref = createNavigationContainerRef<ParamListBase>();
  const routes = OTHER_ROUTES.filter((name) => name !== route);
  render(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName={options.alone ? route : 'Opener'}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={StandInPage} />
          ))}
          <Stack.Screen name={route} component={page} initialParams={options.alone ? options.params : undefined} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
      <AlertHost />
      <WheelPickerHost />
    </>,
  );
  if (!options.alone) act(() => ref.dispatch(StackActions.push(route, options.params)));
  return { stack: () => (ref.getRootState()?.routes ?? []).map((r) => r.name) };
}

/** The text of the toast on screen, or null. */
export function toastText(): string | null {
  return screen.queryByTestId('toast-text')?.textContent ?? null;
}

/** The title of the alert on screen, or null; `press` closes it with its first button. */
export function shownAlert(): string | null {
  return Alert.current()?.title ?? null;
}

export function closeAlert(): void {
  const shown = Alert.current();
  if (shown) act(() => Alert.press(shown.id, 0));
}

export const OK = (data: unknown = null): Answer => ({ body: { code: 0, msg: 'ok', data } });
export const REFUSED = (code: number, msg: string): Answer => ({ body: { code, msg, data: null } });

export type Answers = Record<string, Answer | ((r: ReceivedRequest) => Answer)>;

/** Answers by request path; paths not listed get an ok envelope without data. */
export function answerByPath(server: TestHttpServer, answers: Answers) {
  server.answer((request) => {
    const answer = answers[request.path];
    if (answer === undefined) return OK();
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/** Signed out, empty storage, no toast or alert left over. */
export function resetAccountState(): void {
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  Globals.USERINFO = undefined;
  Globals.userType = undefined;
  Globals.fcmToken = undefined;
  Globals.rootData = null;
  act(() => Toast.hide());
  for (let shown = Alert.current(); shown; shown = Alert.current()) Alert.press(shown.id, 0);
}

/**
 * The set-up of an account screen's test file: a real server for the file's tests; before each
 * test a signed-out app with empty storage, no request received yet and `answers` given. With
 * `fakeTimeouts`, timeouts run on a fake clock that keeps real time moving, so that a test can
 * skip a wait (the wizards' arrow lock) with `vi.advanceTimersByTime`.
 */
export function serveAccountApi(answers: Answers = {}, options: { fakeTimeouts?: boolean } = {}): TestHttpServer {
  const server = serveApiFromTestServer();
  beforeEach(() => {
    resetAccountState();
    server.requests.length = 0;
    answerByPath(server, answers);
    if (options.fakeTimeouts) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  });
  afterEach(() => {
    if (options.fakeTimeouts) vi.useRealTimers();
  });
  return server;
}
