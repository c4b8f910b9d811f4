/*
 * Exercises the helpers that pages inherit from the base page, in two settings. Text, data and
 * phone helpers run on one page object built by hand and never mounted, while parameters, go-back
 * keys and routes run on a page inside a rendered stack, where each jump is awaited before the
 * next step. Anonymous calls get their answers from the test server, and their outcome is read
 * from the opened addresses and the toast. Session, toast and alerts are shared between tests, so
 * they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { Alert } from '@/platform/Alert';
import { Phone } from '@/platform/Phone';
import { ApiService } from '@/service/ApiService';
import { BasePage } from '@/component/BasePage';
import { Toast } from '@/component/Toast';
import { serveApiFromTestServer, type Answer } from '@/component/testing/TestHttpServer';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { renderStack, routeKey, stackNames, topProbe } from '@/component/testing/PageStackHarness';

/**
 * The smallest page that can be constructed: the base constructor throws when getPageName is
 * missing.
 */
class ToolPage extends BasePage {
  getPageName(): string {
    return 'ToolPage';
  }

  render() {
    return <Text>tools</Text>;
  }
}

/**
 * Built outside React with empty props, so it has no navigation and is not mounted. Several tests
 * rely on just that, such as those for _setState and _getParam.
 */
const page = new ToolPage({});

const server = serveApiFromTestServer();

afterEach(() => {
  UserSession.clearUserInfo();
  Toast.hide();
  // Presses the last button of each open alert until none is left. The current alert is read again
  // after each press, as another may stand behind it; in the anonymous-call offer the last button
  // is Cancel.
  for (let shown = Alert.current(); shown; shown = Alert.current()) Alert.press(shown.id, shown.buttons.length - 1);
  vi.restoreAllMocks();
});

describe('page name', () => {
  it('a page class without getPageName cannot be constructed', () => {
    // The cast hides the base class's type, so the missing method is met at run time instead of
    // being refused by the type check.
    class NamelessPage extends (BasePage as unknown as new (props: object) => object) {}
    expect(() => new NamelessPage({})).toThrow(new Error('NamelessPage页未定义getPageName方法'));
  });
});

