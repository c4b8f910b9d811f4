/*
 * Drives the maintenance page against a local test server and reads the minutes line it draws.
 * showWith is the shared path: it sets the server's answer, renders the page, waits until the
 * health reply has been handled, checks that one health request was made, and returns the line's
 * text. The cases then differ only in the reply. Since the request list and the locale are shared
 * by the whole run, afterEach resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { zh } from '@/i18n/zh';
import { ApiService } from '@/service/ApiService';
import { ServerMaintainPage } from '@/business/account/ServerMaintainPage';
import { serveApiFromTestServer, type Answer } from '@/component/testing/TestHttpServer';

const server = serveApiFromTestServer();

afterEach(() => {
  I18n.locale = 'en';
  // Emptied in place, because showWith compares the whole list of paths and a request left from an
  // earlier case would break that.
  server.requests.length = 0;
  vi.restoreAllMocks();
});

/** Draws the page and returns its minutes line once the health reply has been taken in. */
async function showWith(answer: Answer): Promise<string> {
  server.answer(() => answer);
  const health = vi.spyOn(ApiService, 'checkSystemHealth');
  render(<ServerMaintainPage />);
  await waitFor(() => expect(health).toHaveBeenCalledTimes(1));
  await act(async () => {
    // The page attached its own handlers to this promise first, so they have run by the time this
    // wait ends. Swallowing the rejection lets the failed-call case go on to its assertion, and
    // act flushes the state change before the text is read.
    await health.mock.results[0].value.catch(() => undefined);
  });
  expect(server.requests.map((r) => r.path)).toEqual(['/api/v2/system/health']);
  return screen.getByTestId('server-maintain-time').textContent ?? '';
}

describe('ServerMaintainPage', () => {
  it('shows the minutes of a maintenance reply as the server gives them', async () => {
    expect(await showWith({ body: { code: 30002, msg: 'maintaining', data: null, time: 15 } })).toBe(
      'Time left:  15 Minutes',
    );
    expect(screen.getByTestId('server-maintain-title').textContent).toBe('System is maintaining');
  });

  // None of these replies has code 30002, so a time such as 7 or 9 is ignored and the initial 0
  // stays.
  it.each<[string, Answer]>([
    ['a healthy reply', { body: { code: 0, msg: 'ok', data: { status: 'up' }, time: 7 } }],
    ['a version reply', { body: { code: 2037, msg: 'too old', data: null, time: 9 } }],
    ['a failed call', { status: 500, body: { error: 'boom' } }],
  ])('keeps 0 minutes after %s', async (_name, answer) => {
    expect(await showWith(answer)).toBe('Time left:  0 Minutes');
  });

  // Without a time the minutes become undefined and are drawn as empty text, leaving three spaces
  // in a row: two after the colon and one before the unit.
  it('leaves the place of the number empty for a maintenance reply without minutes', async () => {
    expect(await showWith({ body: { code: 30002, msg: 'maintaining', data: null } })).toBe('Time left:   Minutes');
  });

  // Numbers and numeric texts are drawn; other shapes leave the place empty, so [15] does not turn
  // into 15.
  it.each<[string, unknown, string]>([
    ['a numeric text', '15', '15'],
    ['a decimal', 7.5, '7.5'],
    ['a record', { minutes: 15 }, ''],
    ['a list', [15], ''],
    ['a flag', true, ''],
    ['a word', 'soon', ''],
    ['a blank text', '  ', ''],
  ])('draws a maintenance time given as %s as %j', async (_name, time, shown) => {
    expect(await showWith({ body: { code: 30002, msg: 'maintaining', data: null, time } })).toBe(
      `Time left:  ${shown} Minutes`,
    );
  });

  it('shows the Chinese texts in Chinese', async () => {
    I18n.locale = 'zh';
    expect(await showWith({ body: { code: 30002, msg: '维护', data: null, time: 30 } })).toBe(
      `${zh.server_maintain_time_left}:  30 分钟`,
    );
    expect(screen.getByTestId('server-maintain-title').textContent).toBe(zh.server_maintain);
  });
});
