import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { ApiService, type ApiEnvelope } from '@/service/ApiService';
import { Toast } from '@/component/Toast';
import { renderPageStack, routeNames } from '@/business/common/testing/PageTestStack';
import { ProbePage } from '@/component/testing/PageStackHarness';
import { ReportPage, clientLanguageChips, reportNote } from './ReportPage';

/**
 * Serves both shapes the page accepts: spread into data for isFrom 'send', or nested as
 * data.request without it.
 */
const request = { client: { username: ' amy lee', language: [{ value: 'English' }, { value: 'Other' }] } };

/** The button the alerts press: the confirmation's Confirm (its second) unless told. */
let press = 1;
// Locale and toast are shared by the whole module, so they are set again before each test; the
// test that switches to 'zh' would otherwise change the texts expected by those after it.
beforeEach(() => {
  I18n.locale = 'en';
  Toast.hide();
  press = 1;
  vi.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    // Only an alert with two or more buttons is answered, and press is read at that moment, so a
    // test may change it after the page is open.
    if ((buttons?.length ?? 0) > 1) buttons?.[press]?.onPress?.();
  });
});
afterEach(() => vi.restoreAllMocks());

async function openReport(params: Record<string, unknown>) {
  const { ref } = renderPageStack({
    screens: { Below: ProbePage, ReportPage },
    initial: 'Below',
  });
  // The navigation ref can't navigate before it is ready. Starting on Below also leaves a page to
  // go back to.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  ref.navigate('ReportPage', params);
  await screen.findByTestId('report-page');
  return ref;
}

describe('the report note', () => {
  it.each<[string, number, string, string, string | null]>([
    ['reasons 1 to 3 send the chosen text', 2, 'Offensive Material', 'typed', 'Offensive Material'],
    ['reason 4 sends the free text', 4, 'Other', 'Spam calls', 'Spam calls'],
    ['reason 4 without a text sends nothing', 4, 'Other', '', null],
  ])('%s', (_name, id, chosen, free, note) => {
    expect(reportNote(id, chosen, free)).toBe(note);
  });

  it('a language "Other" shows as "..."', () => {
    expect(clientLanguageChips(request.client.language)).toEqual(['English', '...']);
  });
});

describe('the report page', () => {
  it('untouched, Confirm sends reason 1 in the language of the page, calls back and goes back', async () => {
    // Has to come before the page opens, because the page takes the text of reason 1 while it is
    // being built.
    I18n.locale = 'zh';
    const send = vi.spyOn(ApiService, 'postReportReason').mockResolvedValue({ code: 0, msg: 'ok' } as ApiEnvelope);
    const callback = vi.fn();
    const ref = await openReport({
      data: { ...request, offer_id: 77 },
      target_id: 901,
      type: 2,
      isFrom: 'send',
      callback,
    });
    expect(screen.getByTestId('report-client').textContent).toContain('amy lee');
    fireEvent.click(screen.getByTestId('report-submit'));
    await waitFor(() => expect(send).toHaveBeenCalledWith(77, 2, I18n.t('reportReson1'), 901));
    await waitFor(() => expect(routeNames(ref)).toEqual(['Below']));
    expect(callback).toHaveBeenCalledWith({ hasReport: true });
  });

  it('reason 4 with a text, then reason 2: the text of reason 2 is sent', async () => {
    const send = vi.spyOn(ApiService, 'postReportReason').mockResolvedValue({ code: 0, msg: 'ok' } as ApiEnvelope);
    await openReport({ data: { request, offer_id: 5 }, target_id: 1, type: 2 });
    fireEvent.click(screen.getByTestId('report-reason-4'));
    fireEvent.change(screen.getByTestId('report-note'), { target: { value: 'Calls at night' } });
    fireEvent.click(screen.getByTestId('report-reason-2'));
    fireEvent.click(screen.getByTestId('report-submit'));
    // The typed text is still in the page's state here, but only reason 4 reads it.
    await waitFor(() => expect(send).toHaveBeenCalledWith(5, 2, 'Offensive Material', 1));
  });

  it.each<[string, Record<string, unknown>, () => void]>([
    ['reason 4 left empty', { data: { offer_id: 5 } }, () => fireEvent.click(screen.getByTestId('report-reason-4'))],
    ['Cancel in the confirmation', { data: { offer_id: 5 } }, () => (press = 0)],
    ['opened without data', {}, () => {}],
  ])('%s sends nothing', async (_name, params, act) => {
    const send = vi.spyOn(ApiService, 'postReportReason');
    await openReport(params);
    act();
    fireEvent.click(screen.getByTestId('report-submit'));
    // That nothing happens can't be waited for as an event, so 20 ms pass before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByTestId('report-client')).toBeNull();
  });

  it('a refusal shows its code and message; the page stays', async () => {
    const show = vi.spyOn(Toast, 'showCenter');
    vi.spyOn(ApiService, 'postReportReason').mockResolvedValue({ code: 2037, msg: 'twice' } as ApiEnvelope);
    const ref = await openReport({ data: { offer_id: 5 }, type: 2 });
    fireEvent.click(screen.getByTestId('report-submit'));
    // Code and message are joined with nothing between them: 2037 and 'twice' give '2037twice'.
    await waitFor(() => expect(show).toHaveBeenCalledWith('2037twice'));
    expect(routeNames(ref)).toEqual(['Below', 'ReportPage']);
  });
});
