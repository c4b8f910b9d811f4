// A build step: the code of the two first screens (the guide of a first launch, the home) in few,
// large chunks. Every module one of them imports statically, the entry's own left out, goes to one
// of four chunks: `api` (the catalogue of server operations, which either screen loads after its
// first frame), `first-screens` (imported by both, or by one and the catalogue), `guide` or `home`. The other screens keep the bundler's own splitting.
// The chunks that run before either first screen's first frame start with the engine's hint to compile
// all their functions at once, off the main thread while the file loads, instead of each on its first call.
import type { Plugin, Rollup } from 'vite';

export const FIRST_SCREENS = {
  guide: 'src/business/common/AppGuidePage.tsx',
  home: 'src/business/map/ClientMapViewPage.tsx',
  api: 'src/service/ApiService.ts',
} as const;

export type FirstScreenChunk = 'start' | 'api' | 'first-screens' | 'guide' | 'home';

/** The modules reached from the roots through static imports, the roots included. */
function closure(roots: readonly string[], imports: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...imports(id));
  }
  return seen;
}

/**
 * The chunk of each module of the first screens, given the entries, the two screens' modules and
 * each module's static imports: what the entries import statically stays with them (`start`).
 */
export function firstScreenChunkPlan(
  entries: readonly string[],
  screens: { guide: string; home: string; api: string },
  imports: (id: string) => readonly string[],
): Map<string, FirstScreenChunk> {
  const atStart = closure(entries, imports);
  const guide = closure([screens.guide], imports);
  const home = closure([screens.home], imports);
  const api = closure([screens.api], imports);
  const plan = new Map<string, FirstScreenChunk>([...atStart].map((id) => [id, 'start']));
  // both screens load the catalogue after their first frame: what it shares with a screen goes with
  // the chunk both screens load, so the catalogue's own chunk brings neither screen's chunk along
  for (const id of guide) if (!plan.has(id)) plan.set(id, home.has(id) || api.has(id) ? 'first-screens' : 'guide');
  for (const id of home) if (!plan.has(id)) plan.set(id, api.has(id) ? 'first-screens' : 'home');
  for (const id of api) if (!plan.has(id)) plan.set(id, 'api');
  return plan;
}

const normal = (id: string) => id.replace(/\\/g, '/');

/** The comment that asks the engine to compile every function of a script as it loads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

type OutputChunk = Pick<Rollup.OutputChunk, 'type' | 'fileName' | 'name' | 'isEntry' | 'imports' | 'code'>;

/**
 * The chunks that run before the first frame of a first screen: the entries, the chunks they import
 * statically, and the first screens' chunks (`guide`, `home` and `first-screens`) with theirs.
 */
export function chunksBeforeFirstFrame(bundle: Record<string, OutputChunk | { type: 'asset' }>): string[] {
  const chunks = new Map<string, OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const found = new Set<string>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    chunk.imports.forEach((name) => visit(chunks.get(name)));
  };
  for (const chunk of chunks.values())
    if (chunk.isEntry || chunk.name === 'guide' || chunk.name === 'home' || chunk.name === 'first-screens')
      visit(chunk);
  return [...found];
}

/**
 * The plugin that reads the module graph once the build has it, and the chunk groups that follow
 * its plan (for `output.codeSplitting.groups`).
 */
export function firstScreenChunks() {
  let plan = new Map<string, FirstScreenChunk>();
  const plugin: Plugin = {
    name: 'tamble-first-screen-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      const find = (path: string) => {
        const found = ids.find((id) => normal(id).endsWith(path));
        if (!found) throw new Error(`no module ${path} in the build`);
        return found;
      };
      plan = firstScreenChunkPlan(
        ids.filter((id) => info(id)?.isEntry),
        { guide: find(FIRST_SCREENS.guide), home: find(FIRST_SCREENS.home), api: find(FIRST_SCREENS.api) },
        (id) => info(id)?.importedIds ?? [],
      );
    },
    generateBundle: {
      // after the bundler's own additions to the top of each chunk: the hint must come first
      order: 'post',
      handler(_options, bundle) {
        for (const name of chunksBeforeFirstFrame(bundle)) {
          const chunk = bundle[name] as Rollup.OutputChunk;
          if (!chunk.code.startsWith(COMPILE_ALL_HINT)) chunk.code = COMPILE_ALL_HINT + chunk.code;
        }
      },
    },
  };
  const group = (name: FirstScreenChunk) => ({
    name,
    test: (id: string) => plan.get(id) === name,
    // the plan holds whole static closures already
    includeDependenciesRecursively: false,
  });
  return {
    plugin,
    groups: [group('start'), group('api'), group('first-screens'), group('guide'), group('home')],
  };
}
