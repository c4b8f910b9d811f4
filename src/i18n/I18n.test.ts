/*
 * Checks the translation lookup at two levels. The first groups build small translators from the
 * two tables below, with no pending tables, so a key found nowhere gives the marker at once. The
 * later groups import the module afresh, because its device language, loaded tables and fixed
 * texts are module state set at load or by the first calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createI18n, languageOfLocale, type Language } from './I18n';

/**
 * Each row serves an edge case: edge blanks must survive, "blank" is empty in both tables, and
 * Offers and offers differ only in case.
 */
const en = {
  hello: 'Hello',
  gap: 'assigned to ',
  blank: '',
  only_en: 'Name',
  day: ' Day(s)',
  greet: 'Hello {{name}}\nPlease complete the following 2 tasks',
  pair: '{{a}} and {{a}}, {{b}}',
  Offers: 'Offers',
  offers: ' offers',
};
/**
 * only_en is left out to exercise the English fallback, while gap is present but empty and so must
 * not fall back.
 */
const zh = {
  hello: '你好',
  gap: '',
  blank: '',
  day: '天',
  greet: '您好 {{name}}\nPlease complete the following 2 tasks',
  Offers: '回复',
  offers: ' 个回复',
};

const make = (locale: Language) => createI18n({ en, zh }, locale);

describe('lookup', () => {
  it.each([
    ['en', 'hello', 'Hello'],
    ['zh', 'hello', '你好'],
    ['en', 'gap', 'assigned to '],
    ['zh', 'gap', ''],
    ['zh', 'blank', ''],
    ['zh', 'only_en', 'Name'],
    ['en', 'day', ' Day(s)'],
    ['en', 'Offers', 'Offers'],
    ['en', 'offers', ' offers'],
    ['zh', 'offers', ' 个回复'],
  ] as const)('in %s gives %s as %j', (locale, key, text) => {
    expect(make(locale).t(key)).toBe(text);
  });

  // Names such as toString and __proto__ exist on every plain object's prototype chain, so they
  // are reported missing only because the lookup tests for own properties.
  it.each([
    ['en', 'copyComplete'],
    ['zh', 'newFAQ'],
    ['zh', 'toString'],
    ['en', 'constructor'],
    ['en', '__proto__'],
    ['en', 'HELLO'],
  ] as const)('in %s marks the key %s that neither table holds', (locale, key) => {
    const text = make(locale).t(key);
    expect(typeof text).toBe('string');
    expect(text).toContain(locale);
    expect(text).toContain(key);
    // The marker carries the language asked for, so the same missing key reads differently in the
    // two languages.
    expect(text).not.toBe(make(locale === 'en' ? 'zh' : 'en').t(key));
  });

  it('follows a change of locale at once', () => {
    const i18n = make('zh');
    expect(i18n.currentLocale()).toBe('zh');
    i18n.locale = 'en';
    expect(i18n.locale).toBe('en');
    expect(i18n.currentLocale()).toBe('en');
    expect(i18n.t('hello')).toBe('Hello');
  });
});

describe('placeholders', () => {
  // Values go in through a replacer function, so "$&" stays literal and an inserted "{{name}}" is
  // not filled again. An empty values object still runs the fill and blanks the placeholder, while
  // undefined skips it and leaves the braces. Only null and undefined count as absent, so 0 prints
  // as 0.
  it.each([
    ['en', 'greet', { name: 'Chen' }, 'Hello Chen\nPlease complete the following 2 tasks'],
    ['zh', 'greet', { name: 'Chen' }, '您好 Chen\nPlease complete the following 2 tasks'],
    ['en', 'greet', { name: "$& $' $1" }, "Hello $& $' $1\nPlease complete the following 2 tasks"],
    ['en', 'greet', { name: '{{name}}' }, 'Hello {{name}}\nPlease complete the following 2 tasks'],
    ['en', 'greet', {}, 'Hello \nPlease complete the following 2 tasks'],
    ['en', 'greet', { name: null }, 'Hello \nPlease complete the following 2 tasks'],
    ['en', 'greet', undefined, 'Hello {{name}}\nPlease complete the following 2 tasks'],
    ['en', 'pair', { a: 1, b: 0 }, '1 and 1, 0'],
    ['en', 'hello', { name: 'x' }, 'Hello'],
  ] as const)('in %s fill %s with %j', (locale, key, values, text) => {
    expect(make(locale).t(key, values)).toBe(text);
  });
});

describe('device language', () => {
  it.each([
    ['zh_CN', 'zh'],
    ['zh_TW', 'zh'],
    ['zh-Hant', 'zh'],
    ['zh-HK', 'zh'],
    ['zh', 'zh'],
    ['en_CA', 'en'],
    ['fr_FR', 'en'],
    ['en-US', 'en'],
    ['z', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('of the locale %s is %s', (locale, language) => {
    expect(languageOfLocale(locale)).toBe(language);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ['zh-TW', 'zh'],
    ['fr-FR', 'en'],
  ])('sets the app lookup to the device language at load (%s)', async (locale, language) => {
    // The stub must be in place before the import, since the module reads the device language
    // once, while it is being evaluated.
    vi.stubGlobal('navigator', { languages: [locale], language: locale });
    vi.resetModules();
    const { I18n, deviceText, loadTable } = await import('./I18n');
    const tables = { en: (await import('./enStart')).enStart, zh: (await import('./zh')).zh } as const;
    expect(I18n.locale).toBe(language);
    // The Chinese table starts empty, so without this wait the zh row would read the English
    // fallback.
    await loadTable(language as Language);
    expect(I18n.t('cancel')).toBe(tables[language as Language].cancel);
    // texts fixed in the device's language stay so when another language is chosen
    I18n.locale = language === 'zh' ? 'en' : 'zh';
    // This is the first read of the text, made after the switch, so it proves the lookup uses the
    // language at load and not merely a stored copy.
    expect(deviceText('network_error')).toBe(tables[language as Language].network_error);
  });
});

describe('the English table in two parts', () => {
  afterEach(() => {
    vi.resetModules();
  });

  it('draws the first screens from the start table; a later text is blank until the rest arrives, then redrawn', async () => {
    vi.resetModules();
    const { I18n, deviceText, loadEnglishRest, onLateTexts } = await import('./I18n');
    const { en } = await import('./en');
    I18n.locale = 'en';
    let redraws = 0;
    const stop = onLateTexts(() => (redraws += 1));
    expect(I18n.t('Sign_in')).toBe('Login');
    expect(I18n.t('takePhoto')).toBe('');
    expect(deviceText('takePhoto')).toBe('');
    expect(redraws).toBe(0);
    // takePhoto was missed above, which set the flag that makes this load call the listeners. The
    // blank deviceText was not stored either, so the next read finds the real text.
    await loadEnglishRest();
    expect(redraws).toBe(1);
    expect(I18n.t('takePhoto')).toBe(en.takePhoto);
    expect(deviceText('takePhoto')).toBe(en.takePhoto);
    // Once loading has ended, an unknown key gives the marker again instead of an empty text.
    expect(I18n.t('no_such_key')).toBe('[missing "en.no_such_key" translation]');
    stop();
  });

  it('calls nobody back when no text was missed before the rest arrived', async () => {
    vi.resetModules();
    const { I18n, loadEnglishRest, onLateTexts } = await import('./I18n');
    let redraws = 0;
    onLateTexts(() => (redraws += 1));
    // The start table already holds this key, so no miss is noted and the load returns before
    // calling listeners.
    expect(I18n.textIn('en', 'cancel')).toBe('Cancel');
    await loadEnglishRest();
    expect(redraws).toBe(0);
  });
});
