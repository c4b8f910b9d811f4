/*
 * Walks the agent sign-up wizard through its rendered page, with a test API that answers the
 * registration with AGENT. toNameStep() brings a freshly opened page past the phone and SMS steps,
 * and each test carries on from the names. Steps are checked by the title shown, refusals by the
 * alert text, and the finished sign-up by the request body, the stored user and the screen stack.
 * The forward arrow can be locked for a while after a tap, so tests go through arrow() unless the
 * lock itself is the subject.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import { OK, closeAlert, openAccountPage, serveAccountApi, shownAlert } from './testing/AccountPageHarness';
import AgentSignUpPageStepVersion from './AgentSignUpPageStepVersion';
import { ARROW_LOCK_MS } from './SignUpWizard';

const AGENT = { user_id: 90, token: 'tok-90', type: 2, first_name: 'Ann', last_name: 'Wu' };

/**
 * The lock is timed, so timeouts have to be fake for arrow() to move the clock instead of really
 * waiting.
 */
const server = serveAccountApi({ '/api/v2/auth/register': OK(AGENT) }, { fakeTimeouts: true });

const title = () => screen.queryByTestId('signup-step-title')?.textContent;
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/**
 * Lets a lock left by the previous tap run out before tapping; without this the tap could be
 * swallowed and the wizard would stay on its step.
 */
function arrow(which: 'signup-forward' | 'signup-back') {
  act(() => vi.advanceTimersByTime(ARROW_LOCK_MS));
  tap(which);
}

/**
 * Waits for the nation code request before typing, then for each new step before touching its
 * fields. The code 111222 typed here is the verify_code expected in the registration body.
 */
async function toNameStep() {
  await waitFor(() => expect(server.requests.some((r) => r.path === '/api/v2/auth/nation_code')).toBe(true));
  type('signup-phone', '6475550177');
  arrow('signup-forward');
  await waitFor(() => expect(title()).toBe('Enter your Verification Code here'));
  type('code-box-entry', '111222');
  arrow('signup-forward');
  await waitFor(() => expect(screen.queryByTestId('signup-last-name')).not.toBeNull());
}

describe('AgentSignUpPageStepVersion', () => {
  // One name is left empty in each row, so a check that looked at just one of the two fields would
  // fail a row.
  it.each([
    ['Wu', ''],
    ['', 'Ann'],
  ])('asks for both names (last %j, first %j)', async (last, first) => {
    openAccountPage('AgentSignUpPageStepVersion', AgentSignUpPageStepVersion);
    await toNameStep();
    type('signup-last-name', last);
    type('signup-first-name', first);
    arrow('signup-forward');
    expect(shownAlert()).toBe('User name can not be empty');
  });

  it('refuses a six-character realtor number without locking the arrows, and takes seven', async () => {
    openAccountPage('AgentSignUpPageStepVersion', AgentSignUpPageStepVersion);
    await toNameStep();
    type('signup-last-name', 'Wu');
    type('signup-first-name', 'Ann');
    arrow('signup-forward');
    expect(title()).toBe('Enter your RECO Number');
    type('code-box-entry', '123456');
    arrow('signup-forward');
    expect(shownAlert()).toBe('Realtor ID can not be empty');
    closeAlert();
    // no lock after this refusal: the very next tap acts
    tap('signup-forward');
    // The first alert was closed, so seeing the text again proves that the second tap was acted
    // on.
    expect(shownAlert()).toBe('Realtor ID can not be empty');
    closeAlert();
    type('code-box-entry', '1234567');
    tap('signup-forward');
    expect(title()).toBe('Referral Code(Optional)');
  });

  it('registers an agent, who lands on the partner introduction as the only screen', async () => {
    const harness = openAccountPage('AgentSignUpPageStepVersion', AgentSignUpPageStepVersion);
    await toNameStep();
    type('signup-last-name', 'Wu');
    type('signup-first-name', 'Ann');
    arrow('signup-forward');
    type('code-box-entry', '7654321');
    arrow('signup-forward');
    type('code-box-entry', 'AB12');
    tap('signup-create');
    await waitFor(() => expect(harness.stack()).toEqual(['AgentPreStep']));

    const register = server.requests.find((r) => r.path === '/api/v2/auth/register')!;
    const body = register.body as Record<string, unknown>;
    // Comparing the key list pins the order as well as the names, and shows that deviceMember()
    // adds no key here, between password and reference_code.
    expect(Object.keys(body)).toEqual([
      'type',
      'tutorialStatus',
      'firstTimeLogin',
      'mobile',
      'first_name',
      'last_name',
      'realtor_id',
      'verify_code',
      'password',
      'reference_code',
      'platform',
      'nation_code',
      'isUsePwd',
    ]);
    expect(body).toMatchObject({
      type: 2,
      tutorialStatus: false,
      firstTimeLogin: true,
      mobile: '6475550177',
      first_name: 'Ann',
      last_name: 'Wu',
      realtor_id: '7654321',
      verify_code: '111222',
      reference_code: 'AB12',
      nation_code: '1',
      isUsePwd: 1,
    });
    // Only the shape of the digest is checked: 32 lower-case hex digits.
    expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    // The record is kept as JSON text in dataKey, so it is parsed before comparing.
    expect(JSON.parse(LocalDatabase.first('userInfo')!.dataKey)).toEqual(AGENT);
    expect(Globals.USERINFO).toEqual(AGENT);
    expect(Globals.userType).toBe(2);
    // the home screen reads the root document of a signed-in user: it exists now
    expect(Globals.rootData).not.toBeNull();
    expect(LocalDatabase.objects('UserRootInfoData')).toHaveLength(1);
  });
});
