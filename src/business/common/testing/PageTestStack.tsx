// Test helper: screens inside a real navigation container and stack; every other route is a probe
// page that shows its name and parameters.
import type { ComponentType } from 'react';
import { render } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ProbePage, stackNames } from '@/component/testing/PageStackHarness';

const Stack = createStackNavigator<ParamListBase>();

export type PageStackOptions = {
  /** Route name to screen class; the first is the initial route unless `initial` is given. */
  screens: Record<string, ComponentType<any>>;
  /** Further route names, drawn by the probe page. */
  probes?: string[];
  initial?: string;
  initialParams?: Record<string, unknown>;
};

export function renderPageStack({ screens, probes = [], initial, initialParams }: PageStackOptions) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const names = Object.keys(screens);
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial ?? names[0]} screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            initialParams={name === (initial ?? names[0]) ? initialParams : undefined}
          />
        ))}
        {probes
          .filter((name) => !names.includes(name))
          .map((name) => (
            <Stack.Screen key={name} name={name} component={ProbePage} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, view };
}

type Ref = Parameters<typeof stackNames>[0];

/** Route names of the stack, bottom first. */
export const routeNames = stackNames;

/** The route at the top of the stack. */
export function topRoute(ref: Ref): { key: string; name: string; params?: any } {
  const state = ref.getRootState();
  if (!state) throw new Error('no navigation state');
  return state.routes[state.index] as { key: string; name: string; params?: any };
}