describe('text and data helpers', () => {
  // Numbers and booleans count as empty whatever their value, 5 and true included, so isEmpty
  // cannot tell whether a number was given. A record is judged by its keys: one key holding
  // undefined is enough to make it non-empty.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['number 0', 0, true],
    ['number 5', 5, true],
    ['boolean', true, true],
    ['empty text', '', true],
    ['one-character text', 'a', false],
    ['empty list', [], true],
    ['list with an item', [0], false],
    ['record without properties', {}, true],
    ['record with one property', { a: undefined }, false],
  ])('isEmpty of %s', (_name, value, expected) => {
    expect(page.isEmpty(value)).toBe(expected);
  });

  // Without a length the limit is 8: eight characters pass unchanged, nine become the first eight
  // and "...". The dots come on top of the limit, so 'abcdef' cut at 3 is six characters long
  // again. Absent and null texts give the empty text.
  it.each<[unknown, number | undefined, string]>([
    ['12345678', undefined, '12345678'],
    ['123456789', undefined, '12345678...'],
    [undefined, undefined, ''],
    [null, undefined, ''],
    ['', undefined, ''],
    ['abcdef', 3, 'abc...'],
    ['abc', 3, 'abc'],
    ['多伦多房产经纪人你好', 4, '多伦多房...'],
  ])('_cutString(%j, %j) gives %j', (text, n, expected) => {
    expect(n === undefined ? page._cutString(text) : page._cutString(text, n)).toBe(expected);
  });

  // Each pair is split at every "=" and its second piece is kept, so 'x=y=z' comes back as 'x' and
  // a value that holds "=" is cut short. An empty query gives undefined rather than an empty
  // record.
  it.each<[unknown, Record<string, string | undefined> | undefined]>([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['a=1&flag', { a: '1', flag: undefined }],
    ['token=x=y=z', { token: 'x' }],
    ['a=', { a: '' }],
    ['', undefined],
    [undefined, undefined],
  ])('parseUrl(%j)', (query, expected) => {
    // The strict comparison matters for 'a=1&flag': the key flag has to exist with the value
    // undefined, which toEqual would not tell from a missing key.
    expect(page.parseUrl(query)).toStrictEqual(expected);
  });

  // There are three outcomes: true, false for one unfilled value, and undefined when there is
  // nothing to check. A caller testing for false would thus let an empty record pass. The number 0
  // counts as filled here, unlike in isEmpty, while -1, as number or text, and "None" count as not
  // chosen.
  it.each<[string, unknown, boolean | undefined]>([
    ['all filled', { name: 'Ann', age: 3 }, true],
    ['the number 0', { count: 0 }, true],
    ['"None"', { a: 'x', b: 'None' }, false],
    ['-1', { type: -1 }, false],
    ['the text -1', { type: '-1' }, false],
    ['an empty text', { name: '' }, false],
    ['an empty list', { items: [] }, false],
    ['null', { a: null }, false],
    ['an absent value', { a: undefined }, false],
    ['an empty record', {}, undefined],
    ['no record', undefined, undefined],
  ])('_formValidation with %s', (_name, record, expected) => {
    expect(page._formValidation(record)).toBe(expected);
  });

  // The item goes in as its text, so every plain record becomes '[object Object]' and the index
  // alone keeps such keys apart. A row that moves therefore gets another key.
  it.each<[unknown, number, string]>([
    ['a', 3, 'a---3_key'],
    [12, 0, '12---0_key'],
    [{ id: 1 }, 2, '[object Object]---2_key'],
    [null, 1, 'null---1_key'],
  ])('_keyExtractor(%j, %i)', (item, index, expected) => {
    expect(page._keyExtractor(item, index)).toBe(expected);
  });

  // An absent or empty name falls back to 'M'. The next helper differs: it trims the name first
  // and gives the empty text when there is none.
  it.each<[string | undefined, string]>([
    ['ann', 'A'],
    ['李', '李'],
    [undefined, 'M'],
    ['', 'M'],
  ])('_getAvatarName(%j) gives %j', (name, expected) => {
    expect(page._getAvatarName(name)).toBe(expected);
  });

  it.each<[string | undefined, string]>([
    ['  bob ', 'B'],
    ['Ann', 'A'],
    [undefined, ''],
  ])('_getClientNameFirst(%j) gives %j', (name, expected) => {
    expect(page._getClientNameFirst(name)).toBe(expected);
  });

  it('_getRandomLengthInteger stays below 10 to the power n and gives nothing for 0', () => {
    // The value is random, so the range is checked over 50 draws: for n = 2 each must be a whole
    // number from 0 to 99.
    for (let i = 0; i < 50; i++) {
      const value = page._getRandomLengthInteger(2) as number;
      expect(Number.isInteger(value) && value >= 0 && value <= 99).toBe(true);
    }
    expect(page._getRandomLengthInteger(0)).toBeUndefined();
    // A length given as text yields nothing, even when it reads as a number.
    expect(page._getRandomLengthInteger('3')).toBeUndefined();
  });

  // Months count from 0 in the Date constructor, so month 9 comes out as 10. The first case lies a
  // minute before local midnight, which would slip to the next day west of Greenwich if the date
  // were read in UTC.
  it.each<[Date | string | number, string]>([
    [new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    ['2023-11-30', '2023-11-30'],
    [new Date(2021, 9, 9).getTime(), '2021-10-09'],
  ])('formatDate(%j)', (date, expected) => {
    expect(page.formatDate(date)).toBe(expected);
  });

  // Both bounds belong to the range: 1 and 10 pass, 0 and 11 do not.
  it.each<[number, number, number, boolean]>([
    [5, 1, 10, true],
    [1, 1, 10, true],
    [10, 1, 10, true],
    [0, 1, 10, false],
    [11, 1, 10, false],
  ])('between(%i, %i, %i)', (x, low, high, expected) => {
    expect(page.between(x, low, high)).toBe(expected);
  });

  it('helpers handed out as callbacks keep their page', () => {
    // Taken off the object, the helpers lose their receiver. They work here because they are bound
    // to the page, which passing them straight as callbacks depends on.
    const { _cutString, isEmpty } = page;
    expect(_cutString('123456789', 2)).toBe('12...');
    expect(isEmpty({})).toBe(true);
  });

  // On an unmounted page the callback is dropped together with the state, so nothing that must
  // happen may wait in it.
  it('_setState does nothing while the page is not shown', () => {
    let called = false;
    page._setState({ appState: 'x' }, () => (called = true));
    expect(called).toBe(false);
    expect(page.state.appState).not.toBe('x');
  });
});

