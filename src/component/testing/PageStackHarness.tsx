// Test harness: BasePage probes inside a real navigation container and stack.
import { act, render } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Text } from '@/component/Text';

/** Every shown probe page by its route key. */
export const shownProbes = new Map<string, ProbePage>();

export class ProbePage extends BasePage {
  getPageName(): string {
    return (this.props.route?.name as string | undefined) ?? '';
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.props.route) shownProbes.set(this.props.route.key, this);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    const key = this.props.route?.key;
    if (key !== undefined && shownProbes.get(key) === this) shownProbes.delete(key);
  }

  render() {
    const route = this.props.route as { name: string; params?: unknown };
    return <Text testID={`probe-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
  }
}

/** 'Home' and routes of the table that take any parameters. */
export const PROBE_ROUTES = [
  'Home',
  'PartnerDetailPage',
  'ReportPage',
  'ScannerPage',
  'LoginPage',
  'ServerMaintainPage',
] as const;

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

type Ref = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/** Route names of the stack, bottom first. */
export function stackNames(ref: Ref): string[] {
  return (ref.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The navigation key of the route at index, bottom first. */
export function routeKey(ref: Ref, index: number): string {
  const route = ref.getRootState()?.routes[index];
  if (!route) throw new Error(`no route at ${index}`);
  return route.key;
}

/** The shown probe page of the top route. */
export function topProbe(ref: Ref): ProbePage {
  const state = ref.getRootState();
  if (!state) throw new Error('no navigation state');
  const page = shownProbes.get(routeKey(ref, state.index));
  if (!page) throw new Error('top page not shown');
  return page;
}

export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
