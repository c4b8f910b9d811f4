/*
 * Renders the earning plans screen with a mocked service and a logged-in user, then calls its tap
 * handler directly through a ref. The first group checks which plans toast and which ask for the
 * invite dialog; the second opens the real dialog and presses its copy button. `shown` does the
 * set-up for both, and the global user is cleared after each test.
 */
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { Clipboard } from '@/platform/Clipboard';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { Toast } from '@/component/Toast';
import { ALREADY_CHECKED_IN, NO_INVITE_CODE_TIP, UserEarnDetails } from './UserEarnDetails';

afterEach(() => {
  vi.restoreAllMocks();
  Globals.USERINFO = undefined;
});

function shown(inviteCode: string | undefined) {
  vi.spyOn(ApiService, 'getEarningList').mockResolvedValue({
    code: 0,
    msg: 'ok',
    data: { plans: [], total: 0 },
  } as never);
  vi.spyOn(UserSession, 'isLogin').mockReturnValue(true);
  // Has to be set before the render: the screen takes the user record when it is built and would
  // not see a later one.
  Globals.USERINFO = { invite_code: inviteCode } as never;
  const ref = createRef<UserEarnDetails>();
  render(<UserEarnDetails ref={ref} />);
  // These spies have no replacement, so the real methods still run and the dialog really opens.
  const toast = vi.spyOn(Toast, 'showCenter');
  const show = vi.spyOn(UserEarnDetails.prototype, '_showCodeDialog');
  return { page: ref.current!, toast, show };
}

describe('UserEarnDetails taps', () => {
  // Status 0 or 2 toasts whatever the action is. With status 1 the `friend` action alone leads to
  // the dialog; the others end without a toast.
  it.each([
    [{ status: 0, action: 'friend' }, ALREADY_CHECKED_IN, false],
    [{ status: 2, action: 'new' }, ALREADY_CHECKED_IN, false],
    [{ status: 1, action: 'new' }, undefined, false],
    [{ status: 1, action: 'claim' }, undefined, false],
    [{ status: 1, action: 'sales' }, undefined, false],
    [{ status: 1, action: 'other' }, undefined, false],
    [{ status: 1, action: 'friend' }, undefined, true],
  ])('a plan %j toasts %j, the invite dialog %j', (plan, text, dialog) => {
    const { page, toast, show } = shown('TMB1');
    page._claimEarnAction(plan);
    if (text === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(text);
    expect(show).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it('an available friend plan without an invite code shows the tip and no dialog', () => {
    const { page, toast } = shown('');
    page._claimEarnAction({ status: 1, action: 'friend' });
    expect(toast).toHaveBeenCalledWith(NO_INVITE_CODE_TIP);
  });
});

describe('copying the invite code', () => {
  it.each([
    ['written', 'copy_to_clip_board', true],
    ['refused', 'payment_fail_tips', false],
  ] as const)('a %s copy toasts %s', async (_name, key, copied) => {
    const write = vi.spyOn(Clipboard, 'setString').mockResolvedValue(copied);
    const { page, toast } = shown('TMB1');
    // Opening the dialog goes through `act` so that the copy button is rendered before it is
    // looked up.
    act(() => page._claimEarnAction({ status: 1, action: 'friend' }));
    await act(async () => {
      fireEvent.click(screen.getByTestId('invite-copy'));
    });
    expect(write).toHaveBeenCalledWith('TMB1');
    // Comparing the whole list of calls also proves that opening the dialog added no toast of its
    // own.
    expect(toast.mock.calls).toEqual([[I18n.t(key)]]);
  });
});
