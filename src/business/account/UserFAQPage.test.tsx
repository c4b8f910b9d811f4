/*
 * Renders the FAQ page against a local test server and checks what is drawn for a good list, a
 * second language, and replies without usable groups. One module-level `answer` feeds the server:
 * `showWith` sets it, renders the page and waits for the request, after which each test awaits the
 * drawn result. The request log, toast and locale are shared between tests, so they are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { Toast } from '@/component/Toast';
import { serveApiFromTestServer, type Answer } from '@/component/testing/TestHttpServer';
import { UserFAQPage } from './UserFAQPage';

/**
 * The second group has no children on purpose, to cover a heading that stands alone.
 */
const GROUPS = [
  {
    title: { en: 'Account', zh: '账户' },
    children: [
      { id: 1, title: { en: 'Sign up?', zh: '注册？' }, answer: { en: 'Tap Sign Up.', zh: '点击注册。' } },
      { id: 2, title: { en: 'Password?', zh: '密码？' }, answer: { en: 'Reset it.', zh: '重设。' } },
    ],
  },
  { title: { en: 'Partners', zh: '商家' }, children: [] },
];

let answer: Answer;
/**
 * The callback reads `answer` at request time, so a test can choose its reply after the server is
 * set up.
 */
const server = serveApiFromTestServer(() => answer);

beforeEach(() => {
  // Emptied in place, because `showWith` compares the whole log with a single path and an earlier
  // request would break the match.
  server.requests.length = 0;
  Toast.hide();
  I18n.locale = 'en';
});

afterEach(() => {
  I18n.locale = 'en';
});

/**
 * The reply must be assigned before the render, since the page sends its request by itself once
 * mounted.
 */
async function showWith(reply: Answer): Promise<void> {
  answer = reply;
  render(<UserFAQPage />);
  await waitFor(() => expect(server.requests.map((r) => r.path)).toEqual(['/api/v2/faq']));
}

function isOpen(entry: HTMLElement): boolean {
  // Folded content stays in the DOM here, so the state is read from `aria-hidden`; a missing
  // attribute counts as open.
  return within(entry).getByTestId('collapsible-content').getAttribute('aria-hidden') !== 'true';
}

describe('UserFAQPage', () => {
  it('shows the groups in order, every answer folded, and a tap opens only its own', async () => {
    await showWith({ body: { code: 0, msg: 'ok', data: GROUPS } });
    await screen.findByTestId('faq-group-1');
    expect(screen.getByTestId('header-title').textContent).toBe('FAQ');
    // The `.*` skips the first entry's folded answer, which is still part of `textContent`.
    expect(screen.getByTestId('faq-group-0').textContent).toMatch(/^AccountSign up\?.*Password\?/);
    expect(screen.getByTestId('faq-group-1').textContent).toBe('Partners');
    const [first, second] = [screen.getByTestId('faq-entry-1'), screen.getByTestId('faq-entry-2')];
    expect([isOpen(first), isOpen(second)]).toEqual([false, false]);
    fireEvent.click(within(second).getByTestId('collapsible-header'));
    expect([isOpen(first), isOpen(second)]).toEqual([false, true]);
    expect(within(second).getByTestId('collapsible-content').textContent).toBe('Reset it.');
  });

  it('shows the Chinese members in Chinese, while the title stays "FAQ"', async () => {
    I18n.locale = 'zh';
    await showWith({ body: { code: 0, msg: 'ok', data: GROUPS } });
    await screen.findByTestId('faq-group-1');
    expect(screen.getByTestId('header-title').textContent).toBe('FAQ');
    expect(screen.getByTestId('faq-group-1').textContent).toBe('商家');
    // Readable without a tap, since `textContent` includes the folded answer.
    expect(within(screen.getByTestId('faq-entry-1')).getByTestId('collapsible-content').textContent).toBe('点击注册。');
  });

  // The table is built while tests are collected, before `beforeEach` runs; null means no toast is
  // expected.
  it.each<[string, Answer, string | null]>([
    ['an empty list', { body: { code: 0, msg: 'ok', data: [] } }, null],
    ['a refusal', { body: { code: 7, msg: 'nope', data: null } }, " error: 7',msg: 'nope"],
    ['a failed call', { status: 500, body: {} }, I18n.t('network_error')],
  ])('shows the empty view after %s', async (_name, reply, toast) => {
    await showWith(reply);
    await screen.findByText('No New FAQ Details');
    if (toast !== null) await waitFor(() => expect(Toast.current()?.text).toBe(toast));
    else expect(Toast.current()).toBeNull();
  });
});