describe('parameters and go-back keys in a stack', () => {
  // The two kinds of "not there" differ: a page opened without parameters reads each one as the
  // empty text, a page opened with some reads a missing one as undefined.
  it('_getParam: empty text without parameters, absent for a parameter not given', async () => {
    const { ref } = renderStack();
    await waitFor(() => expect(topProbe(ref)).toBeDefined());
    const home = topProbe(ref);
    expect(home._getParam('entry')).toBe('');
    expect(home._savePropsNavigationGobackKey()).toBe('');

    act(() => home._jumptoWithData('PartnerDetailPage', { business_id: 1 }));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage']));
    const a = topProbe(ref);
    expect(a._getParam('business_id')).toBe(1);
    expect(a._getParam('id')).toBeUndefined();
    expect(a._savePropsNavigationGobackKey()).toBe(routeKey(ref, 1));
    // The jump leaves the props of the page it started from, not those of the page it opened.
    expect(Globals.currentProps).toBe(home.props);
  });

  it('without navigation every parameter reads as the empty text', () => {
    expect(page._getParam('entry')).toBe('');
    expect(page._savePropsNavigationGobackKey()).toBe('');
  });

  it('_goBackWithKey closes the keyed page and every page above it, then calls back', async () => {
    const { ref } = renderStack();
    await waitFor(() => expect(topProbe(ref)).toBeDefined());
    act(() => topProbe(ref)._jumptoWithData('PartnerDetailPage', { business_id: 1 }));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage']));
    // Taken while PartnerDetailPage is on top, since a page hands out the key of its own route.
    // Going back with that key closes the page itself too, hence Home alone at the end.
    const key = topProbe(ref)._savePropsNavigationGobackKey();
    act(() => topProbe(ref)._jumpTo('ReportPage'));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage', 'ReportPage']));
    act(() => topProbe(ref)._jumpTo('ScannerPage'));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage', 'ReportPage', 'ScannerPage']));

    // Counted rather than flagged: three pages close in one step, and the callback must still run
    // once.
    let called = 0;
    act(() => topProbe(ref)._goBackWithKey(key, () => (called += 1)));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home']));
    expect(called).toBe(1);
  });

  // A missing key is not read as "go back one page": the stack stays, and a caller waiting for the
  // callback gets none.
  it.each<[string, string | null | undefined]>([
    ['the empty text', ''],
    ['null', null],
    ['an absent key', undefined],
  ])('_goBackWithKey with %s does nothing, its callback included', async (_name, key) => {
    const { ref } = renderStack();
    await waitFor(() => expect(topProbe(ref)).toBeDefined());
    act(() => topProbe(ref)._jumpTo('PartnerDetailPage'));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage']));
    let called = false;
    act(() => topProbe(ref)._goBackWithKey(key, () => (called = true)));
    expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage']);
    expect(called).toBe(false);
  });

  // The first page has nothing below it to return to, so its key closes nothing, not even the
  // pages above it.
  it('_goBackWithKey with the key of the first page leaves the stack as it is', async () => {
    const { ref } = renderStack();
    await waitFor(() => expect(topProbe(ref)).toBeDefined());
    const rootKey = routeKey(ref, 0);
    act(() => topProbe(ref)._jumpTo('PartnerDetailPage'));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage']));
    act(() => topProbe(ref)._goBackWithKey(rootKey));
    expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage']);
  });

  // Going to the top keeps the existing first page, while a reset replaces that one as well: the
  // stack ends as ScannerPage without Home. Both call back once the pages are asked to change.
  it('_goBackToTop keeps only the first page; _resetPage leaves one page of the route', async () => {
    const { ref } = renderStack();
    await waitFor(() => expect(topProbe(ref)).toBeDefined());
    act(() => topProbe(ref)._jumpTo('PartnerDetailPage'));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage']));
    act(() => topProbe(ref)._jumpTo('ReportPage'));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage', 'ReportPage']));
    let topped = false;
    act(() => topProbe(ref)._goBackToTop(() => (topped = true)));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home']));
    expect(topped).toBe(true);

    act(() => topProbe(ref)._jumpTo('PartnerDetailPage'));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage']));
    let reset = false;
    act(() => topProbe(ref)._resetPage('ScannerPage', () => (reset = true)));
    await waitFor(() => expect(stackNames(ref)).toEqual(['ScannerPage']));
    expect(reset).toBe(true);
  });

  it('_openRoute opens a route of the navigator with its parameters and ignores a name it lacks', async () => {
    const { ref } = renderStack();
    await waitFor(() => expect(topProbe(ref)).toBeDefined());
    act(() => topProbe(ref)._openRoute('NoSuchPage', { id: 1 }));
    // Every plain object inherits toString, so a lookup that took inherited names into account
    // would accept it as a route.
    act(() => topProbe(ref)._openRoute('toString'));
    expect(stackNames(ref)).toEqual(['Home']);
    act(() => topProbe(ref)._openRoute('ReportPage', { id: 3 }));
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'ReportPage']));
    expect(topProbe(ref)._getParam('id')).toBe(3);
  });

  it('_checkLogin opens LoginPage with from 2 when nobody is signed in', async () => {
    const { ref } = renderStack();
    await waitFor(() => expect(topProbe(ref)).toBeDefined());
    let result: boolean | undefined;
    act(() => {
      result = topProbe(ref)._checkLogin();
    });
    expect(result).toBe(false);
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'LoginPage']));
    expect(topProbe(ref)._getParam('from')).toBe(2);

    // Signing in does not close LoginPage. The check now answers true and leaves the stack alone,
    // so the page opened before is still there.
    UserSession.updateUserInfo(JSON.stringify({ user_id: 7, token: 't' }));
    act(() => {
      result = topProbe(ref)._checkLogin();
    });
    expect(result).toBe(true);
    expect(stackNames(ref)).toEqual(['Home', 'LoginPage']);
  });
});

