import { describe, expect, it } from 'vitest';
import {
  COMPILE_ALL_HINT,
  FIRST_SCREENS,
  chunksBeforeFirstFrame,
  firstScreenChunkPlan,
  firstScreenChunks,
} from './firstScreenChunks';
import { filesOf } from './firstScreenPreload';

// a small app: the entry, the two first screens, and a screen opened later
const GRAPH: Record<string, string[]> = {
  'src/index.ts': ['react', 'src/AppRoot.tsx'],
  'src/AppRoot.tsx': ['src/component/Text.tsx'],
  'src/component/Text.tsx': ['react'],
  react: [],
  [FIRST_SCREENS.guide]: ['src/component/Text.tsx', 'src/Slides.tsx', 'src/Pager.tsx', 'src/Redact.ts'],
  'src/Redact.ts': [],
  'src/Slides.tsx': [],
  'src/Pager.tsx': [],
  [FIRST_SCREENS.home]: ['src/component/Text.tsx', 'src/Pager.tsx', 'src/MapView.tsx', 'src/TextValue.ts'],
  'src/TextValue.ts': [],
  'src/MapView.tsx': ['leaflet'],
  leaflet: [],
  [FIRST_SCREENS.api]: ['src/HttpService.ts', 'react', 'src/TextValue.ts', 'src/Redact.ts'],
  'src/HttpService.ts': [],
  'src/LoginPage.tsx': [FIRST_SCREENS.api, 'src/LoginForm.tsx'],
  'src/LoginForm.tsx': [],
};

describe('the chunks of the two first screens', () => {
  const plan = firstScreenChunkPlan(
    ['src/index.ts'],
    { guide: FIRST_SCREENS.guide, home: FIRST_SCREENS.home, api: FIRST_SCREENS.api },
    (id) => GRAPH[id] ?? [],
  );

  it.each([
    ['the entry', 'src/index.ts', 'start'],
    ['a library the entry imports', 'react', 'start'],
    ['a module of the entry the screens import too', 'src/component/Text.tsx', 'start'],
    ['the guide', FIRST_SCREENS.guide, 'guide'],
    ["a module of the guide's alone", 'src/Slides.tsx', 'guide'],
    ['a module both screens import', 'src/Pager.tsx', 'first-screens'],
    ['the home', FIRST_SCREENS.home, 'home'],
    ["a library of the home's alone", 'leaflet', 'home'],
    ['the catalogue either screen loads after its first frame', FIRST_SCREENS.api, 'api'],
    ["a module of the catalogue's alone", 'src/HttpService.ts', 'api'],
    ['a module of the catalogue and the home', 'src/TextValue.ts', 'first-screens'],
    ['a module of the catalogue and the guide', 'src/Redact.ts', 'first-screens'],
    ['a module of a later screen alone', 'src/LoginForm.tsx', undefined],
    ['a later screen', 'src/LoginPage.tsx', undefined],
  ])('%s (%s): %s', (_name, id, chunk) => {
    expect(plan.get(id)).toBe(chunk);
  });
});

type Bundle = Parameters<typeof filesOf>[0];

/** An output bundle as the build hands it over: chunks, the modules in each, their static imports and styles. */
function bundleOf(
  chunks: { fileName: string; isEntry?: boolean; moduleIds: string[]; imports: string[]; css?: string[] }[],
) {
  return Object.fromEntries(
    chunks.map((chunk) => [
      chunk.fileName,
      {
        type: 'chunk',
        isEntry: false,
        // the chunk's name, as the chunk groups give it
        name: chunk.fileName.replace(/^assets\/|\.js$/g, ''),
        code: `// ${chunk.fileName}\n`,
        ...chunk,
        viteMetadata: { importedCss: new Set(chunk.css ?? []) },
      },
    ]),
  ) as unknown as Bundle;
}

