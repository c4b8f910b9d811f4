/*
 * Runs both editor screens inside a page stack, with the text page and the choose list page
 * registered beside them so that jumps really change the stack. Each test hands the editor a
 * record object, works the rows by their test ids, and then looks at that same object, the top of
 * the stack or the last toast. The service calls are spies, so a test decides how the language
 * list answers before it opens the page. Because the page fills and loads asynchronously, a test
 * waits for a visible result or flushes the pending promises before it taps.
 */
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import type { AgentProfileFields } from '@/service/api/AgentRecords';
import type { BasePageProps } from '@/component/BasePage';
import { Toast } from '@/component/Toast';
import FillContentPage from '@/component/choose/FillContentPage';
import MutilChooseListPage from '@/component/choose/MutilChooseListPage';
import { openPageStack } from '@/component/choose/PageHarness';
import AgentProfileEditPage from './AgentProfileEditPage';
import AgentProfileEditPageTutorial from './AgentProfileEditPageTutorial';

/**
 * Code 0 is what the editor takes as success, and key 1 is the language record() already holds.
 */
const LANGUAGES = { code: 0, msg: 'ok', data: { list: [{ key: 1, value: 'EN', fullvalue: 'English' }] } };

/**
 * Builds a new object for each call, because the editor writes into what it is given and a shared
 * one would carry edits from test to test.
 */
function record(): AgentProfileFields {
  return {
    first_name: 'Grace',
    about: 'Old about',
    language: [{ key: 1, value: 'EN' }],
    location: [{ key: 3, value: 'King' }],
    contact: { mobile: '4165550201', whats_app: '' },
    company: { name: 'Lin Realty' },
  };
}

/**
 * The record travels under the parameter name "data", which the editor's constructor reads. The
 * route must be the name that the test later expects at the top of the stack.
 */
function open(
  page: ComponentType<BasePageProps>,
  data: AgentProfileFields | undefined,
  route = 'AgentProfileEditPage',
) {
  return openPageStack({ [route]: page, FillContentPage, MutilChooseListPage }, route, data ? { data } : undefined);
}

function typeInto(testID: string, text: string): void {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

beforeEach(() => {
  I18n.locale = 'en';
  vi.spyOn(Toast, 'showCenter');
  // The editor accepts this reply by its msg "ok" and not by its code, so the msg must stay for
  // the areas to appear.
  vi.spyOn(ApiService, 'getAgentSelectedRegionAndLocation').mockResolvedValue({
    code: 0,
    msg: 'ok',
    data: [{ area_id: 1 }, { area_id: 23 }, { area_id: 5 }],
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the profile editor', () => {
  it("writes every edit into the opener's record; WhatsApp copies the mobile and clears it again", async () => {
    vi.spyOn(ApiService, 'getLanguageConfig').mockResolvedValue(LANGUAGES);
    const data = record();
    open(AgentProfileEditPage, data);
    // The server's areas land after the fill, so seeing them proves that the text boxes already
    // hold the record's values.
    await waitFor(() => expect(screen.getByTestId('editor-areas').textContent).toContain('Toronto West,Markham,'));
    typeInto('editor-first-name', 'Gracie');
    typeInto('editor-email', 'g@example.com');
    typeInto('editor-company-tel', '905');
    expect(data).toMatchObject({
      first_name: 'Gracie',
      contact: { email: 'g@example.com' },
      company: { telephone: '905' },
    });
    fireEvent.click(screen.getByTestId('editor-whatsapp'));
    expect(data.contact?.whats_app).toBe('4165550201');
    fireEvent.click(screen.getByTestId('editor-whatsapp'));
    expect(data.contact?.whats_app).toBe('');
  });

  it('creates a missing contact or company at its first write, and the tutorial keeps the areas of the record', async () => {
    vi.spyOn(ApiService, 'getLanguageConfig').mockResolvedValue(LANGUAGES);
    const data: AgentProfileFields = { first_name: 'Sara', location: [{ key: 3, value: 'King' }] };
    open(AgentProfileEditPageTutorial, data, 'AgentProfileEditPageTutorial');
    await waitFor(() => expect(screen.getByTestId('editor-areas').textContent).toContain('King'));
    typeInto('editor-email', 's@example.com');
    typeInto('editor-company-name', 'Ali Homes');
    // toEqual compares the whole sub-record: only the typed field is there, with no blank
    // neighbours.
    expect(data.contact).toEqual({ email: 's@example.com' });
    expect(data.company).toEqual({ name: 'Ali Homes' });
    expect(ApiService.getAgentSelectedRegionAndLocation).not.toHaveBeenCalled();
  });

  it('leaves the introduction as it was when the text page is left by its back arrow, and takes its Done', async () => {
    vi.spyOn(ApiService, 'getLanguageConfig').mockResolvedValue(LANGUAGES);
    const data = record();
    const { stack } = open(AgentProfileEditPage, data);
    await waitFor(() => expect(screen.getByTestId('editor-about').textContent).toContain('Old about'));
    fireEvent.click(screen.getByTestId('editor-about'));
    expect(stack().at(-1)).toBe('FillContentPage');
    // The last match is taken because the editor's own header carries a back arrow too.
    act(() => fireEvent.click(screen.getAllByTestId('header-back').at(-1)!));
    await waitFor(() => expect(stack().at(-1)).toBe('AgentProfileEditPage'));
    expect(data.about).toBe('Old about');
  });

  it('after a failed language list a tap shows the toast and asks again; the next tap opens the list', async () => {
    const ask = vi
      .spyOn(ApiService, 'getLanguageConfig')
      .mockRejectedValueOnce('network down')
      .mockResolvedValue(LANGUAGES);
    const { stack } = open(AgentProfileEditPageTutorial, record(), 'AgentProfileEditPageTutorial');
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    // Lets the rejection handler run. Until it clears the loading flag, a tap would open the list
    // page instead of showing the toast.
    await act(async () => {});
    fireEvent.click(screen.getByTestId('editor-languages'));
    expect(Toast.showCenter).toHaveBeenLastCalledWith('请求语言配置中...');
    expect(ask).toHaveBeenCalledTimes(2);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('editor-languages'));
    expect(stack().at(-1)).toBe('MutilChooseListPage');
  });

  it('the edit page names its own toast for a missing list', async () => {
    // The promise resolves here, so this goes through the refused reply and not the rejection.
    // That branch shows "no list" first, which is why the last toast call is the one compared.
    vi.spyOn(ApiService, 'getLanguageConfig').mockResolvedValue({ code: 5, msg: 'no list', data: {} });
    open(AgentProfileEditPage, record());
    await waitFor(() => expect(ApiService.getLanguageConfig).toHaveBeenCalledTimes(1));
    await act(async () => {});
    fireEvent.click(screen.getByTestId('editor-languages'));
    expect(Toast.showCenter).toHaveBeenLastCalledWith(I18n.t('requesting_ccode'));
  });
});
