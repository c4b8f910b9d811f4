/*
 * Checks what the start button does to the stored first-run record and to the navigation stack.
 * Each case stores a text, mounts the page in a small stack, presses the button, then reads the
 * route names and the saved row. The database is shared by the cases, so it is emptied before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AppIntroConfigStore } from '@/store/FirstRunStore';
import { LocalDatabase } from '@/store/LocalDatabase';
import { renderPageStack, routeNames } from '@/business/common/testing/PageTestStack';
import { ClientTutorialPage } from './ClientTutorialPage';

function HomeStandIn() {
  return null;
}

function show() {
  return renderPageStack({
    screens: { Home: HomeStandIn, ClientTutorialPage },
    probes: ['ClientMapViewPage'],
    initial: 'ClientTutorialPage',
  });
}

beforeEach(() => {
  LocalDatabase.write(() => LocalDatabase.deleteAll());
});

describe('ClientTutorialPage', () => {
  // Each pair is the text before and after the press, compared character by character, so key
  // order counts. A new `firstInClient` goes last, while an existing one keeps its place and only
  // changes its value.
  it.each([
    ['{"test":false}', '{"test":false,"firstInClient":false}'],
    ['{"test":false,"firstInClient":false}', '{"test":false,"firstInClient":false}'],
    ['{"firstInClient":true,"test":false}', '{"firstInClient":false,"test":false}'],
    // a damaged record counts as empty
    ['{"test":fal', '{"firstInClient":false}'],
    ['', '{"firstInClient":false}'],
    ['null', '{"firstInClient":false}'],
    ['[false]', '{"firstInClient":false}'],
  ])('turns %s into %s and leaves the home alone in the stack', async (before, after) => {
    AppIntroConfigStore.updateConfig(before);
    const { ref } = show();
    fireEvent.click(screen.getByTestId('client-tutorial-start'));
    await waitFor(() => expect(routeNames(ref)).toEqual(['ClientMapViewPage']));
    // The one-element list also proves that the update replaced the row and did not add a second.
    expect(LocalDatabase.objects('AppIntroConfig').map((o) => o.dataKey)).toEqual([after]);
  });

  it('does nothing without a first-run record', async () => {
    const { ref } = show();
    fireEvent.click(screen.getByTestId('client-tutorial-start'));
    expect(routeNames(ref)).toEqual(['ClientTutorialPage']);
    expect(AppIntroConfigStore.isSaved()).toBe(false);
  });
});