describe('the preload plan of the two first screens', () => {
  const bundle = bundleOf([
    { fileName: 'assets/index.js', isEntry: true, moduleIds: ['/app/src/index.ts'], imports: ['assets/runtime.js'] },
    { fileName: 'assets/runtime.js', moduleIds: ['\0runtime'], imports: [] },
    {
      fileName: 'assets/guide.js',
      moduleIds: [`/app/${FIRST_SCREENS.guide}`],
      imports: ['assets/runtime.js', 'assets/first-screens.js'],
    },
    { fileName: 'assets/first-screens.js', moduleIds: ['/app/src/Pager.tsx'], imports: ['assets/runtime.js'] },
    {
      fileName: 'assets/api.js',
      moduleIds: [`/app/${FIRST_SCREENS.api}`],
      imports: ['assets/runtime.js', 'assets/first-screens.js'],
    },
    {
      fileName: 'assets/home.js',
      moduleIds: ['/app/src/MapView.tsx', `/app/${FIRST_SCREENS.home}`],
      imports: ['assets/runtime.js', 'assets/first-screens.js'],
      css: ['assets/home.css'],
    },
    { fileName: 'assets/LoginPage.js', moduleIds: ['/app/src/LoginPage.tsx'], imports: ['assets/home.js'] },
  ]);

  it.each([
    ['guide', FIRST_SCREENS.guide, ['/assets/guide.js', '/assets/first-screens.js'], []],
    ['home', FIRST_SCREENS.home, ['/assets/home.js', '/assets/first-screens.js'], ['/assets/home.css']],
  ])('the %s: its chunks, none the page loads itself, and its styles', (_name, module, scripts, styles) => {
    expect(filesOf(bundle, module, '/')).toEqual({ scripts, styles });
  });

  it('a screen in no chunk stops the build', () => {
    expect(() => filesOf(bundle, 'src/Missing.tsx', '/')).toThrow('no chunk for src/Missing.tsx');
  });
});

describe('the compile hint of the chunks that run before the first frame', () => {
  const bundle = () =>
    bundleOf([
      { fileName: 'assets/index.js', isEntry: true, moduleIds: ['/app/src/index.ts'], imports: ['assets/runtime.js'] },
      { fileName: 'assets/runtime.js', moduleIds: ['\0runtime'], imports: [] },
      { fileName: 'assets/guide.js', moduleIds: [`/app/${FIRST_SCREENS.guide}`], imports: ['assets/first-screens.js'] },
      { fileName: 'assets/first-screens.js', moduleIds: ['/app/src/Pager.tsx'], imports: ['assets/runtime.js'] },
      { fileName: 'assets/api.js', moduleIds: [`/app/${FIRST_SCREENS.api}`], imports: ['assets/first-screens.js'] },
      { fileName: 'assets/home.js', moduleIds: [`/app/${FIRST_SCREENS.home}`], imports: ['assets/first-screens.js'] },
      { fileName: 'assets/LoginPage.js', moduleIds: ['/app/src/LoginPage.tsx'], imports: ['assets/home.js'] },
    ]);

  /** The chunks' code once the build step has run over the bundle. */
  function hinted(): Record<string, string> {
    const output = bundle() as unknown as Record<string, { code: string }>;
    const step = firstScreenChunks().plugin.generateBundle as { handler: (...args: unknown[]) => void };
    step.handler.call({}, {}, output, false);
    step.handler.call({}, {}, output, false);
    return Object.fromEntries(Object.entries(output).map(([name, chunk]) => [name, chunk.code]));
  }

  it.each([
    ['the entry', 'assets/index.js', true],
    ['a chunk the entry imports', 'assets/runtime.js', true],
    ['the guide', 'assets/guide.js', true],
    ['the chunk of both screens', 'assets/first-screens.js', true],
    ['the catalogue, loaded after the first frame', 'assets/api.js', false],
    ['the home, the first screen of a returning user', 'assets/home.js', true],
    ['a later screen', 'assets/LoginPage.js', false],
  ])('%s (%s): %s', (_name, file, hint) => {
    expect(chunksBeforeFirstFrame(bundle()).includes(file)).toBe(hint);
    // the hint is the first line, once
    expect(hinted()[file]).toBe(hint ? `${COMPILE_ALL_HINT}// ${file}\n` : `// ${file}\n`);
  });
});
