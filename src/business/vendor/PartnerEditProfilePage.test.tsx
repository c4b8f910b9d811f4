/*
 * Checks how a stored profile becomes the save body, and how the editor page carries edits through
 * picking, cropping, uploading and saving. The body cases call the two exported functions
 * directly. The page cases open the editor above a probe page on a route stack, so going back, or
 * staying, can be read from the route names. Spies stand in for the picker, the upload, the save
 * request and the alerts, whose buttons are pressed at once from code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { EventBus } from '@/platform/EventBus';
import { ImagePicker } from '@/platform/ImagePicker';
import { ApiService, type ApiEnvelope } from '@/service/ApiService';
import { CacheStore } from '@/store/CacheStore';
import { renderPageStack, routeNames } from '@/business/common/testing/PageTestStack';
import { ProbePage } from '@/component/testing/PageStackHarness';
import type { BusinessRecord } from './BusinessRecord';
import { PartnerEditProfilePage, businessProfileBody, profileValues } from './PartnerEditProfilePage';

/**
 * The company name appears in both parts with different text. The one under profile must not turn
 * up in a company business's save body.
 */
const company: BusinessRecord = {
  id: 701,
  profile: { email: 'p@x.com', photo: 'old.jpg', whats_app: 1, about: 'About us', company_name: 'kept out' },
  profile_extra: { contact_name: 'Priya', company_name: 'Northline Inc.' },
};
/**
 * The fax is left out on purpose: the body must still carry it, as an empty string.
 */
const personal: BusinessRecord = {
  id: 702,
  profile: { whats_app: 0, company_phone: '416', company_address: '1 Bay St' },
  profile_extra: { contact_name: 'Daniel', company_name: '' },
};

beforeEach(() => {
  I18n.locale = 'en';
});
// The spies sit on shared objects. Left in place, the save calls of one test would be counted in
// the next.
afterEach(() => vi.restoreAllMocks());

describe('the profile save body', () => {
  it('a company business sends eight fields, as stored when nothing was edited', () => {
    // toEqual also fails on an extra field, so this proves that no company field is sent. The
    // three unset fields come out as empty strings.
    expect(businessProfileBody(701, profileValues(company), false)).toEqual({
      email: 'p@x.com',
      business_id: 701,
      photo: 'old.jpg',
      whats_app: 1,
      wechat: '',
      linkedin: '',
      website: '',
      about: 'About us',
    });
  });

  it('a personal business sends thirteen, the company fields from its profile', () => {
    const body = businessProfileBody(702, profileValues(personal), true);
    // Eight common fields plus five company fields. The empty record further down gives the same
    // count, since missing values are filled in and not left out.
    expect(Object.keys(body)).toHaveLength(13);
    expect(body).toMatchObject({ whats_app: 0, company_phone: '416', company_address: '1 Bay St', company_fax: '' });
    expect(Object.keys(businessProfileBody(9, profileValues({}), true))).toHaveLength(13);
  });
});

describe('the profile editor', () => {
  // Starts on the probe page so the editor has something to go back to, and resolves only once the
  // editor is drawn.
  async function openEditor(data: BusinessRecord, isPersonalBusiness: boolean) {
    const { ref } = renderPageStack({ screens: { Below: ProbePage, PartnerEditProfilePage }, initial: 'Below' });
    await waitFor(() => expect(ref.isReady()).toBe(true));
    ref.navigate('PartnerEditProfilePage', { data, isPersonalBusiness });
    await screen.findByTestId('partner-edit-profile-page');
    return ref;
  }

  it('a cropped photo, WhatsApp on and an edited row are saved; the caches reset before the event, then back', async () => {
    // Presses the second button, which in the photo menu is the library and not the camera.
    vi.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    const pick = vi.spyOn(ImagePicker, 'openPicker').mockResolvedValue({ path: 'blob:picked' } as never);
    const crop = vi.spyOn(ImagePicker, 'openCropper').mockResolvedValue({ path: 'blob:cropped' } as never);
    vi.spyOn(ApiService, 'uploadFile').mockImplementation((_files, callback) =>
      callback?.({ iError: 0, name0: { sFile: 'new.jpg' } } as never),
    );
    // The cache resets and the event write to one shared list, which is what makes their relative
    // order testable.
    const order: string[] = [];
    vi.spyOn(CacheStore, 'setNullCacheInfo').mockImplementation((_s, _c, type) => void order.push(String(type)));
    vi.spyOn(EventBus, 'publish').mockImplementation((topic) => void order.push(String(topic)));
    const save = vi
      .spyOn(ApiService, 'modifyBusinessProfile')
      .mockResolvedValue({ code: 0, msg: 'ok' } as ApiEnvelope<null>);
    const ref = await openEditor(personal, true);
    expect(screen.getByTestId('edit-company-section')).toBeTruthy();
    fireEvent.click(screen.getByTestId('edit-photo'));
    await waitFor(() => expect(crop).toHaveBeenCalledWith({ path: 'blob:picked', width: 300, height: 300 }));
    expect(pick.mock.calls[0][0]).toMatchObject({ compressImageMaxWidth: 500, compressImageMaxHeight: 500 });
    // This record starts with whats_app 0, so a single click must save 1.
    fireEvent.click(screen.getByTestId('edit-whats-app'));
    fireEvent.click(screen.getByTestId('edit-done'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(save.mock.calls[0][0]).toMatchObject({ business_id: 702, photo: 'new.jpg', whats_app: 1 });
    await waitFor(() => expect(routeNames(ref)).toEqual(['Below']));
    // The event must come last, so that a listener reading the cache finds it already reset.
    expect(order).toEqual(['business_list', 'business_list_detail', EventNames.BUSINESS_MODIFY_PROFILE]);
  });

  it('a failed upload alerts and keeps the photo; a refused save stays on the page', async () => {
    // The photo menu has three buttons and the failure alert one, so only the menu gets a press.
    const alert = vi.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      if ((buttons?.length ?? 0) > 1) buttons?.[1]?.onPress?.();
    });
    vi.spyOn(ImagePicker, 'openPicker').mockResolvedValue({ path: 'blob:picked' } as never);
    vi.spyOn(ImagePicker, 'openCropper').mockResolvedValue({ path: 'blob:cropped' } as never);
    vi.spyOn(ApiService, 'uploadFile').mockImplementation((_files, callback) => callback?.(null as never));
    const save = vi
      .spyOn(ApiService, 'modifyBusinessProfile')
      .mockResolvedValue({ code: 1, msg: 'no' } as ApiEnvelope<null>);
    const ref = await openEditor(company, false);
    expect(screen.queryByTestId('edit-company-section')).toBeNull();
    fireEvent.click(screen.getByTestId('edit-photo'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('修改头像失败!', undefined, expect.anything(), expect.anything()),
    );
    fireEvent.click(screen.getByTestId('edit-done'));
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(save.mock.calls[0][0]).toMatchObject({ photo: 'old.jpg' });
    // A refused save leaves no visible change to wait for. The short pause gives a mistaken return
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(routeNames(ref)).toEqual(['Below', 'PartnerEditProfilePage']);
  });
});
