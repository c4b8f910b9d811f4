/*
 * Plays one purchase in the redeem screen from the tap on a gift card to its result, with the
 * service mocked. The payment's promise is held open by the test, which makes it possible to press
 * Cancel while the purchase is still running. After the reply, the same dialog is opened again to
 * check that Cancel works normally once more.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { UserSession } from '@/store/UserSession';
import { UserRedeemDetails } from './UserRedeemDetails';

type Reply = { code: number; msg: string; data: unknown };

/**
 * Costs 50 points, which the mocked balance of 120 covers.
 */
const GIFT_CARD = { id: 31, point: 50, action: 'coupon', title: 'Gift card', image: '', type: 1 };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('UserRedeemDetails', () => {
  it('Cancel while a purchase runs keeps the dialog; the gift card bought says to look in the pocket', async () => {
    vi.spyOn(UserSession, 'isLogin').mockReturnValue(true);
    vi.spyOn(ApiService, 'getMyInfoNew').mockResolvedValue({ code: 0, msg: 'ok', data: { coins: 120 } } as never);
    vi.spyOn(ApiService, 'getRedeemList').mockResolvedValue({
      code: 0,
      msg: 'ok',
      data: { data: [GIFT_CARD], total: 1 },
    } as never);
    // Receives the resolver of the payment's promise. Until the test calls it, the purchase stays
    // pending.
    let answer: (reply: Reply) => void = () => {};
    const pay = vi
      .spyOn(ApiService, 'redeemCouponPayment')
      .mockImplementation(() => new Promise<Reply>((done) => (answer = done)) as never);
    render(<UserRedeemDetails />);
    fireEvent.click(await screen.findByTestId('shop-coupon'));
    fireEvent.click(screen.getByTestId('pay-pay'));
    // Pressed while the payment is pending: the dialog must stay, and no second payment may start.
    fireEvent.click(screen.getByTestId('pay-cancel'));
    expect(screen.getByTestId('pay-dialog')).toBeTruthy();
    expect(pay).toHaveBeenCalledTimes(1);

    // The balance sent back is 120 - 50 = 70. `act` lets the updates that follow the reply finish
    // before the checks.
    await act(async () =>
      answer({ code: 0, msg: 'ok', data: { coupon: { code: 'G-1', coupon: { type: 1 } }, coins: 70 } }),
    );
    await waitFor(() => expect(screen.getByTestId('pay-result-text').textContent).toBe(I18n.t('check_pocket')));
    // A bought coupon of type 1 gets the text alone, with no QR code, and the pay dialog has made
    // way for the result.
    expect(screen.queryByTestId('pay-result-qr')).toBeNull();
    expect(screen.queryByTestId('pay-dialog')).toBeNull();

    // once the result is closed, Cancel closes the next pay dialog at once
    fireEvent.click(screen.getByTestId('pay-result-close'));
    // The second round proves that the block on Cancel ended with the purchase and does not carry
    // over to the next dialog.
    fireEvent.click(await screen.findByTestId('shop-coupon'));
    fireEvent.click(screen.getByTestId('pay-cancel'));
    expect(screen.queryByTestId('pay-dialog')).toBeNull();
  });
});
