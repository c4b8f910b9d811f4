// Translation lookup over the English and Chinese tables. A key missing from the current
// language's table falls back to English; a key in neither table gives a marker text.
// The Chinese table is a chunk of its own, loaded by start-up or by the switch to Chinese. The
// English table comes in two: the texts of the first screens with the entry, the rest after them.
import { DeviceInfo } from '@/platform/DeviceInfo';
import { enStart } from './enStart';

export type Language = 'en' | 'zh';
/** A flat map from key to text. */
export type TranslationTable = Readonly<Record<string, string>>;
export type TranslationValues = Readonly<Record<string, unknown>>;

export interface Translator {
  /** The text of key in the current language, with each {{name}} replaced when values are given. */
  t(key: string, values?: TranslationValues): string;
  /** The current language code. */
  locale: Language;
  /** The language code in effect. */
  currentLocale(): Language;
  /** The text of key in the given language, with the same fallback as `t`. */
  textIn(language: Language, key: string): string;
  readonly translations: Readonly<Record<Language, TranslationTable>>;
  readonly fallbacks: true;
}

/** "zh" when the locale identifier begins with "zh" (zh_CN, zh-Hant …), else "en". */
export function languageOfLocale(localeId: string | null | undefined): Language {
  return typeof localeId === 'string' && localeId.slice(0, 2) === 'zh' ? 'zh' : 'en';
}

/** The device's language, as the platform reports its locale. */
export function deviceLanguage(): Language {
  try {
    return languageOfLocale(DeviceInfo.getLocale());
  } catch {
    return 'en';
  }
}

const has = (table: TranslationTable | undefined, key: string): table is TranslationTable =>
  table !== undefined && Object.prototype.hasOwnProperty.call(table, key);

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

function fill(text: string, values: TranslationValues): string {
  return text.replace(PLACEHOLDER, (_whole, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}

const marker = (language: Language, key: string) => `[missing "${language}.${key}" translation]`;

/** While tables are still loading, a key found in none gives an empty text and is noted, instead of the marker. */
export interface PendingTables {
  loading(): boolean;
  missed(key: string): void;
}

export function createI18n(
  translations: Record<Language, TranslationTable>,
  locale: Language,
  pending?: PendingTables,
): Translator {
  let current: Language = locale;
  const lookup = (language: Language, key: string): string | undefined => {
    const table = Object.prototype.hasOwnProperty.call(translations, language) ? translations[language] : undefined;
    if (has(table, key)) return table[key];
    if (has(translations.en, key)) return translations.en[key];
    if (pending?.loading()) {
      pending.missed(key);
      return '';
    }
    return undefined;
  };
  return {
    translations,
    fallbacks: true,
    get locale() {
      return current;
    },
    set locale(code: Language) {
      current = code;
    },
    currentLocale: () => current,
    textIn(language: Language, key: string): string {
      return lookup(language, key) ?? marker(language, key);
    },
    t(key: string, values?: TranslationValues): string {
      const text = lookup(current, key);
      if (text === undefined) return marker(current, key);
      return values ? fill(text, values) : text;
    },
  };
}

const tables: Record<Language, TranslationTable> = { en: enStart, zh: {} };

/** The device's language when the app loaded. */
const languageAtLoad: Language = deviceLanguage();

let englishLoaded = false;
let missedWhileLoading = false;
const arrivalListeners = new Set<() => void>();

/** The app's lookup; until start-up applies the stored language it is in the device's language. */
export const I18n: Translator = createI18n(tables, languageAtLoad, {
  loading: () => !englishLoaded,
  missed: () => {
    missedWhileLoading = true;
  },
});

let englishRest: Promise<void> | null = null;

/** Loads the rest of the English table (once); a failed load can be tried again. */
export function loadEnglishRest(): Promise<void> {
  englishRest ??= import('./en').then(
    (module) => {
      tables.en = { ...enStart, ...(module.en as TranslationTable) };
      englishLoaded = true;
      if (!missedWhileLoading) return;
      missedWhileLoading = false;
      for (const listener of [...arrivalListeners]) listener();
    },
    (error: unknown) => {
      englishRest = null;
      throw error;
    },
  );
  return englishRest;
}

/** Calls back when the rest of the English table arrives after a text was looked up without it. */
export function onLateTexts(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => {
    arrivalListeners.delete(listener);
  };
}

let chineseTable: Promise<void> | null = null;

/** Loads the Chinese table into the lookup (once); a failed load can be tried again. */
export function loadChineseTable(): Promise<void> {
  chineseTable ??= import('./zh').then(
    (module) => {
      tables.zh = module.zh as TranslationTable;
    },
    (error: unknown) => {
      chineseTable = null;
      throw error;
    },
  );
  return chineseTable;
}

/** True when the lookup holds the table of the language. */
export function hasTable(language: Language): boolean {
  return language === 'en' || Object.keys(tables.zh).length > 0;
}

/** Loads the table of a language when it is not in the lookup yet. */
export function loadTable(language: Language): Promise<void> {
  return language === 'zh' ? loadChineseTable() : Promise.resolve();
}

const fixedTexts = new Map<string, string>();

/**
 * A text in the device's language, looked up once and kept unchanged for the run: the texts
 * that do not follow the language chosen in the app (the network-error text, the picker buttons).
 * Start-up loads the device language's table before anything can read one.
 */
export function deviceText(key: string): string {
  let text = fixedTexts.get(key);
  if (text === undefined) {
    text = I18n.textIn(languageAtLoad, key);
    // a text the tables do not hold yet is looked up again next time
    if (text !== '' || englishLoaded) fixedTexts.set(key, text);
  }
  return text;
}
