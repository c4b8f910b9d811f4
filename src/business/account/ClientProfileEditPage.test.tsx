/*
 * Runs the profile editor in a page stack against a test HTTP server and checks it from the
 * outside: what is drawn, which requests arrive, which route is on top and what ends up in the
 * stored and signed-in records. Each test sets the replies it needs, opens the editor over Home
 * with a record, acts on it and waits for the outcome. The language chooser is not rendered for
 * real: tests take the parameters its route was opened with and call the callback themselves.
 * Replies, request log, database and signed-in record are shared by all tests and reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StackActions } from '@react-navigation/native';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import { UserSession } from '@/store/UserSession';
import { Toast } from '@/component/Toast';
import type { ChooseListItem } from '@/component/choose/ChooseListItem';
import { serveApiFromTestServer, type Answer } from '@/component/testing/TestHttpServer';
import { renderPageStack, routeNames, topRoute } from '@/business/common/testing/PageTestStack';
import { ClientProfileEditPage } from './ClientProfileEditPage';

/**
 * The reply's field names differ from the chooser's: key becomes id, fullvalue becomes name and
 * value becomes short, the text shown in the row.
 */
const LANGUAGES = [
  { key: 1, value: 'EN', fullvalue: 'English' },
  { key: 2, value: '普', fullvalue: 'Mandarin' },
  { key: 3, value: '粤', fullvalue: 'Cantonese' },
];

/**
 * Has no language_id and no avatar; tests that need record languages add the ids by spreading.
 */
const RECORD = {
  user_id: 7,
  token: 'tok-7',
  type: 1,
  last_name: 'Chen',
  mobile: '4165550101',
  email: 'chen@example.com',
  bgcolor: '#8cc252',
  coins: 5,
};

/**
 * Keyed by method and path, such as "GET /api/v2/user/my". The lookup happens at each request, so
 * a test can swap a reply halfway through.
 */
let replies: Record<string, Answer> = {};
const ok = (data: unknown = null): Answer => ({ body: { code: 0, msg: 'ok', data } });
/**
 * A call with no reply set succeeds with null data, so tests only name the calls they care about.
 */
const server = serveApiFromTestServer((request) => replies[`${request.method} ${request.path}`] ?? ok());

// The record is put both in the session store and in Globals, because the saving tests compare the
// two. Globals gets a copy, so a write to it cannot alter RECORD for later tests. The request log
// is emptied in place, as the server goes on using the same array.
beforeEach(() => {
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  UserSession.updateUserInfo(JSON.stringify(RECORD));
  Globals.USERINFO = { ...RECORD };
  replies = {};
  server.requests.length = 0;
  Toast.hide();
  I18n.locale = 'en';
});

afterEach(() => {
  Globals.USERINFO = undefined;
});

/**
 * Pushes the editor on top of Home, so that going back after a save shows up as a stack of Home
 * alone. Dispatching has to wait until the navigation is ready. The given record becomes the
 * route's data parameter.
 */
async function openEditor(record: Record<string, unknown> = RECORD) {
  const stack = renderPageStack({
    screens: { ClientProfileEditPage },
    probes: ['Home', 'MutilChooseListPage'],
    initial: 'Home',
  });
  await waitFor(() => expect(stack.ref.isReady()).toBe(true));
  act(() => stack.ref.dispatch(StackActions.push('ClientProfileEditPage', { data: record })));
  await screen.findByTestId('client-profile-edit-page');
  return stack;
}

function requestsTo(method: string, path: string) {
  return server.requests.filter((r) => r.method === method && r.path === path);
}

/**
 * The test id carries the colour without its "#", so "#8cc252" is found as
 * profile-edit-swatch-8cc252.
 */
function swatch(colour: string): HTMLElement {
  return screen.getByTestId(`profile-edit-swatch-${colour.slice(1)}`);
}

/**
 * Goes through the six palette colours and returns the selected ones. Returning a list lets a test
 * notice two frames at once, or none.
 */
function framedSwatches(): string[] {
  return ['#fc311d', '#fdbd2e', '#8cc252', '#4054b2', '#62429c', '#030303'].filter(
    (colour) => swatch(colour).getAttribute('aria-selected') === 'true',
  );
}

