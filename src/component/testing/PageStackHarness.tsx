// Test harness: BasePage probes inside a real navigation container and stack.
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { BasePage, type BasePageProps } from '@/component/BasePage';

/** Every shown probe page by its route key. */
export const shownProbes = new Map<string, ProbePage>();

export class ProbePage extends BasePage {
  getPageName(): string {
    return (this.props.route?.name as string | undefined) ?? '';
  }

  componentDidMount(): void {
    super.componentDidMount();
    shownProbes.set(this.props.route.key, this);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (shownProbes.get(this.props.route?.key) === this) shownProbes.delete(this.props.route.key);
  }

  render() {
    const route = this.props.route as { name: string; params?: unknown };
    return <Text testID={`probe-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
  }
}

export const PROBE_ROUTES = ['Home', 'A', 'B', 'C', 'LoginPage', 'ServerMaintainPage'] as const;

const Stack = createStackNavigator<ParamListBase>();

export function renderStack(initialRouteName: string = 'Home', screen: React.ComponentType<BasePageProps> = ProbePage) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
        {PROBE_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, view };
}

/** Route names of the stack, bottom first. */
export function stackNames(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>): string[] {
  return (ref.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The shown probe page of the top route. */
export function topProbe(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>): ProbePage {
  const state = ref.getRootState();
  const page = shownProbes.get(state.routes[state.index].key);
  if (!page) throw new Error('top page not shown');
  return page;
}

export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