describe('phone calls', () => {
  const lastDialled = () => Phone.openedAddresses().at(-1);

  // The offer needs both a receiver and a number; with either one missing no alert comes up, not
  // even the plain call.
  it.each<[string, unknown, unknown]>([
    ['an empty number', 'U-5', ''],
    ['an absent number', 'U-5', undefined],
    ['an empty receiver', '', '4165550100'],
  ])('the anonymous-call offer with %s shows nothing', (_name, toId, number) => {
    page._encrytCallDial(toId, number);
    expect(Alert.current()).toBeNull();
  });

  it('offers an anonymous call, a plain call and cancel; the plain call keeps the leading +', () => {
    page._encrytCallDial('U-5', '+14165550100');
    const shown = Alert.current();
    expect([shown?.title, shown?.message, shown?.buttons.map((b) => b.text), shown?.options.cancelable]).toEqual([
      '是否匿名拨打',
      '+14165550100',
      ['Yes(Login First)', 'No, call anyway', 'Cancel'],
      false,
    ]);
    // Button 1 is the plain call, which dials the number as given, with its leading "+".
    act(() => Alert.press(shown!.id, 1));
    expect(lastDialled()).toBe('tel:+14165550100');

    // With a session the first button drops its login hint, so its text depends on who is signed
    // in when the offer is made.
    UserSession.updateUserInfo(JSON.stringify({ user_id: 1, token: 't' }));
    page._encrytCallDial('U-5', '4165550100');
    expect(Alert.current()?.buttons[0].text).toBe('Yes');
  });

  // Each row gives the server's answer, the address to be dialled and the toast. A number is
  // dialled as it came, with "0" or "+" in front. An "ok" answer with an empty number, a refusing
  // code and a failed request each dial nothing and show a text of their own, the first at the
  // bottom, the others in the centre.
  it.each<[string, Answer, string | undefined, { text: string; position: string } | null]>([
    [
      'a number with a leading 0 is dialled as it stands',
      { body: { code: 0, msg: 'ok', data: '04165550100' } },
      'tel:04165550100',
      null,
    ],
    ['a number with a leading +', { body: { code: 0, msg: 'ok', data: '+16475550100' } }, 'tel:+16475550100', null],
    [
      'an empty number',
      { body: { code: 0, msg: 'ok', data: '' } },
      undefined,
      { text: 'Maximum phone exceed', position: 'bottom' },
    ],
    [
      'a refusal',
      { body: { code: 1001, msg: 'no', data: null } },
      undefined,
      { text: '发送请求失败', position: 'center' },
    ],
    ['a failed call', { status: 500, body: {} }, undefined, { text: AppConstants.NETWORK_ERROR, position: 'center' }],
  ])('the anonymous call with %s', async (_name, answer, dialled, toast) => {
    server.answer(() => answer);
    // The opened addresses pile up over the tests, so those of this call are the ones after the
    // present count.
    const before = Phone.openedAddresses().length;
    const ask = vi.spyOn(ApiService, 'getEncrytCallNumber');
    page._callEncryt('U-9');
    await waitFor(() => expect(ask).toHaveBeenCalledWith('U-9', ''));
    // Waits for the very promise the page is waiting for. The catch is for the failed call, whose
    // rejection would otherwise end the test here.
    await ask.mock.results[0].value.catch(() => undefined);
    // One more turn of the promise queue lets the page's own reaction to the answer run before the
    // checks.
    await Promise.resolve();
    expect(server.requests.at(-1)?.path).toBe('/api/v2/phone/click');
    expect(Phone.openedAddresses().slice(before)).toEqual(dialled ? [dialled] : []);
    const shown = Toast.current();
    // With no toast shown the expression is null, which matches the null of the rows that dial.
    // Otherwise text and position are picked out and the toast's other fields are left aside.
    expect(shown && { text: shown.text, position: shown.position }).toEqual(toast);
  });

  // Without a receiver the helper stops before the request and says so in a toast, so there is
  // nothing to wait for and the checks follow at once.
  it('the anonymous call without a receiver asks nothing of the server', () => {
    const ask = vi.spyOn(ApiService, 'getEncrytCallNumber');
    page._callEncryt('');
    expect(ask).not.toHaveBeenCalled();
    expect(Toast.current()?.text).toBe('Can not make the call - -!');
  });
});