/** "#rrggbb" as the browser writes it in a style; the empty text for none. */
function rgb(hex: string): string {
  if (hex === '') return '';
  // Reads the two hex digits at positions 1, 3 and 5: "#8cc252" gives 8c, c2 and 52, so rgb(140,
  // 194, 82).
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Returns once the POST has arrived, which may be before the page has handled its reply; whatever
 * follows the reply needs its own wait. It expects exactly one POST, so it can be used once per
 * test.
 */
async function save(): Promise<void> {
  fireEvent.click(screen.getByTestId('header-right-text'));
  await waitFor(() => expect(requestsTo('POST', '/api/v2/user/my')).toHaveLength(1));
}

describe('avatar colour', () => {
  // The columns are the record's colour, the swatch tapped or null, the swatches then framed, and
  // the colour expected both in the preview and in the request. A colour outside the palette
  // frames nothing, yet is still sent as it was.
  it.each<[string, string, string | null, string[], string]>([
    ['a palette colour, no tap', '#8cc252', null, ['#8cc252'], '#8cc252'],
    ['a colour outside the palette, no tap', '#123456', null, [], '#123456'],
    ['a palette colour, another tapped', '#8cc252', '#fc311d', ['#fc311d'], '#fc311d'],
    ['a colour outside the palette, the last swatch tapped', '#abcdef', '#030303', ['#030303'], '#030303'],
    ['no colour, the fifth swatch tapped', '', '#62429c', ['#62429c'], '#62429c'],
  ])('%s', async (_name, start, tapped, framed, sent) => {
    await openEditor({ ...RECORD, bgcolor: start });
    if (tapped) fireEvent.click(swatch(tapped));
    await waitFor(() => expect(framedSwatches()).toEqual(framed));
    expect(screen.getByTestId('profile-edit-current-color').style.backgroundColor).toBe(rgb(sent));
    await save();
    expect((requestsTo('POST', '/api/v2/user/my')[0].body as { bgcolor: string }).bgcolor).toBe(sent);
  });

  it('sends the received record back unchanged when nothing was edited', async () => {
    await openEditor();
    await save();
    const body = requestsTo('POST', '/api/v2/user/my')[0].body as Record<string, unknown>;
    // Entries are compared in order, so this fixes the exact body: user_id, token, type and coins
    // stay out, and avatar goes as an empty text although the record has none.
    expect(Object.entries(body)).toEqual([
      ['last_name', 'Chen'],
      ['mobile', '4165550101'],
      ['email', 'chen@example.com'],
      ['bgcolor', '#8cc252'],
      ['avatar', ''],
    ]);
  });

  // An empty name is neither refused nor replaced by the old one, and the untouched mobile number
  // still goes along.
  it('sends an emptied name and the typed e-mail as they stand', async () => {
    await openEditor();
    fireEvent.change(screen.getByTestId('profile-edit-name'), { target: { value: '' } });
    fireEvent.change(screen.getByTestId('profile-edit-email'), { target: { value: 'new@example.com' } });
    await save();
    const body = requestsTo('POST', '/api/v2/user/my')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ last_name: '', email: 'new@example.com', mobile: '4165550101' });
  });
});

