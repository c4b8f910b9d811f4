/*
 * These tests check where the two coin history pages take their balance from and whether it
 * changes later. The client page must re-read the user record when the event arrives, while the
 * agent page must keep the value it was opened with. Both start their work after mounting, so each
 * test waits for a sign of the first load before publishing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { EventNames } from '@/constant/EventNames';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { EventBus } from '@/platform/EventBus';
import { AgentHistoryPage } from './AgentHistoryPage';
import { ClientHistoryPage } from './ClientHistoryPage';

/**
 * The transactions sit one level deeper than the envelope's own `data`, next to the total. The
 * amount 25 is what appears as "+25 TC".
 */
const PAGE = { code: 0, msg: 'ok', data: { data: [{ source_title: 'Sign up', amount: 25, status: 1 }], total: 1 } };

afterEach(() => {
  vi.restoreAllMocks();
  Globals.USERINFO = undefined;
});

function agentRoute(params: Record<string, unknown> | undefined) {
  const navigation = { goBack: () => undefined, dispatch: () => undefined } as never;
  return { navigation, route: { key: 'k', name: 'AgentHistoryPage' as const, params } };
}

describe('coin history', () => {
  it('the client page follows the user record on CLIENT_MODIFY_INFO and shows 0 with nobody signed in', async () => {
    vi.spyOn(ApiService, 'getUserCoinsHistory').mockResolvedValue(PAGE as never);
    const { unmount } = render(<ClientHistoryPage />);
    expect(screen.getByTestId('coin-balance').textContent).toBe('0');
    // The page subscribes in the same step that starts the first load, so a visible row proves
    // that the listener is in place.
    await screen.findByText('+25 TC');
    Globals.USERINFO = { coins: 60 } as never;
    act(() => EventBus.publish(EventNames.CLIENT_MODIFY_INFO));
    await waitFor(() => expect(screen.getByTestId('coin-balance').textContent).toBe('60'));
    unmount();
  });

  it.each([
    [{ user_balence: 300 }, '300'],
    [{ user_balence: '' }, '0'],
    [{ user_balence: 0 }, '0'],
    [undefined, '0'],
  ])('the agent page opened with %j shows %j and keeps it', async (params, shown) => {
    const history = vi.spyOn(ApiService, 'getUserCoinsHistory').mockResolvedValue(PAGE as never);
    // The record's 5 differs from every expected balance, so a page that wrongly followed the user
    // record would be caught.
    Globals.USERINFO = { coins: 5 } as never;
    const { unmount } = render(<AgentHistoryPage {...agentRoute(params)} />);
    // The agent page starts with `loadMore`, and this shows that its first call asks for page 1.
    await waitFor(() => expect(history).toHaveBeenCalledWith(1));
    act(() => EventBus.publish(EventNames.CLIENT_MODIFY_INFO));
    expect(screen.getByTestId('coin-balance').textContent).toBe(shown);
    unmount();
  });
});
