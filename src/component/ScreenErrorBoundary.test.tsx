import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CrashReport } from '@/platform/CrashReport';
import { ScreenErrorBoundary } from '@/component/ScreenErrorBoundary';
import { ProbePage, renderStack, stackNames } from '@/component/testing/PageStackHarness';
import { screenFor } from '@/AppPageRegister';
import type { PageNavigation, RouteName } from '@/route/RouteTypes';
import type { BasePageProps } from '@/component/BasePage';

let throwing = new Set<string>();

/** The probe page, or a throw while its route is in `throwing`. */
function Content(props: BasePageProps) {
  const name = String(props.route?.name);
  if (throwing.has(name)) throw new Error(`${name} cannot draw`);
  return <ProbePage {...props} />;
}

/** Every route in its boundary. */
function BoundedScreen(props: BasePageProps) {
  return (
    <ScreenErrorBoundary screen={String(props.route?.name)} navigation={props.navigation}>
      <Content {...props} />
    </ScreenErrorBoundary>
  );
}

beforeEach(() => {
  // React reports every caught error on the console
  vi.spyOn(console, 'error').mockImplementation(() => {});
  CrashReport.reset();
  throwing = new Set();
});

afterEach(() => vi.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  it('shows the error view over the stack, is reported, and the back arrow returns to the screen below', async () => {
    throwing.add('ReportPage');
    const { ref } = renderStack('Home', BoundedScreen);
    await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy());

    act(() => ref.navigate('ReportPage'));
    await waitFor(() => expect(screen.getByTestId('screen-error-view')).toBeTruthy());
    expect(screen.getByTestId('screen-error-text').textContent).not.toBe('');
    const [report] = CrashReport.reports();
    expect(report.message).toContain('ReportPage cannot draw');
    expect(report.extra).toMatchObject({ screen: 'ReportPage' });

    fireEvent.click(screen.getByTestId('header-left-button'));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home']));
    expect(screen.queryByTestId('screen-error-view')).toBeNull();
  });

  it('on the first screen of a stack the back arrow draws the screen again', async () => {
    throwing.add('Home');
    renderStack('Home', BoundedScreen);
    await waitFor(() => expect(screen.getByTestId('screen-error-view')).toBeTruthy());
    throwing.clear();
    fireEvent.click(screen.getByTestId('header-left-button'));
    await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy());
  });

  it('every route of the route container is in a boundary: a screen whose code cannot load shows the error view', async () => {
    const Broken = screenFor('NoSuchRoute');
    render(
      <Broken
        navigation={{ goBack: () => {}, canGoBack: () => false } as unknown as PageNavigation}
        route={{ key: 'k', name: 'NoSuchRoute' as RouteName }}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('screen-error-view')).toBeTruthy());
    expect(CrashReport.reports()[0]?.extra).toMatchObject({ screen: 'NoSuchRoute' });
  });
});