describe('spoken languages', () => {
  // Fails at once when the chooser is not on top, instead of handing back another route's
  // parameters.
  function chooseParams(ref: Parameters<typeof topRoute>[0]) {
    const route = topRoute(ref);
    expect(route.name).toBe('MutilChooseListPage');
    return route.params as { data: ChooseListItem[]; callback: (r: unknown) => void; title: string };
  }

  async function openChooser(ref: Parameters<typeof topRoute>[0]) {
    fireEvent.click(screen.getByTestId('profile-edit-languages'));
    await waitFor(() => expect(topRoute(ref).name).toBe('MutilChooseListPage'));
    return chooseParams(ref);
  }

  /** The value shown in the row: its text without the title, the red star and the chevron glyph. */
  function label(): string {
    const row = screen.getByTestId('profile-edit-languages').textContent ?? '';
    return row.replace('Spoken Languages*', '').replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '');
  }

  // The record has no languages here, so every row must come with isChecked 0.
  it('builds the list from the reply in reply order, nothing chosen', async () => {
    replies['GET /api/v2/auth/language'] = ok({ list: LANGUAGES });
    const { ref } = await openEditor();
    const params = await openChooser(ref);
    expect(params.title).toBe('Spoken Languages');
    expect(params.data).toEqual([
      { id: 1, name: 'English', short: 'EN', isChecked: 0 },
      { id: 2, name: 'Mandarin', short: '普', isChecked: 0 },
      { id: 3, name: 'Cantonese', short: '粤', isChecked: 0 },
    ]);
  });

  // The marks are given per row of LANGUAGES: [1, 0, 1] picks the first and third, hence "EN,粤".
  // Both 1 and true count as chosen.
  it.each<[string, Array<number | boolean>, string]>([
    ['two chosen show their short names in list order, no blank', [1, 0, 1], 'EN,粤'],
    ['one chosen', [0, 1, 0], '普'],
    ['true counts as chosen', [true, 0, 0], 'EN'],
    ['all unchecked empty the label', [0, 0, 0], ''],
  ])('%s', async (_name, marks, shown) => {
    replies['GET /api/v2/auth/language'] = ok({ list: LANGUAGES });
    const { ref } = await openEditor();
    // a first choice, so that clearing it can be seen
    let params = await openChooser(ref);
    params.data.forEach((row) => (row.isChecked = 1));
    // Stands in for the chooser's confirmation: the result is the row list itself with changed
    // marks, wrapped in chooseData. The chooser does not close itself here, so the test goes back
    // on its own.
    act(() => params.callback({ chooseData: params.data }));
    act(() => ref.goBack());
    await waitFor(() => expect(label()).toBe('EN,普,粤'));

    params = await openChooser(ref);
    params.data.forEach((row, i) => (row.isChecked = marks[i]));
    act(() => params.callback({ chooseData: params.data }));
    act(() => ref.goBack());
    await waitFor(() => expect(label()).toBe(shown));
    // Opening the chooser twice costs one request, so the list fetched first is used again.
    expect(requestsTo('GET', '/api/v2/auth/language')).toHaveLength(1);
  });

  // An empty or missing list is no answer and leaves "普" in place. That differs from a full list
  // with every row unchecked, which clears the label in the test above.
  it.each<[string, unknown]>([
    ['an empty list', { chooseData: [] }],
    ['no list', {}],
  ])('ignores a result with %s', async (_name, result) => {
    replies['GET /api/v2/auth/language'] = ok({ list: LANGUAGES });
    const { ref } = await openEditor();
    const params = await openChooser(ref);
    params.data[1].isChecked = 1;
    act(() => params.callback({ chooseData: params.data }));
    act(() => params.callback(result));
    act(() => ref.goBack());
    await waitFor(() => expect(label()).toBe('普'));
  });

  function marks(params: { data: ChooseListItem[] }): Array<number | boolean> {
    return params.data.map((row) => row.isChecked);
  }

  // Ids may be a number or a comma-separated text. "3,1" shows as "EN,粤" because the order comes
  // from the list, not from the text; "9" matches no row, so nothing is shown or checked.
  it.each<[string, unknown, string, number[]]>([
    ['a number', 2, '普', [0, 1, 0]],
    ['a text of ids, shown in list order', '3,1', 'EN,粤', [1, 0, 1]],
    ['a text with blanks around the ids', ' 1 , 2 ', 'EN,普', [1, 1, 0]],
    ['an id the list does not hold', '9', '', [0, 0, 0]],
  ])('pre-selects the record languages given as %s once the list is there', async (_name, ids, shown, checked) => {
    replies['GET /api/v2/auth/language'] = ok({ list: LANGUAGES });
    const { ref } = await openEditor({ ...RECORD, language_id: ids });
    // No tap has happened yet: a record with language ids makes the editor fetch the list by
    // itself, since the short names are needed for the label.
    await waitFor(() => expect(requestsTo('GET', '/api/v2/auth/language')).toHaveLength(1));
    await waitFor(() => expect(label()).toBe(shown));
    // That fetch must only fill the label, not open the chooser.
    expect(routeNames(ref)).toEqual(['Home', 'ClientProfileEditPage']);
    const params = await openChooser(ref);
    expect(marks(params)).toEqual(checked);
    expect(requestsTo('GET', '/api/v2/auth/language')).toHaveLength(1);
  });

  /** Opens the editor and taps the languages row before any reply can have come in. */
  function openAndTapAtOnce(record: Record<string, unknown>) {
    const stack = renderPageStack({
      screens: { ClientProfileEditPage },
      probes: ['Home', 'MutilChooseListPage'],
      initial: 'Home',
    });
    // openEditor() awaits the page and so gives a reply time to arrive. Here the push and the tap
    // run in one synchronous stretch, which leaves the fetch still open when the tap comes.
    return waitFor(() => expect(stack.ref.isReady()).toBe(true)).then(() => {
      act(() => stack.ref.dispatch(StackActions.push('ClientProfileEditPage', { data: record })));
      fireEvent.click(screen.getByTestId('profile-edit-languages'));
      return stack;
    });
  }

  it('a tap while the record languages are being fetched opens the list once, pre-selected, when it arrives', async () => {
    replies['GET /api/v2/auth/language'] = ok({ list: LANGUAGES });
    const { ref } = await openAndTapAtOnce({ ...RECORD, language_id: '2' });
    await waitFor(() => expect(topRoute(ref).name).toBe('MutilChooseListPage'));
    expect(routeNames(ref)).toEqual(['Home', 'ClientProfileEditPage', 'MutilChooseListPage']);
    expect(marks(chooseParams(ref))).toEqual([0, 1, 0]);
    // The tap joins the fetch already running instead of starting a second one, and the chooser is
    // opened only once.
    expect(requestsTo('GET', '/api/v2/auth/language')).toHaveLength(1);
  });

  // The refusal also ends the waiting tap, so no chooser opens later by itself. The failed fetch
  // is not remembered: the next tap sends request number two, and the record's id 2 is still
  // pre-selected.
  it('a tap during a refused fetch of the record languages shows the refusal; the next tap fetches again', async () => {
    replies['GET /api/v2/auth/language'] = { body: { code: 3, msg: 'no languages', data: null } };
    const { ref } = await openAndTapAtOnce({ ...RECORD, language_id: '2' });
    await waitFor(() => expect(Toast.current()?.text).toBe('no languages'));
    expect(routeNames(ref)).toEqual(['Home', 'ClientProfileEditPage']);
    replies['GET /api/v2/auth/language'] = ok({ list: LANGUAGES });
    const params = await openChooser(ref);
    expect(marks(params)).toEqual([0, 1, 0]);
    expect(requestsTo('GET', '/api/v2/auth/language')).toHaveLength(2);
  });

  // A refusal is a normal reply with a code other than 0 and brings its own message; a 500 has
  // none to show, so the general network text appears.
  it.each<[string, Answer, string]>([
    ['a refusal shows its message', { body: { code: 3, msg: 'no languages', data: null } }, 'no languages'],
    ['a failed call shows the error text', { status: 500, body: {} }, I18n.t('network_error')],
  ])('%s and opens nothing', async (_name, answer, toast) => {
    replies['GET /api/v2/auth/language'] = answer;
    const { ref } = await openEditor();
    fireEvent.click(screen.getByTestId('profile-edit-languages'));
    await waitFor(() => expect(Toast.current()?.text).toBe(toast));
    expect(routeNames(ref)).toEqual(['Home', 'ClientProfileEditPage']);
  });
});

