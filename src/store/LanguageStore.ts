// The user's choice of interface language, kept in the one `LocalLanguage` object. On the
// first start the device's language is stored.
import { EventNames } from '@/constant/EventNames';
import { I18n, deviceLanguage, type Language } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { LocalDatabase } from './LocalDatabase';

/** Decided once, when this module is loaded. */
const deviceDefault: Language = deviceLanguage();

export class LanguageStore {
  /** The device's language as it was when the app loaded. */
  static readonly deviceDefault: Language = deviceDefault;

  /** Calls callback with the stored language; on the first start stores the device default and gives that. */
  static getLanguageInfo(callback: (language: Language) => void = () => {}): void {
    const stored = LocalDatabase.first('LocalLanguage');
    if (stored) {
      callback(stored.dataKey as Language);
      return;
    }
    LanguageStore.updateLanguageInfo(deviceDefault);
    callback(deviceDefault);
  }

  /** Stores the language (creating or overwriting the one object), then calls callback; nothing without a code. */
  static updateLanguageInfo(language: string | null | undefined, callback: () => void = () => {}): void {
    if (language === undefined || language === null) return;
    LocalDatabase.updateInPlace('LocalLanguage', language);
    callback();
  }

  /**
   * The language switch: sets the lookup's language, stores it, then publishes
   * CHANGE_LANGUAGE. Picking the language already in use does nothing. True when switched.
   */
  static switchLanguage(language: Language, done: () => void = () => {}): boolean {
    if (language === I18n.locale) return false;
    I18n.locale = language;
    LanguageStore.updateLanguageInfo(language, () => {
      EventBus.publish(EventNames.CHANGE_LANGUAGE);
      done();
    });
    return true;
  }
}
