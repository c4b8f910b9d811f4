/*
 * Opens the page through the navigation harness and checks three things: when the copy icon
 * appears and what a press on it does, which addresses reach a frame, and how a PDF address is
 * drawn without one. The PDF renderer and the clipboard are replaced by fakes that record their
 * calls and can be told to fail. Both fakes outlive a single test, so they are put back around the
 * tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppConstants } from '@/constant/AppConstants';
import { Toast, ToastHost } from '@/component/Toast';
import { WEB_VIEW_SANDBOX } from '@/platform/WebView';
import { openPage } from './PageHarness';
import WebBrowsePage from './WebBrowsePage';

/**
 * The path ends in .pdf, so this address takes the PDF branch of the page; SCHOOL below takes the
 * frame branch.
 */
const TERMS = 'https://www.tamble.example/TermsofService.pdf';
const SCHOOL = 'https://www.school.example/about';

// the PDF renderer, which needs a real canvas: a document of two pages, or a failure
const pdf = vi.hoisted(() => ({ opened: [] as string[], fail: false }));
// Vitest lifts this call above the imports, which is why the pdf record it uses is made with
// vi.hoisted.
vi.mock('@/platform/pdf/PdfDocument', () => ({
  openPdf: async (url: string) => {
    // Recorded before the failure check, so a failed opening is listed too.
    pdf.opened.push(url);
    if (pdf.fail) throw new Error('cannot read');
    // Two pages are enough to show that each gets its own canvas; drawing resolves at once and
    // paints nothing.
    return { pageCount: 2, drawPage: async () => {}, close: () => {} };
  },
}));

/** A clipboard that keeps what is written; `readable` false makes reading fail. */
function fakeClipboard(readable = true) {
  let text = '';
  const clipboard = {
    writeText: vi.fn(async (t: string) => {
      text = t;
    }),
    readText: vi.fn(async () => {
      // Only reading is refused; writeText still succeeds, so the page gets as far as its own
      // catch.
      if (!readable) throw new Error('denied');
      return text;
    }),
  };
  // Configurable, because afterEach has to define the same property again.
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  return clipboard;
}

afterEach(() => {
  // Clears the toast, so that one test's message is not found by the next; act lets a mounted host
  // redraw first.
  act(() => Toast.hide());
  Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
});

/**
 * The query form gives null for a missing button instead of throwing, so tests can assert that it
 * is absent.
 */
const copyIcon = () => screen.queryByTestId('header-right-button');
const frame = () => document.querySelector('iframe');

describe('WebBrowsePage copy icon', () => {
  // The page compares Number(value) with 0: false, '0' and '' all convert to 0 and hide the icon,
  // while true converts to 1. In the last row the parameter is missing, which counts as allowed
  // before any conversion.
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
    // The copy handler is asynchronous and the click does not wait for it, so the text has to be
    // polled for.
    await waitFor(() => expect(screen.getByTestId('toast-text').textContent).toBe(`link is ${TERMS}`));
    expect(clipboard.writeText).toHaveBeenCalledWith(TERMS);
  });

  it('shows nothing when the clipboard cannot be read back', async () => {
    const clipboard = fakeClipboard(false);
    render(<ToastHost />);
    openPage('WebBrowsePage', WebBrowsePage, { link: TERMS });
    fireEvent.click(copyIcon()!);
    await waitFor(() => expect(clipboard.readText).toHaveBeenCalled());
    // The refused read settles after readText has been called. This empty round lets the handler
    // finish, as otherwise the check for no toast could pass too early.
    await act(async () => {});
    expect(screen.queryByTestId('toast-text')).toBeNull();
  });
});

describe('WebBrowsePage web view', () => {
  it('loads an http(s) address in a frame that runs scripts but has no access to the app', () => {
    openPage('WebBrowsePage', WebBrowsePage, { link: SCHOOL });
    expect(frame()?.getAttribute('src')).toBe(SCHOOL);
    const sandbox = frame()?.getAttribute('sandbox') ?? '';
    expect(sandbox).toBe(WEB_VIEW_SANDBOX);
    // Split into words first, so that only the whole token counts; the next check searches the
    // plain string.
    expect(sandbox.split(' ')).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });

  // Covers other schemes, the empty address and text that does not parse as an address.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', '', 'not a url'])(
    'does not load %j',
    (link) => {
      openPage('WebBrowsePage', WebBrowsePage, { link });
      expect(frame()).toBeNull();
    },
  );

  it('with showLoading shows the indicator until the first load ends', () => {
    openPage('WebBrowsePage', WebBrowsePage, { link: SCHOOL, showLoading: true });
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    // The test fires the load event itself, which stands for the end of the first load.
    fireEvent.load(frame()!);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('without showLoading shows no indicator', () => {
    openPage('WebBrowsePage', WebBrowsePage, { link: SCHOOL });
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('the back arrow leaves the viewer', () => {
    const { stack } = openPage('WebBrowsePage', WebBrowsePage, { link: TERMS });
    fireEvent.click(screen.getByTestId('header-left-button'));
    expect(stack()).toEqual(['Opener']);
  });
});

describe('WebBrowsePage with a PDF address', () => {
  // Tests above open the PDF address as well, so the list and the failure switch start afresh
  // here.
  beforeEach(() => {
    pdf.opened = [];
    pdf.fail = false;
  });

  // The second address has an upper-case extension and a query after it; both must still count as
  // a PDF.
  it.each([TERMS, 'https://www.tamble.example/docs/Guide.PDF?v=2'])('draws %s itself, in no frame', async (link) => {
    openPage('WebBrowsePage', WebBrowsePage, { link, title: 'Terms of Services' });
    expect(frame()).toBeNull();
    expect(screen.getByTestId('header-title').textContent).toBe('Terms of Services');
    await waitFor(() => expect(screen.getByTestId('pdf-page-2')).toBeTruthy());
    // Comparing the whole list also proves that the document was opened just once.
    expect(pdf.opened).toEqual([link]);
    expect(screen.getByTestId('pdf-page-1').tagName).toBe('CANVAS');
  });

  it('shows the network-error text when the document cannot be read', async () => {
    pdf.fail = true;
    openPage('WebBrowsePage', WebBrowsePage, { link: TERMS });
    // The page takes this text from I18n under network_error, so that entry and the constant must
    // hold the same words.
    await waitFor(() => expect(screen.getByTestId('pdf-view-failed').textContent).toBe(AppConstants.NETWORK_ERROR));
    expect(screen.queryByTestId('pdf-page-1')).toBeNull();
  });

  it('keeps the frame for an address that only mentions .pdf outside its path', () => {
    // The path here is /view; the .pdf sits in the query.
    openPage('WebBrowsePage', WebBrowsePage, { link: 'https://www.school.example/view?file=a.pdf' });
    expect(frame()).not.toBeNull();
    expect(pdf.opened).toEqual([]);
  });
});