describe('saving', () => {
  type Chooser = { data: ChooseListItem[]; callback: (r: unknown) => void };

  // Opens the chooser, sets the marks and confirms. An empty marks array leaves the rows as they
  // came, which confirms the pre-selection unchanged.
  async function choose(ref: Parameters<typeof topRoute>[0], marks: number[]): Promise<void> {
    fireEvent.click(screen.getByTestId('profile-edit-languages'));
    await waitFor(() => expect(topRoute(ref).name).toBe('MutilChooseListPage'));
    const params = topRoute(ref).params as Chooser;
    if (marks.length > 0) params.data.forEach((row, i) => (row.isChecked = marks[i]));
    act(() => params.callback({ chooseData: params.data }));
    act(() => ref.goBack());
    await screen.findByTestId('client-profile-edit-page');
  }

  // For the marks, null means the chooser was never opened. For the expected value, undefined
  // means that the body has no language_id at all, while an empty text means that it is sent
  // empty. So untouched languages are left out, but languages the user cleared are sent as
  // cleared.
  it.each<[string, unknown, number[] | null, string | undefined]>([
    ['nothing chosen here leaves the record languages out', '1,3', null, undefined],
    ['nothing chosen here, none on the record', undefined, null, undefined],
    ['two chosen are sent as their ids in list order', undefined, [0, 1, 1], '2,3'],
    ['the pre-selected ones returned as they are', '3,1', [], '1,3'],
    ['every row unchecked sends no id', 2, [0, 0, 0], ''],
  ])('languages: %s', async (_name, recordIds, marks, sent) => {
    replies['GET /api/v2/auth/language'] = ok({ list: LANGUAGES });
    replies['GET /api/v2/user/my'] = ok(RECORD);
    const { ref } = await openEditor({ ...RECORD, language_id: recordIds });
    if (marks) await choose(ref, marks);
    await save();
    const body = requestsTo('POST', '/api/v2/user/my')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ last_name: 'Chen', mobile: '4165550101', avatar: '' });
    expect(body.language_id).toBe(sent);
    expect('language_id' in body).toBe(sent !== undefined);
    // With no ids on the record and no tap, the list is not needed and must not be fetched.
    if (recordIds === undefined && !marks) expect(requestsTo('GET', '/api/v2/auth/language')).toHaveLength(0);
    await waitFor(() => expect(routeNames(ref)).toEqual(['Home']));
  });

  // The tests below type nothing, so these values can reach the signed-in record only through the
  // record fetched after the save.
  const edited = { ...RECORD, last_name: 'Lee', bgcolor: '#fc311d', extra_field: 'kept' };

  it.each<[string, Record<string, unknown>, string]>([
    ['a reply with a token', { ...edited, token: 'tok-new' }, 'tok-new'],
    ['a reply without a token keeps the token of the signed-in record', { ...edited, token: undefined }, 'tok-7'],
    ['a reply with an empty token keeps the token too', { ...edited, token: '' }, 'tok-7'],
  ])(
    'after %s: makes the fetched record the signed-in and the stored one, tells the others, goes back',
    async (_n, data, token) => {
      replies['GET /api/v2/user/my'] = ok(data);
      const published: unknown[] = [];
      // Subscribed before the save so that the event cannot be missed; the length check later also
      // rules out a second one.
      const sub = EventBus.subscribe(EventNames.CLIENT_MODIFY_INFO, (_t, d) => published.push(d));
      const { ref } = await openEditor();
      await save();
      await waitFor(() => expect(routeNames(ref)).toEqual(['Home']));
      EventBus.unsubscribe(sub);
      expect(published).toHaveLength(1);
      expect(Globals.USERINFO).toMatchObject({ last_name: 'Lee', bgcolor: '#fc311d', extra_field: 'kept', token });
      let stored: Record<string, unknown> | undefined;
      UserSession.getUserInfo((record) => (stored = record));
      // getUserInfo must call back before it returns for stored to be filled here. Comparing with
      // Globals shows that memory and store hold the same record, token included.
      expect(stored).toEqual(Globals.USERINFO);
    },
  );

  // The call column names the request that goes wrong; the other one gets the default success. In
  // the last row the server has already accepted the save, yet the local records stay as they
  // were, because they change only with a reloaded record.
  it.each<[string, string, Answer, string]>([
    ['the save refused', 'POST /api/v2/user/my', { body: { code: 9, msg: 'bad name', data: null } }, 'bad name'],
    ['the save failing', 'POST /api/v2/user/my', { status: 502, body: {} }, I18n.t('network_error')],
    ['the reload refused', 'GET /api/v2/user/my', { body: { code: 8, msg: 'try later', data: null } }, 'try later'],
  ])('with %s: a toast, the editor stays and the records are unchanged', async (_n, call, answer, toast) => {
    replies[call] = answer;
    const { ref } = await openEditor();
    fireEvent.change(screen.getByTestId('profile-edit-name'), { target: { value: 'Lee' } });
    await save();
    await waitFor(() => expect(Toast.current()?.text).toBe(toast));
    expect(routeNames(ref)).toEqual(['Home', 'ClientProfileEditPage']);
    // The typed name "Lee" must not have leaked into the signed-in record.
    expect(Globals.USERINFO).toEqual(RECORD);
    let stored: unknown;
    UserSession.getUserInfo((record) => (stored = record));
    expect(stored).toEqual(RECORD);
  });

  // The two clicks follow each other with no wait, so the second comes while the first save is
  // still running. The count is taken after the editor has closed, when the whole save is over.
  it('sends one save for a double tap on Done', async () => {
    replies['GET /api/v2/user/my'] = ok(RECORD);
    const { ref } = await openEditor();
    const done = screen.getByTestId('header-right-text');
    fireEvent.click(done);
    fireEvent.click(done);
    await waitFor(() => expect(routeNames(ref)).toEqual(['Home']));
    expect(requestsTo('POST', '/api/v2/user/my')).toHaveLength(1);
  });
});
