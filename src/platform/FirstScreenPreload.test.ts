/*
 * Runs the page-head preloader against a fake window and checks both the screen it returns and the
 * exact links it adds. Each table row supplies the stored text, `fakeWindow` serves it and
 * collects the links in `head`, and the expected links are then built from the same `plan`. The
 * last test runs the generated script text instead of the imported function.
 */
import { describe, expect, it } from 'vitest';
import { preloadFirstScreen, preloadScriptText, type PreloadPlan } from './FirstScreenPreload';

const plan: PreloadPlan = {
  schemaKey: 'db.__schema__',
  signature: '{"version":3}',
  recordKey: 'db.AppIntroConfig',
  guide: { scripts: ['/assets/AppGuidePage.js'], styles: [] },
  home: { scripts: ['/assets/ClientMapViewPage.js', '/assets/map.js'], styles: ['/assets/map.css'] },
};

type Link = { rel: string; href: string; as?: string; crossOrigin?: string };

/**
 * A failure can come from two places: 'unreadable' throws in `getItem`, while 'absent' throws as
 * soon as `localStorage` is read.
 */
function fakeWindow(items: Record<string, string> | 'unreadable' | 'absent') {
  const head: Link[] = [];
  const storage = {
    getItem(key: string): string | null {
      if (items === 'unreadable') throw new Error('SecurityError');
      return typeof items === 'object' && key in items ? items[key] : null;
    },
  };
  const win = {
    get localStorage() {
      if (items === 'absent') throw new Error('storage is disabled');
      return storage;
    },
    document: {
      head: { appendChild: (link: Link) => head.push(link) },
      // A plain object stands in for the link element, so `toEqual` compares just the properties
      // the preloader sets.
      createElement: () => ({}) as Link,
    },
  };
  return { win: win as unknown as Parameters<typeof preloadFirstScreen>[0], head };
}

/**
 * The record is JSON inside JSON: the rows are a list whose `dataKey` holds the record as text.
 * Without an argument the record key is missing altogether, so `getItem` gives null.
 */
const stored = (record?: string) => ({
  [plan.schemaKey]: plan.signature,
  ...(record === undefined ? {} : { [plan.recordKey]: JSON.stringify([{ dataKey: record }]) }),
});

describe('the first screen asked for before the entry runs', () => {
  it.each<[string, Record<string, string>, 'guide' | 'home']>([
    ['an empty storage (first run)', {}, 'guide'],
    ['a database without a first-run record', stored(), 'guide'],
    ['the record the guide stores', stored('{"version":1}'), 'home'],
    ['a record whose flag is true', stored('{"isFirstIn":true}'), 'guide'],
    ['a record whose flag is false', stored('{"isFirstIn":false}'), 'home'],
    ['a record whose flag is an empty text', stored('{"isFirstIn":""}'), 'home'],
    ['a damaged record', stored('not json'), 'home'],
    ['rows that are not a list', { [plan.schemaKey]: plan.signature, [plan.recordKey]: '{' }, 'guide'],
    [
      'a database of another schema (start-up empties it)',
      { ...stored('{}'), [plan.schemaKey]: '{"version":2}' },
      'guide',
    ],
  ])('%s: the %s', (_name, items, screen) => {
    const { win, head } = fakeWindow(items);
    expect(preloadFirstScreen(win, plan)).toBe(screen);
    // Scripts are expected before styles, in plan order.
    const scripts = plan[screen].scripts.map((href) => ({ rel: 'modulepreload', href, crossOrigin: '' }));
    const styles = plan[screen].styles.map((href) => ({ rel: 'preload', href, as: 'style', crossOrigin: '' }));
    expect(head).toEqual([...scripts, ...styles]);
  });

  it.each(['unreadable', 'absent'] as const)('adds nothing when storage is %s', (items) => {
    const { win, head } = fakeWindow(items);
    expect(preloadFirstScreen(win, plan)).toBeNull();
    expect(head).toEqual([]);
  });

  // `new Function` sees globals and its `window` parameter but no module scope, so a reference
  // from `preloadFirstScreen` to an import or module constant would fail here.
  it('runs from its text alone, as the page runs it', () => {
    const { win, head } = fakeWindow(stored('{}'));
    new Function('window', preloadScriptText(plan))(win);
    expect(head.map((link) => link.href)).toEqual([
      '/assets/ClientMapViewPage.js',
      '/assets/map.js',
      '/assets/map.css',
    ]);
  });
});
