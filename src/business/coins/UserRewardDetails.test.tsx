/*
 * Checks how the pocket page orders a delete against a list refresh that is still running. The
 * list call is replaced by promises the test settles by hand, so the delete can be made to succeed
 * in between. The number of list calls then shows that the second refresh waits for the first and
 * happens just once.
 */
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { ApiService } from '@/service/ApiService';
import { Toast } from '@/component/Toast';
import { UserRewardDetails } from './UserRewardDetails';

type Reply = { code: number; msg: string; data: unknown };

/**
 * Builds a one-page reply: page(['A', 'B']) holds ids 0 and 1 with a total of 2.
 */
function page(titles: string[]): Reply {
  const data = titles.map((title, id) => ({ id, status: 0, code: title, coupon: { type: 2, title } }));
  return { code: 0, msg: 'ok', data: { coupons: { data, total: data.length } } };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('UserRewardDetails', () => {
  it('a delete that succeeds during a refresh refreshes once more after it', async () => {
    // Holds one resolver for each list call, in call order.
    const pending: ((reply: Reply) => void)[] = [];
    const list = vi
      .spyOn(ApiService, 'getRewardList')
      .mockImplementation(() => new Promise<Reply>((done) => pending.push(done)) as never);
    vi.spyOn(ApiService, 'deleteRewardItem').mockResolvedValue({ code: 0, msg: 'ok', data: null } as never);
    const ref = createRef<UserRewardDetails>();
    render(<UserRewardDetails ref={ref} />);
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));

    // the opening refresh is still running when the delete succeeds
    const toast = vi.spyOn(Toast, 'showCenter');
    ref.current!._comfirmDeleteRewardItem({ id: 1 });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Success'));
    // Still one call: the refresh is postponed, not started alongside.
    expect(list).toHaveBeenCalledTimes(1);
    pending[0](page(['A', 'B']));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    pending[1](page(['A']));
    await waitFor(() => expect(screen.getAllByTestId('pocket-coupon')).toHaveLength(1));
    expect(list).toHaveBeenCalledTimes(2);
  });
});
