import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast, ToastHost } from '@/component/Toast';
import { WEB_VIEW_SANDBOX } from '@/platform/WebView';
import { openPage } from './PageHarness';
import WebBrowsePage from './WebBrowsePage';

const TERMS = 'https://www.tamble.example/TermsofService.pdf';

/** A clipboard that keeps what is written; `readable` false makes reading fail. */
function fakeClipboard(readable = true) {
  let text = '';
  const clipboard = {
    writeText: vi.fn(async (t: string) => {
      text = t;
    }),
    readText: vi.fn(async () => {
      if (!readable) throw new Error('denied');
      return text;
    }),
  };
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  return clipboard;
}

afterEach(() => {
  act(() => Toast.hide());
  Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
});

const copyIcon = () => screen.queryByTestId('header-right-button');
const frame = () => document.querySelector('iframe');

describe('WebBrowsePage copy icon', () => {
  it.each([
    [{ isAllowShare: 0 }, false],
    [{ isAllowShare: false }, false],
    [{ isAllowShare: '0' }, false],
    [{ isAllowShare: '' }, false],
    [{ isAllowShare: 1 }, true],
    [{ isAllowShare: true }, true],
    [{}, true],
  ])('params %j with a link: icon shown %s', (params, shown) => {
    openPage('WebBrowsePage', WebBrowsePage, { link: TERMS, ...params });
    expect(copyIcon() !== null).toBe(shown);
  });

  it('is hidden when the page is opened without any parameters', () => {
    openPage('WebBrowsePage', WebBrowsePage);
    expect(copyIcon()).toBeNull();
  });

  it('copies the address and shows what the clipboard reads back', async () => {
    const clipboard = fakeClipboard();
    render(<ToastHost />);
    openPage('WebBrowsePage', WebBrowsePage, { link: TERMS, title: 'Terms' });
    fireEvent.click(copyIcon()!);
    await waitFor(() => expect(screen.getByTestId('toast-text').textContent).toBe(`link is ${TERMS}`));
    expect(clipboard.writeText).toHaveBeenCalledWith(TERMS);
  });

  it('shows nothing when the clipboard cannot be read back', async () => {
    const clipboard = fakeClipboard(false);
    render(<ToastHost />);
    openPage('WebBrowsePage', WebBrowsePage, { link: TERMS });
    fireEvent.click(copyIcon()!);
    await waitFor(() => expect(clipboard.readText).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByTestId('toast-text')).toBeNull();
  });
});

describe('WebBrowsePage web view', () => {
  it('loads an http(s) address in a frame that runs scripts but has no access to the app', () => {
    openPage('WebBrowsePage', WebBrowsePage, { link: TERMS });
    expect(frame()?.getAttribute('src')).toBe(TERMS);
    const sandbox = frame()?.getAttribute('sandbox') ?? '';
    expect(sandbox).toBe(WEB_VIEW_SANDBOX);
    expect(sandbox.split(' ')).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', '', 'not a url'])(
    'does not load %j',
    (link) => {
      openPage('WebBrowsePage', WebBrowsePage, { link });
      expect(frame()).toBeNull();
    },
  );

  it('with showLoading shows the indicator until the first load ends', () => {
    openPage('WebBrowsePage', WebBrowsePage, { link: TERMS, showLoading: true });
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    fireEvent.load(frame()!);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('without showLoading shows no indicator', () => {
    openPage('WebBrowsePage', WebBrowsePage, { link: TERMS });
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('the back arrow leaves the viewer', () => {
    const { stack } = openPage('WebBrowsePage', WebBrowsePage, { link: TERMS });
    fireEvent.click(screen.getByTestId('header-left-button'));
    expect(stack()).toEqual(['Opener']);
  });
});
