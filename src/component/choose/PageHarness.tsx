// Test harness: opens one of these pages over an opener page inside a real navigation stack.
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { act, render } from '@testing-library/react';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { BasePage, EXIT_TIP_WINDOW_MS, type BasePageProps } from '@/component/BasePage';
import { BackHandler } from '@/platform/BackHandler';
import { asRouteScreen, type ScreenComponent } from '@/route/RouteTypes';
import { Text } from '@/component/Text';

// Result pages get their callback as a parameter by design; the navigator's warning about it is noise here.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found')) return;
  warn(...args);
};

class OpenerPage extends BasePage {
  getPageName(): string {
    return 'Opener';
  }

  render() {
    return <Text testID="opener">opener</Text>;
  }
}

const Stack = createStackNavigator<ParamListBase>();

/** Renders the opener, then pushes `page` under `route` with `params`. */
export function openPage(route: string, page: ComponentType<BasePageProps>, params?: Record<string, unknown>) {
  return openPageStack({ [route]: page }, route, params);
}

/** As openPage, with every page of `pages` registered under its route, so a page can open the next. */
export function openPageStack(pages: Record<string, ScreenComponent>, route: string, params?: Record<string, unknown>) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Opener" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Opener" component={OpenerPage} />
        {Object.entries(pages).map(([name, page]) => (
          <Stack.Screen key={name} name={name} component={asRouteScreen(page)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.dispatch(StackActions.push(route, params)));
  const stack = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
  return { ref, view, stack };
}

/**
 * One press of the hardware back key. The clock (faked by the caller with vi.useFakeTimers) is moved
 * past the exit-tip window first, so an earlier press does not make this one leave the app.
 */
let lastPress = 0;

export function hardwareBack(): boolean {
  lastPress = Math.max(Date.now(), lastPress) + EXIT_TIP_WINDOW_MS + 1000;
  vi.setSystemTime(lastPress);
  let consumed = false;
  act(() => {
    consumed = BackHandler.press();
  });
  return consumed;
}
