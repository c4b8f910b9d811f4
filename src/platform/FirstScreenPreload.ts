// The first screen's code asked for before the entry runs: a script at the top of the page's head
// reads the stored first-run record as start-up does and adds `modulepreload` links for the guide's
// or the home's chunks (and preloads of their style sheets). A wrong guess only fetches a chunk early.
// `preloadFirstScreen` is written into the page as its source text, so it refers to nothing outside itself.

/** What the build tells the script: where the record is stored and the files of each first screen. */
export interface PreloadPlan {
  /** The storage key of the database's schema signature, and the signature start-up opens it with. */
  schemaKey: string;
  signature: string;
  /** The storage key of the first-run record's rows. */
  recordKey: string;
  guide: { scripts: string[]; styles: string[] };
  home: { scripts: string[]; styles: string[] };
}

export type FirstScreen = 'guide' | 'home';

interface PreloadWindow {
  localStorage: Pick<Storage, 'getItem'>;
  document: Pick<Document, 'createElement' | 'head'>;
}

/** Adds the links of the screen start-up will show; returns it, or null when storage cannot be read. */
export function preloadFirstScreen(win: PreloadWindow, plan: PreloadPlan): FirstScreen | null {
  const set = (value: unknown) =>
    !(value === false || value === 0 || value === '' || value === undefined || value === null);
  let screen: FirstScreen;
  try {
    const storage = win.localStorage;
    if (storage.getItem(plan.schemaKey) !== plan.signature) {
      // start-up opens an empty database: no record
      screen = 'guide';
    } else {
      let rows: unknown;
      try {
        rows = JSON.parse(storage.getItem(plan.recordKey) ?? '[]');
      } catch {
        rows = [];
      }
      const row = Array.isArray(rows)
        ? rows.find((item) => item !== null && typeof item === 'object' && typeof item.dataKey === 'string')
        : undefined;
      if (!row) {
        screen = 'guide';
      } else {
        let flag: unknown;
        try {
          const record = JSON.parse(row.dataKey);
          flag = record === null || record === undefined ? undefined : record.isFirstIn;
        } catch {
          // a damaged record counts as a record without the flag
          flag = undefined;
        }
        screen = set(flag) ? 'guide' : 'home';
      }
    }
  } catch {
    return null;
  }
  const doc = win.document;
  const add = (rel: string, href: string, as?: string) => {
    const link = doc.createElement('link');
    link.rel = rel;
    link.href = href;
    if (as) link.as = as;
    link.crossOrigin = '';
    doc.head.appendChild(link);
  };
  for (const href of plan[screen].scripts) add('modulepreload', href);
  for (const href of plan[screen].styles) add('preload', href, 'style');
  return screen;
}

/** The script's text for the page's head. */
export function preloadScriptText(plan: PreloadPlan): string {
  return `(${preloadFirstScreen.toString()})(window, ${JSON.stringify(plan)});`;
}
