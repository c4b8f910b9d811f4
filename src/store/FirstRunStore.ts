// The first-run record: one JSON text in the single `AppIntroConfig` object, written
// when the first-launch guide ends. No object means the guide was never ended here.
import { LocalDatabase } from './LocalDatabase';

type Callback = () => void;

export class AppIntroConfigStore {
  /** True when a record is stored. */
  static isSaved(): boolean {
    return LocalDatabase.objects('AppIntroConfig').length > 0;
  }

  /**
   * Calls callback with the parsed record. Without a record (or with a text that is not
   * JSON) it throws the parse error and does not call back: test `isSaved` first.
   */
  static getConfig(callback: (config: unknown) => void = () => {}): void {
    const text = LocalDatabase.first('AppIntroConfig')?.dataKey ?? '';
    callback(JSON.parse(text));
  }

  /** Stores the text unchanged (creating or overwriting the one object), then calls callback. */
  static updateConfig(text: string | null | undefined, callback: Callback = () => {}): void {
    if (text === undefined || text === null) return;
    LocalDatabase.updateInPlace('AppIntroConfig', text);
    callback();
  }

  /** Deletes the record; callback runs inside the same write. */
  static clearConfig(callback: Callback = () => {}): void {
    LocalDatabase.write(() => {
      LocalDatabase.delete(LocalDatabase.objects('AppIntroConfig'));
      callback();
    });
  }
}

/** The same store under the name of its module. */
export const FirstRunStore = AppIntroConfigStore;
