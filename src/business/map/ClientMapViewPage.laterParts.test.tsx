// The parts of the home whose code comes after its first screen: what a user asks of them while
// their code is still loading happens once it is in.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LocalDatabase } from '@/store/LocalDatabase';
import { Globals } from '@/store/Globals';
import { serveApiFromTestServer } from '@/component/testing/TestHttpServer';
import { ChatSocketStore } from '@/business/chat/ChatSocketStore';
import { renderPageStack } from '@/business/common/testing/PageTestStack';
import { loadHomeLaterParts } from './testing/homeLaterParts';
import { SizedBox } from './HomeIndicators';
import { ClientMapViewPage } from './ClientMapViewPage';

// each part's code is held back until its test lets it in
const gates = vi.hoisted(() => {
  const gate = () => {
    let open!: () => void;
    const shut = new Promise<void>((done) => (open = done));
    return { shut, open };
  };
  return { cards: gate(), dialog: gate(), toolBar: gate() };
});
vi.mock('@/business/map/MapResultCarousel', async (importOriginal) => {
  await gates.cards.shut;
  return importOriginal();
});
vi.mock('@/business/community/AskLoginDialog', async (importOriginal) => {
  await gates.dialog.shut;
  return importOriginal();
});
vi.mock('@/business/map/HomeToolBar', async (importOriginal) => {
  await gates.toolBar.shut;
  return importOriginal();
});

const server = serveApiFromTestServer(() => ({ body: { code: 0, msg: 'ok', data: {} } }));

const LISTING = { id: 7, source: 'mls', status: 'A', addr: 'One Yonge St', price_format: '990,000', ml_num: 'C7' };

// the parts' code is compiled before the tests, so a gate opened in a test lets it in at once
beforeAll(loadHomeLaterParts);

beforeEach(() => {
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  Globals.USERINFO = undefined;
  server.requests.length = 0;
  vi.spyOn(ChatSocketStore, 'handleSocketSetup').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens `gate` and waits until the part's code is in and the home has drawn it. */
async function letIn(gate: { open: () => void }, code: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    gate.open();
    await code();
    // the home's own wait for the code ends a few promise steps later
    await new Promise((done) => setTimeout(done, 0));
  });
}

async function shownHome(): Promise<ClientMapViewPage> {
  renderPageStack({ screens: { ClientMapViewPage }, probes: ['LoginPage', 'BusinessFilterPage'] });
  await waitFor(() => expect(ClientMapViewPage.shown).not.toBeNull());
  return ClientMapViewPage.shown!;
}

describe('parts loaded after the first screen', () => {
  it('a marker tapped before the result cards are in shows its card once they are', async () => {
    const home = await shownHome();
    act(() => home.handleMarkerClick(LISTING, 0));
    expect(screen.queryByTestId('carousel-card-0')).toBeNull();
    await letIn(gates.cards, () => import('@/business/map/MapResultCarousel'));
    expect(screen.getByTestId('carousel-card-0').textContent).toContain('One Yonge St');
    expect(screen.getAllByTestId(/^carousel-card-/)).toHaveLength(1);
  });

  it('a sign-up asked for before the dialog is in shows the dialog once it is', async () => {
    const home = await shownHome();
    act(() => home._showAskDialog());
    expect(screen.queryByTestId('ask-login-dialog')).toBeNull();
    await letIn(gates.dialog, () => import('@/business/community/AskLoginDialog'));
    expect(screen.getByTestId('ask-login-dialog')).toBeTruthy();
  });

  it('a mode chosen before the tool bar is in brings the bar up once it is, its AI button hidden in service mode', async () => {
    const home = await shownHome();
    fireEvent.click(screen.getByTestId('home-services-press'));
    expect(screen.queryByTestId('home-tool-bar')).toBeNull();
    await letIn(gates.toolBar, () => import('@/business/map/HomeToolBar'));
    // the bar's show animation ran: it rests above the community panel's handle
    expect(screen.getByTestId('home-tool-bar').style.transform).toContain('translateY(-185px)');
    expect(screen.getByTestId('home-tool-ai').parentElement?.style.height).toBe('0px');
    expect(home.isServiceMode()).toBe(true);
  });

  it('a guided press on the first frame gives the search button its size once it is drawn', async () => {
    // no frame is drawn: the parts of after the first screen wait
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const sized = vi.spyOn(SizedBox.prototype, 'setSize');
    await shownHome();
    expect(screen.queryByTestId('home-search')).toBeNull();
    fireEvent.click(screen.getByTestId('home-properties-press'));
    expect(screen.getByTestId('home-search')).toBeTruthy();
    // (the window of the test has no size: the size's values are 0 here)
    const pillCalls = sized.mock.calls.filter(
      (_call, i) => (sized.mock.contexts[i] as SizedBox).props.testID === 'home-search',
    );
    expect(pillCalls).toEqual([[{ height: expect.any(Number), width: expect.any(Number) }]]);
  });
});
