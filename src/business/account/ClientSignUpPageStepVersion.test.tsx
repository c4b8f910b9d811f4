/*
 * Drives the sign-up wizard through its rendered page while a served account API answers its
 * calls, and checks what is shown, sent and stored. Steps are reached by the helpers: toLastStep
 * builds on toCodeStep, and both wait for a step's title before going on, because a step may
 * change only after a server reply. Timeouts run on a faked clock, so a test that taps an arrow
 * after an earlier one must first move that clock past the lock, which the arrow helper does.
 * Requests are read back from the shared server object, and tests needing other replies set them
 * before opening the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { Settings } from '@/constant/Settings';
import { EventBus } from '@/platform/EventBus';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import {
  OK,
  REFUSED,
  answerByPath,
  closeAlert,
  openAccountPage,
  serveAccountApi,
  shownAlert,
  toastText,
} from './testing/AccountPageHarness';
import ClientSignUpPageStepVersion from './ClientSignUpPageStepVersion';
import { PasswordDigest } from './PasswordDigest';
import { ARROW_LOCK_MS } from './SignUpWizard';

/**
 * Read once at load, before a test overwrites the setting, so that the hook below has the original
 * value to put back.
 */
const defaultPassword = Settings.CLIENT_SIGNUP_DEFAULT_PWD;

/**
 * Keys are numbers here, while requests carry the code as text: picking the second row, index 1,
 * turns 86 into '86'.
 */
const COUNTRIES = {
  list: [
    { key: 1, value: '+1 Canada' },
    { key: 86, value: '+86 China' },
  ],
};
/**
 * The extra_field member is there to show that the whole record is kept, including members the
 * page has no use for.
 */
const RECORD = { user_id: 77, token: 'tok-77', type: 1, last_name: 'Lee', extra_field: { kept: true } };

// the arrows' lock is skipped with the clock; everything else keeps running in real time
const server = serveAccountApi({ '/api/v2/auth/nation_code': OK(COUNTRIES) }, { fakeTimeouts: true });

// Runs after failed tests too, so the password set by the registration test cannot reach the tests
// after it.
afterEach(() => {
  Settings.CLIENT_SIGNUP_DEFAULT_PWD = defaultPassword;
});

const title = () => screen.getByTestId('signup-step-title').textContent;
/**
 * Replaces the whole text of the field in one change event; it does not append to what was typed
 * earlier.
 */
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/** The next arrow tap, once the lock of the previous one is over. */
function arrow(which: 'signup-forward' | 'signup-back') {
  // The clock moves before the tap, so this also works for a first tap with no lock running. The
  // new tap starts its own lock, which is still on when the helper returns; a plain tap on an
  // arrow right afterwards would be ignored.
  act(() => vi.advanceTimersByTime(ARROW_LOCK_MS));
  tap(which);
}

/**
 * Keeps the order of sending, so index 0 is the first request to that path. Called again inside
 * waitFor, it sees requests that came in meanwhile.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);

/**
 * Expects exactly one country list request, so it does not suit a test in which the list has been
 * fetched twice.
 */
async function toCodeStep(mobile = '4165550199') {
  await waitFor(() => expect(sent('/api/v2/auth/nation_code')).toHaveLength(1));
  type('signup-phone', mobile);
  arrow('signup-forward');
  await waitFor(() => expect(title()).toBe('Enter your Verification Code here'));
}

/**
 * The name must not be empty, or the name step answers with an alert and the last title never
 * appears.
 */
async function toLastStep(code = '123456', name = 'Lee') {
  await toCodeStep();
  type('code-box-entry', code);
  arrow('signup-forward');
  await waitFor(() => expect(title()).toBe('Enter your Name'));
  type('signup-name', name);
  arrow('signup-forward');
  await waitFor(() => expect(title()).toBe('Referral Code(Optional)'));
}

