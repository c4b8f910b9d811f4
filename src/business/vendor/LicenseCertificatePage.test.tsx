/*
 * Drives the licence form through a real page stack, with the services, the alert and the picture
 * library replaced by spies. Each test opens the form, chooses a category and adds a photo before
 * it submits, and then reads what validateLisence was given. The cases cover which licence rows
 * are sent, under which keys, and what happens on a second submit after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { ImagePicker } from '@/platform/ImagePicker';
import { ApiService, type ApiEnvelope } from '@/service/ApiService';
import { Toast } from '@/component/Toast';
import { renderPageStack } from '@/business/common/testing/PageTestStack';
import SelectionPage from '@/component/form/SelectionPage';
import { LicenseCertificatePage } from './LicenseCertificatePage';

/**
 * Code 0 marks success; the cast lets one helper stand for the answers of different services.
 */
const ok = (data: unknown = null) => ({ code: 0, msg: 'ok', data }) as ApiEnvelope<never>;

// The toast is shared between tests, so one left open is hidden before the next form is drawn.
beforeEach(() => {
  I18n.locale = 'en';
  Toast.hide();
  vi.spyOn(ApiService, 'getLicenseCategory').mockResolvedValue(
    ok([
      { id: 1, title: { en: 'RECO', zh: 'RECO' } },
      { id: 2, title: { en: 'FSRA', zh: 'FSRA' } },
    ]),
  );
  // the source alert picks "Choose from Library"; the library hands one picture
  vi.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[1]?.onPress?.());
  vi.spyOn(ImagePicker, 'openPicker').mockResolvedValue([{ path: 'blob:one' }] as never);
  // Calls back at once, with one stored name per file under that file's own name. The first file
  // gets "s0.jpg", which the tests later expect in images.
  vi.spyOn(ApiService, 'uploadFile').mockImplementation((files, callback) =>
    callback?.({ iError: 0, ...Object.fromEntries(files.map((f, i) => [f.name, { sFile: `s${i}.jpg` }])) } as never),
  );
});

// Puts the real methods back, so call counts such as toHaveBeenCalledTimes(1) start from zero in
// each test.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the navigation, then the page, then the category request, so that a test does not act
 * on a form still loading.
 */
async function openForm() {
  const { ref } = renderPageStack({
    screens: { LicenseCertificatePage, SelectionPage },
    initial: 'LicenseCertificatePage',
  });
  await waitFor(() => expect(ref.isReady()).toBe(true));
  await screen.findByTestId('license-certificate-page');
  await waitFor(() => expect(ApiService.getLicenseCategory).toHaveBeenCalled());
  return ref;
}

const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

/** Ticks the first category through the selection page's callback. */
async function chooseCategory(ref: Awaited<ReturnType<typeof openForm>>) {
  fireEvent.click(screen.getByTestId('license-categories'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('SelectionPage'));
  // The options and the callback are taken from the route's parameters, so the choice is made
  // without relying on how the selection page draws its rows.
  const params = ref.getCurrentRoute()?.params as { options: { isSelected: number }[]; callback: (o: unknown) => void };
  params.options[0].isSelected = 1;
  // Called directly and not through fireEvent, so act is needed for the state changes to be
  // applied before the test goes on.
  act(() => params.callback(params.options));
}

/**
 * The picker answers through a promise, so the helper waits for the thumbnail; submitting earlier
 * could run without the picture.
 */
async function addPhoto() {
  fireEvent.click(screen.getByTestId('upload-add-cell'));
  await screen.findByTestId('upload-image-0');
}

describe('the licence rows', () => {
  it('three rows with the middle one removed send keys 0 and 2', async () => {
    const send = vi.spyOn(ApiService, 'validateLisence').mockResolvedValue(ok());
    const ref = await openForm();
    await chooseCategory(ref);
    await addPhoto();
    // The button of the last row adds a row: pressing 0 and then 1 makes three rows, with keys 0,
    // 1 and 2.
    fireEvent.click(screen.getByTestId('license-button-0'));
    fireEvent.click(screen.getByTestId('license-button-1'));
    for (const key of [0, 1, 2]) {
      type(`license-name-${key}`, `Name ${key}`);
      type(`license-number-${key}`, `No ${key}`);
    }
    // Row 1 is no longer the last, so the same button now removes it.
    fireEvent.click(screen.getByTestId('license-button-1'));
    expect(screen.queryByTestId('license-name-1')).toBeNull();
    fireEvent.click(screen.getByTestId('form-submit'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // Keys stay with their rows after a removal: the third row is still 2 and does not move up to
    // 1.
    expect(send.mock.calls[0][0]).toMatchObject({
      licenses: [
        { key: 0, name: 'Name 0', number: 'No 0' },
        { key: 2, name: 'Name 2', number: 'No 2' },
      ],
      images: ['s0.jpg'],
      images_uri: ['blob:one'],
    });
  });

  it('a row added and left empty is not sent until a text changes, and then it is checked', async () => {
    // Code 1 is a refusal, which keeps the form open for the further submits below.
    const send = vi.spyOn(ApiService, 'validateLisence').mockResolvedValue({ code: 1, msg: 'fail', data: null });
    const ref = await openForm();
    await chooseCategory(ref);
    await addPhoto();
    type('license-name-0', 'RECO');
    type('license-number-0', '48');
    fireEvent.click(screen.getByTestId('license-button-0'));
    fireEvent.click(screen.getByTestId('form-submit'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // Row 1 was added but never typed in, so it is left out and does not block the submit.
    expect(send.mock.calls[0][0].licenses).toEqual([{ key: 0, name: 'RECO', number: '48' }]);

    // a refusal: sent again with the stored names, no second upload
    await waitFor(() => expect(screen.getByTestId('form-submit')).toBeTruthy());
    fireEvent.click(screen.getByTestId('form-submit'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    expect(ApiService.uploadFile).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[1][0].images).toEqual(['s0.jpg']);

    const toast = vi.spyOn(Toast, 'showCenter');
    // Editing row 0 is enough to bring the empty row 1 into the check. The submit then stops with
    // the toast, and the send count stays at 2.
    type('license-name-0', 'RECO Ontario');
    fireEvent.click(screen.getByTestId('form-submit'));
    expect(toast).toHaveBeenCalledWith('Please fill license');
    expect(send).toHaveBeenCalledTimes(2);
  });
});
