// Translation lookup over the English and Chinese tables. A key missing from the current
// language's table falls back to English; a key in neither table gives a marker text.
import { DeviceInfo } from '@/platform/DeviceInfo';
import { en } from './en';
import { zh } from './zh';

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

export function createI18n(translations: Record<Language, TranslationTable>, locale: Language): Translator {
  let current: Language = locale;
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
    t(key: string, values?: TranslationValues): string {
      const table = Object.prototype.hasOwnProperty.call(translations, current) ? translations[current] : undefined;
      let text: string;
      if (has(table, key)) text = table[key];
      else if (has(translations.en, key)) text = translations.en[key];
      else return `[missing "${current}.${key}" translation]`;
      return values ? fill(text, values) : text;
    },
  };
}

/** The app's lookup; until start-up applies the stored language it is in the device's language. */
export const I18n: Translator = createI18n({ en, zh }, deviceLanguage());
