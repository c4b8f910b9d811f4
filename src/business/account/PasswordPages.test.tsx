/*
 * Drives the forgotten-password and change-password screens through their test ids, with a test
 * server that answers the API by path. A test opens a page, types and taps, then looks at the text
 * on screen, the request bodies the server recorded or the navigation stack. Expected passwords
 * are computed with `PasswordDigest` itself, so these tests show that the digest is what gets
 * sent, not that the digest is right. The refusal tests replace the answer for one path before
 * they open the page.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import {
  OK,
  REFUSED,
  answerByPath,
  openAccountPage,
  serveAccountApi,
  shownAlert,
  toastText,
} from './testing/AccountPageHarness';
import ChangePwdPage from './ChangePwdPage';
import FindBackPwdPage from './FindBackPwdPage';
import { PasswordDigest } from './PasswordDigest';

const server = serveAccountApi({ '/api/v2/auth/nation_code': OK({ list: [{ key: 1, value: '+1 Canada' }] }) });

const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Anything but the exact string 'true', a missing attribute included, reads as enabled. That fits
 * `SubmitButton`, which sets `aria-disabled` only on its grey block.
 */
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
/**
 * Returns every recorded request for the path, so comparing the whole list also catches one that
 * was sent twice.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);

describe('FindBackPwdPage', () => {
  it('follows every edit with the check: the button greys as soon as the first field changes', () => {
    openAccountPage('FindBackPwdPage', FindBackPwdPage);
    const message = () => screen.getByTestId('find-password-confirm-message').textContent;
    type('find-password-new', 'secret1');
    // A single blank is what `passwordCheckMessage` gives for a check without a key. An empty
    // confirmation and a passing one both show it, so the button state has to be asserted as well
    // to tell the two apart.
    expect(message()).toBe(' ');
    expect(disabled('find-password-submit')).toBe(true);
    type('find-password-confirm', 'secret1');
    expect(message()).toBe(' ');
    expect(disabled('find-password-submit')).toBe(false);
    // The confirmation still holds 'secret1', 7 characters and so within the length limits; the
    // longer new password makes the comparison fail, which shows that the check runs again on
    // edits to the first field.
    type('find-password-new', 'secret12');
    expect(message()).toBe('Password does not match the confirm password');
    expect(disabled('find-password-submit')).toBe(true);
    expect(screen.getByTestId('find-password-new-message').textContent).toBe('');
  });

  it('sends an SMS code for a forgotten password with the default calling code', async () => {
    openAccountPage('FindBackPwdPage', FindBackPwdPage);
    tap('send-code-button');
    expect(shownAlert()).toBe("Phone number and country code can't be null");
    type('find-password-phone', '4165550101');
    tap('send-code-button');
    await waitFor(() => expect(toastText()).toBe('Sent Success'));
    expect(sent('/api/v2/auth/mobile_code').map((r) => r.body)).toEqual([
      { mobile: '4165550101', type: 2, nation_code: '1' },
    ]);
    // The label carries a number of seconds, so it is matched by pattern rather than against one
    // fixed value.
    expect(screen.getByTestId('send-code-button').textContent).toMatch(/^\d+s re-send$/);
  });

  // 'new pass 1' passes the check because blanks inside are allowed and only those at the ends are
  // refused. The button is therefore active, and the code is the one input that varies between the
  // tests.
  function fillReset(code: string) {
    type('find-password-phone', '4165550101');
    type('find-password-code', code);
    type('find-password-new', 'new pass 1');
    type('find-password-confirm', 'new pass 1');
    tap('find-password-submit');
  }

  it('asks for the code before anything is sent', () => {
    openAccountPage('FindBackPwdPage', FindBackPwdPage);
    fillReset('');
    expect(shownAlert()).toBe('Verification Code is required!');
    expect(sent('/api/v2/auth/pwd_forget')).toHaveLength(0);
  });

  it('resets with the digest and no calling code, then leaves the login page alone on the stack', async () => {
    const harness = openAccountPage('FindBackPwdPage', FindBackPwdPage);
    fillReset('482913');
    await waitFor(() => expect(harness.stack()).toEqual(['LoginPage']));
    expect(sent('/api/v2/auth/pwd_forget').map((r) => r.body)).toEqual([
      { mobile: '4165550101', verify_code: '482913', password: PasswordDigest.getPwdStr('new pass 1') },
    ]);
    expect(toastText()).toBe('Success');
  });

  it('shows the refusal of a wrong code as its only toast and stays', async () => {
    answerByPath(server, { '/api/v2/auth/pwd_forget': REFUSED(20003, 'Incorrect verification code') });
    const harness = openAccountPage('FindBackPwdPage', FindBackPwdPage);
    fillReset('000000');
    await waitFor(() => expect(toastText()).toBe('Incorrect verification code'));
    expect(harness.stack()).toEqual(['Opener', 'FindBackPwdPage']);
    expect((screen.getByTestId('find-password-code') as HTMLInputElement).value).toBe('000000');
  });
});

describe('ChangePwdPage', () => {
  // The old password takes no part in the check; the matching 'fresh-pass' pair is enough to
  // enable the button, so even an empty old one can be submitted.
  function fillChange(oldPassword: string) {
    type('change-password-old', oldPassword);
    type('change-password-new', 'fresh-pass');
    type('change-password-confirm', 'fresh-pass');
    tap('change-password-submit');
  }

  it('sends both passwords as digests, an empty old one included, and goes back on success', async () => {
    const harness = openAccountPage('ChangePwdPage', ChangePwdPage);
    fillChange('');
    await waitFor(() => expect(harness.stack()).toEqual(['Opener']));
    expect(sent('/api/v2/auth/pwd_change').map((r) => r.body)).toEqual([
      { old_password: PasswordDigest.getPwdStr(''), new_password: PasswordDigest.getPwdStr('fresh-pass') },
    ]);
    expect(toastText()).toBe('Success');
  });

  it('stays with the server message when the old password is wrong', async () => {
    answerByPath(server, { '/api/v2/auth/pwd_change': REFUSED(20006, 'The old password is incorrect') });
    const harness = openAccountPage('ChangePwdPage', ChangePwdPage);
    fillChange('not-it');
    await waitFor(() => expect(toastText()).toBe('The old password is incorrect'));
    expect(harness.stack()).toEqual(['Opener', 'ChangePwdPage']);
  });

  it('ignores the button while the passwords do not pass the check', () => {
    openAccountPage('ChangePwdPage', ChangePwdPage);
    // 5 characters, one below the minimum of 6, so the length message appears although the two
    // texts match.
    type('change-password-new', 'short');
    type('change-password-confirm', 'short');
    expect(screen.getByTestId('change-password-confirm-message').textContent).toBe(
      'Password must be between 6 ~ 32 characters',
    );
    tap('change-password-submit');
    expect(sent('/api/v2/auth/pwd_change')).toHaveLength(0);
  });
});
