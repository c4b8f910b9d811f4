/*
 * Checks the profile page from the outside: what it shows for good, bad and missing replies, what
 * its Edit action opens, and how it follows a changed record. The page runs in a navigation stack
 * and its API calls go to a test server that replies with the shared `answer`, so a test sets
 * `answer` before it renders or taps. One test replaces the API method instead, to hold the reply
 * back. Requests, toast and signed-in record are shared between tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { Toast } from '@/component/Toast';
import { serveApiFromTestServer, type Answer } from '@/component/testing/TestHttpServer';
import { renderPageStack, routeNames, topRoute } from '@/business/common/testing/PageTestStack';
import { ClientProfilePage } from './ClientProfilePage';

/**
 * The name is in lower case so that the upper-cased initial can be told from plain copying.
 */
const RECORD = {
  user_id: 7,
  token: 'tok-7',
  last_name: 'chen',
  mobile: '4165550101',
  email: 'c@example.com',
  bgcolor: '#4054b2',
};

let answer: Answer;
/**
 * The function reads `answer` when it is called, so a test can give the retry a different reply
 * from the first read.
 */
const server = serveApiFromTestServer(() => answer);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Emptied in place, because the tests count through this same array; without it, requests from
  // earlier tests would be counted too.
  server.requests.length = 0;
  Toast.hide();
  // A copy, so that changes to the signed-in record cannot reach RECORD.
  Globals.USERINFO = { ...RECORD };
});

// Restoring also undoes the `getMyInfoNew` replacement, which would otherwise leave later tests
// waiting for a reply.
afterEach(() => {
  vi.restoreAllMocks();
  Globals.USERINFO = undefined;
});

/**
 * The editor is given only as a probe name, so these tests see its route and parameters and not
 * its content.
 */
function showProfile() {
  return renderPageStack({ screens: { ClientProfilePage }, probes: ['ClientProfileEditPage'] });
}

describe('ClientProfilePage', () => {
  it('shows the record with the upper-cased initial on the avatar colour', async () => {
    answer = { body: { code: 0, msg: 'ok', data: RECORD } };
    showProfile();
    await screen.findByTestId('client-profile-name');
    expect(screen.getByTestId('client-profile-name').textContent).toBe('chen');
    expect(screen.getByTestId('initial-avatar').textContent).toBe('C');
    // The DOM reports the colour in rgb form: #4054b2 is 64, 84, 178.
    expect(screen.getByTestId('initial-avatar').style.backgroundColor).toBe('rgb(64, 84, 178)');
    expect(screen.getByTestId('client-profile-mobile').textContent).toBe('4165550101');
    expect(screen.getByTestId('client-profile-email').textContent).toBe('c@example.com');
    expect(screen.getByText('Contact Information:')).toBeTruthy();
  });

  it('opens the editor with the shown record', async () => {
    answer = { body: { code: 0, msg: 'ok', data: RECORD } };
    const { ref } = showProfile();
    // Edit does nothing until the record is there, so the tap has to wait for the name.
    await screen.findByTestId('client-profile-name');
    fireEvent.click(screen.getByTestId('header-right-text'));
    await waitFor(() => expect(topRoute(ref).name).toBe('ClientProfileEditPage'));
    expect(topRoute(ref).params).toEqual({ data: RECORD });
  });

  it('keeps the loading view while the reply is slow, and Edit does nothing', async () => {
    // a reply that has not come yet
    const pending = vi.spyOn(ApiService, 'getMyInfoNew').mockReturnValue(new Promise(() => {}));
    const { ref } = showProfile();
    // Waits until the read has really begun; before that, a missing name would prove nothing about
    // a slow reply.
    await waitFor(() => expect(pending).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('client-profile-name')).toBeNull();
    fireEvent.click(screen.getByTestId('header-right-text'));
    expect(routeNames(ref)).toEqual(['ClientProfilePage']);
  });

  // Each row holds a title, the reply and the expected toast. A reply with code 0 but no record
  // object leads to the empty state without a message, hence null in the last four rows.
  it.each<[string, Answer, string | null]>([
    ['a refusal shows its message', { body: { code: 5, msg: 'who?', data: null } }, 'who?'],
    [
      'a failed call shows the error text',
      { status: 500, body: {} },
      "There's an internet connection problem, please try again later",
    ],
    ['code 0 with an empty text', { body: { code: 0, msg: 'ok', data: '' } }, null],
    ['code 0 with 0', { body: { code: 0, msg: 'ok', data: 0 } }, null],
    ['code 0 with false', { body: { code: 0, msg: 'ok', data: false } }, null],
    ['code 0 without data', { body: { code: 0, msg: 'ok' } }, null],
  ])('%s: the empty state, whose retry tap shows the record', async (_name, reply, toast) => {
    answer = reply;
    showProfile();
    await screen.findByTestId('client-profile-retry');
    expect(Toast.current()?.text ?? null).toBe(toast);
    expect(screen.queryByTestId('client-profile-name')).toBeNull();

    // Changed before the tap, so that the second read gets the record.
    answer = { body: { code: 0, msg: 'ok', data: RECORD } };
    fireEvent.click(screen.getByTestId('client-profile-retry'));
    await screen.findByTestId('client-profile-name');
    expect(screen.getByTestId('client-profile-mobile').textContent).toBe('4165550101');
    // One request from opening the page and one from the retry.
    expect(server.requests).toHaveLength(2);
  });

  it('follows CLIENT_MODIFY_INFO with a copy of the signed-in record', async () => {
    answer = { body: { code: 0, msg: 'ok', data: RECORD } };
    showProfile();
    await screen.findByTestId('client-profile-name');
    // The global is replaced before the event, the same order the editor keeps, since the page
    // reads it when the event arrives.
    Globals.USERINFO = { ...RECORD, last_name: 'wu', bgcolor: '#fc311d' };
    act(() => EventBus.publish(EventNames.CLIENT_MODIFY_INFO));
    expect(screen.getByTestId('client-profile-name').textContent).toBe('wu');
    expect(screen.getByTestId('initial-avatar').textContent).toBe('W');
    expect(screen.getByTestId('initial-avatar').style.backgroundColor).toBe('rgb(252, 49, 29)');
    // Still the single request from opening: the event is answered from memory. The new colour
    // #fc311d reads as 252, 49, 29.
    expect(server.requests).toHaveLength(1);
  });
});
