// The user's choice of interface language, kept in the one `LocalLanguage` object. On the
// first start the device's language is stored.
import { EventNames } from '@/constant/EventNames';
import { I18n, deviceLanguage, hasTable, loadTable, type Language } from '@/i18n/I18n';
import { CrashReport } from '@/platform/CrashReport';
import { EventBus } from '@/platform/EventBus';
import { LocalDatabase } from './LocalDatabase';

/** Counts the switches asked for, so a table that arrives late applies only the newest one. */
let switchRequest = 0;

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

  /** Stores the language; false, with the refusal reported, when the storage refused the write. */
  private static store(language: Language): boolean {
    try {
      LanguageStore.updateLanguageInfo(language);
      return true;
    } catch (error) {
      CrashReport.captureException(error, { what: 'storing the language' });
      return false;
    }
  }

  /** Stores the language (creating or overwriting the one object), then calls callback; nothing without a code. */
  static updateLanguageInfo(language: string | null | undefined, callback: () => void = () => {}): void {
    if (language === undefined || language === null) return;
    LocalDatabase.updateInPlace('LocalLanguage', language);
    callback();
  }

  /**
   * The language switch: sets the lookup's language, stores it, then publishes
   * CHANGE_LANGUAGE. Picking the language already in use does nothing. True when switched
   * or, when the language's table is still to be loaded, when the switch follows its load;
   * of switches asked for while a table loads only the last one is applied. A write the
   * storage refuses is reported and the switch holds for this run: `done` hears false then.
   */
  static switchLanguage(language: Language, done: (saved: boolean) => void = () => {}): boolean {
    const asked = ++switchRequest;
    if (language === I18n.locale) return false;
    const apply = () => {
      I18n.locale = language;
      const saved = LanguageStore.store(language);
      EventBus.publish(EventNames.CHANGE_LANGUAGE);
      done(saved);
    };
    if (hasTable(language)) {
      apply();
      return true;
    }
    loadTable(language).then(
      () => {
        if (asked === switchRequest) apply();
      },
      (error: unknown) => CrashReport.captureException(error),
    );
    return true;
  }
}