describe('ClientSignUpPageStepVersion arrows', () => {
  // Traced with the lock of 1,500 ms: the tap at 0 shows the alert, a tap at 0 again and one at
  // 1,499 do nothing, and the tap at 1,500 is taken. That last one also shows that ignored taps do
  // not start the lock anew. The alert is closed in between, so that a null result means no new
  // alert was opened.
  it('ignore taps for 1,500 ms after a tap, whatever the step did', async () => {
    openAccountPage('ClientSignUpPageStepVersion', ClientSignUpPageStepVersion);
    await waitFor(() => expect(sent('/api/v2/auth/nation_code')).toHaveLength(1));
    tap('signup-forward');
    expect(shownAlert()).toBe("Phone number and country code can't be null");
    closeAlert();
    tap('signup-forward');
    act(() => vi.advanceTimersByTime(ARROW_LOCK_MS - 1));
    tap('signup-forward');
    expect(shownAlert()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    tap('signup-forward');
    expect(shownAlert()).toBe("Phone number and country code can't be null");
    // The phone number stayed empty throughout, so no tap may have led to an SMS request.
    expect(sent('/api/v2/auth/mobile_code')).toHaveLength(0);
  });

  it('keep everything typed when going back, and check the code again on the way forward', async () => {
    openAccountPage('ClientSignUpPageStepVersion', ClientSignUpPageStepVersion);
    await toCodeStep();
    type('code-box-entry', '654321');
    arrow('signup-forward');
    await waitFor(() => expect(title()).toBe('Enter your Name'));
    arrow('signup-back');
    expect(title()).toBe('Enter your Verification Code here');
    // Boxes count from 0: in '654321' the boxes 0 to 3 hold 6, 5, 4 and 3.
    expect(screen.getByTestId('code-box-3').textContent).toBe('3');
    arrow('signup-forward');
    // The first successful check is not remembered: leaving the code step again sends a second
    // one, even with the code unchanged.
    await waitFor(() => expect(sent('/api/v2/auth/code/check')).toHaveLength(2));
    await waitFor(() => expect(title()).toBe('Enter your Name'));
    // The name was never filled in, so the forward arrow must stop here with an alert.
    arrow('signup-forward');
    expect(shownAlert()).toBe('User name can not be empty');
  });
});

describe('ClientSignUpPageStepVersion SMS code', () => {
  it('announces the count-down twice from the phone step, so the code step counts at once', async () => {
    const notices = vi.fn();
    // Subscribed before the page opens, so that no notice can be missed.
    const token = EventBus.subscribe(EventNames.START_COUNT_DOWN, notices);
    try {
      openAccountPage('ClientSignUpPageStepVersion', ClientSignUpPageStepVersion);
      await toCodeStep();
      expect(notices).toHaveBeenCalledTimes(2);
      expect(toastText()).toBe('Sent Success');
      // The number of seconds is left open, since the count-down may already have moved when the
      // text is read.
      expect(screen.getByTestId('send-code-button').textContent).toMatch(/^\d+s re-send$/);
      // Comparing the whole list also proves that a single SMS was requested, although the
      // count-down was announced twice.
      expect(sent('/api/v2/auth/mobile_code').map((r) => r.body)).toEqual([
        { mobile: '4165550199', type: 1, nation_code: '1' },
      ]);
    } finally {
      // Done in finally because a failed expectation would otherwise leave the subscriber on the
      // bus for later tests.
      EventBus.unsubscribe(token);
    }
  });

  it('stays on the phone step with the server message when the code is refused', async () => {
    answerByPath(server, {
      '/api/v2/auth/nation_code': OK(COUNTRIES),
      '/api/v2/auth/mobile_code': REFUSED(20002, 'This mobile number is already registered'),
    });
    openAccountPage('ClientSignUpPageStepVersion', ClientSignUpPageStepVersion);
    await waitFor(() => expect(sent('/api/v2/auth/nation_code')).toHaveLength(1));
    type('signup-phone', '4165550101');
    // A plain tap is enough, as no arrow has been used yet and so no lock is running.
    tap('signup-forward');
    await waitFor(() => expect(toastText()).toBe('This mobile number is already registered'));
    expect(title()).toBe('Enter your mobile number');
  });

  it('stays on the code step with the server message when the check refuses the code', async () => {
    answerByPath(server, {
      '/api/v2/auth/nation_code': OK(COUNTRIES),
      '/api/v2/auth/code/check': REFUSED(20003, 'Incorrect verification code'),
    });
    openAccountPage('ClientSignUpPageStepVersion', ClientSignUpPageStepVersion);
    await toCodeStep();
    // The empty code is tried first. That tap locks the arrows as well, which is why the next one
    // goes through the helper again.
    arrow('signup-forward');
    expect(shownAlert()).toBe('Verification Code can not be empty');
    closeAlert();
    type('code-box-entry', '000000');
    arrow('signup-forward');
    await waitFor(() => expect(toastText()).toBe('Incorrect verification code'));
    expect(title()).toBe('Enter your Verification Code here');
  });
});

describe('ClientSignUpPageStepVersion step toasts', () => {
  it("hides the code step's wrong-code toast once the right code moves the wizard on", async () => {
    // Counts the checks so that the first is refused and the second accepted, with the same page
    // open throughout.
    let checks = 0;
    answerByPath(server, {
      '/api/v2/auth/nation_code': OK(COUNTRIES),
      '/api/v2/auth/code/check': () => (++checks === 1 ? REFUSED(20003, 'Incorrect verification code') : OK()),
    });
    openAccountPage('ClientSignUpPageStepVersion', ClientSignUpPageStepVersion);
    await toCodeStep();
    type('code-box-entry', '000000');
    arrow('signup-forward');
    await waitFor(() => expect(toastText()).toBe('Incorrect verification code'));
    type('code-box-entry', '123456');
    arrow('signup-forward');
    await waitFor(() => expect(title()).toBe('Enter your Name'));
    // The toast was seen on the code step above, so finding none here means that it did not
    // survive the move to the name step.
    expect(toastText()).toBeNull();
  });
});

describe('ClientSignUpPageStepVersion calling code', () => {
  it('asks again when the list has not come, then offers the picker; the chosen code is sent', async () => {
    // The first list request fails with status 500 and the second succeeds, so the tap on the
    // calling code has something to retry.
    let countryCalls = 0;
    answerByPath(server, {
      '/api/v2/auth/nation_code': () => (++countryCalls === 1 ? { status: 500, body: {} } : OK(COUNTRIES)),
    });
    openAccountPage('ClientSignUpPageStepVersion', ClientSignUpPageStepVersion);
    await waitFor(() => expect(toastText()).toBe("There's an internet connection problem, please try again later"));
    tap('signup-country');
    expect(toastText()).toBe('Requesting country code');
    await waitFor(() => expect(countryCalls).toBe(2));
    // The counter rises when the server is asked, before the page has the list. This lets the
    // reply settle; otherwise the next tap could still find no labels and show the toast instead
    // of the picker.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    tap('signup-country');
    expect(screen.getByTestId('wheel-picker-title').textContent).toBe('Country Code');
    // Row 1 is the second entry, '+86 China', whose key 86 is sent as nation_code '86'.
    tap('wheel-picker-row-1');
    tap('wheel-picker-confirm');
    expect(screen.getByTestId('signup-country').textContent).toContain('+86');
    type('signup-phone', '13800000000');
    tap('signup-forward');
    await waitFor(() => expect(sent('/api/v2/auth/mobile_code')).toHaveLength(1));
    expect(sent('/api/v2/auth/mobile_code')[0].body).toEqual({ mobile: '13800000000', type: 1, nation_code: '86' });
  });
});

describe('ClientSignUpPageStepVersion account creation', () => {
  it('registers with the fields in order, stores the record and starts again on the home screen', async () => {
    // A known password lets the test work out the digest expected in the request.
    Settings.CLIENT_SIGNUP_DEFAULT_PWD = '135790';
    answerByPath(server, { '/api/v2/auth/nation_code': OK(COUNTRIES), '/api/v2/auth/register': OK(RECORD) });
    const harness = openAccountPage('ClientSignUpPageStepVersion', ClientSignUpPageStepVersion);
    await toLastStep('246810', 'Lee');
    tap('signup-create');
    await waitFor(() => expect(harness.stack()).toEqual(['ClientMapViewPage']));

    const [register] = sent('/api/v2/auth/register');
    // Compared as a list of pairs because toEqual on plain objects ignores the order of members.
    // No push token is set here, so device_id is absent.
    expect(Object.entries(register.body as object)).toEqual([
      ['type', 1],
      ['mobile', '4165550199'],
      ['last_name', 'Lee'],
      ['verify_code', '246810'],
      ['password', PasswordDigest.getPwdStr('135790')],
      ['nation_code', '1'],
      ['reference_code', ''],
      ['language_id', 1],
      ['platform', 'android'],
      ['isUsePwd', 1],
    ]);
    expect(toastText()).toBe('Welcome to Tamble!');
    expect(JSON.parse(LocalDatabase.first('userInfo')!.dataKey)).toEqual(RECORD);
    expect(Globals.USERINFO).toEqual(RECORD);
    expect(Globals.userType).toBe(1);
    expect(Globals.rootData).toEqual(CacheStore.getCacheInfo(AppConstants.ROOT_DATA_SCHEMA));
    // The equality above would also hold if both sides were null, so this rules that out.
    expect(Globals.rootData).not.toBeNull();
  });

  it('sends the push token in its place once one is known', async () => {
    // Set before the page opens, so it is known by the time the registration body is built.
    Globals.fcmToken = 'push-1';
    openAccountPage('ClientSignUpPageStepVersion', ClientSignUpPageStepVersion);
    await toLastStep();
    tap('signup-create');
    await waitFor(() => expect(sent('/api/v2/auth/register')).toHaveLength(1));
    const keys = Object.keys(sent('/api/v2/auth/register')[0].body as object);
    // Members 0 to 5 run from type to nation_code, so the slice covers 6, 7 and 8: the token sits
    // directly between reference_code and language_id.
    expect(keys.slice(6, 9)).toEqual(['reference_code', 'device_id', 'language_id']);
    expect((sent('/api/v2/auth/register')[0].body as Record<string, unknown>).device_id).toBe('push-1');
  });

  it('keeps the wizard on the last step, storing nothing, when the reply has no record', async () => {
    const harness = openAccountPage('ClientSignUpPageStepVersion', ClientSignUpPageStepVersion);
    await toLastStep();
    tap('signup-create');
    await waitFor(() => expect(sent('/api/v2/auth/register')).toHaveLength(1));
    // An enabled button has no aria-disabled attribute at all. Waiting for that lets the reply be
    // handled first; checked earlier, the expectations below could pass merely because nothing had
    // happened yet.
    await waitFor(() => expect(screen.getByTestId('signup-create').getAttribute('aria-disabled')).toBeNull());
    expect(title()).toBe('Referral Code(Optional)');
    expect(harness.stack()).toEqual(['Opener', 'ClientSignUpPageStepVersion']);
    expect(LocalDatabase.objects('userInfo')).toHaveLength(0);
    expect(Globals.rootData).toBeNull();
  });

  it('shows a refusal and lets the user try again with everything typed', async () => {
    answerByPath(server, {
      '/api/v2/auth/nation_code': OK(COUNTRIES),
      '/api/v2/auth/register': REFUSED(20004, 'The verification code has expired'),
    });
    openAccountPage('ClientSignUpPageStepVersion', ClientSignUpPageStepVersion);
    await toLastStep();
    // On the last step this entry holds the referral code, not the SMS code, so '12' must arrive
    // as reference_code.
    type('code-box-entry', '12');
    tap('signup-create');
    await waitFor(() => expect(toastText()).toBe('The verification code has expired'));
    expect(screen.getByTestId('signup-create').getAttribute('aria-disabled')).toBeNull();
    expect((sent('/api/v2/auth/register')[0].body as Record<string, unknown>).reference_code).toBe('12');
    expect(LocalDatabase.objects('userInfo')).toHaveLength(0);
  });

  it('greys the create button while the terms are unticked', async () => {
    openAccountPage('ClientSignUpPageStepVersion', ClientSignUpPageStepVersion);
    await toLastStep();
    // The terms start out ticked, so the first tap unticks them and the second ticks them again.
    tap('signup-terms');
    expect(screen.getByTestId('signup-create').getAttribute('aria-disabled')).toBe('true');
    tap('signup-create');
    tap('signup-terms');
    expect(screen.getByTestId('signup-create').getAttribute('aria-disabled')).toBeNull();
    // Checked at the end to show that the tap on the greyed button sent nothing, and that ticking
    // the terms again does not make up for it.
    expect(sent('/api/v2/auth/register')).toHaveLength(0);
  });
});
