// A build step: the script at the top of the page's head that asks for the first screen's code at
// once (src/platform/FirstScreenPreload.ts), given the chunks of the guide and of the home.
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { preloadScriptText, type PreloadPlan } from '../src/platform/FirstScreenPreload.ts';
import { FIRST_SCREENS } from './firstScreenChunks.ts';
import { SCHEMA_KEY, schemaSignature } from '../src/platform/ObjectStore.ts';
import {
  LOCAL_DATABASE_KEY_PREFIX,
  LOCAL_DATABASE_SCHEMA,
  LOCAL_DATABASE_SCHEMA_VERSION,
} from '../src/store/LocalDatabase.ts';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type ChunkMeta = Extract<OutputBundle[string], { type: 'chunk' }> & { viteMetadata?: { importedCss?: Set<string> } };

/**
 * The chunk of a screen's module and every chunk it imports statically, the entry and what it
 * imports statically left out (the page asks for those itself).
 */
export function filesOf(bundle: OutputBundle, module: string, base: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is ChunkMeta => item.type === 'chunk');
  const root = chunks.find((chunk) => chunk.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(module)));
  if (!root) throw new Error(`no chunk for ${module}`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const atStart = new Set<string>();
  const start = (chunk: ChunkMeta) => {
    if (atStart.has(chunk.fileName)) return;
    atStart.add(chunk.fileName);
    for (const name of chunk.imports) if (byName.has(name)) start(byName.get(name)!);
  };
  chunks.filter((chunk) => chunk.isEntry).forEach(start);
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (chunk: ChunkMeta) => {
    if (atStart.has(chunk.fileName) || scripts.includes(base + chunk.fileName)) return;
    scripts.push(base + chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(base + css);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(root);
  return { scripts, styles: [...styles] };
}

export function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'tamble-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return;
        const plan: PreloadPlan = {
          schemaKey: LOCAL_DATABASE_KEY_PREFIX + SCHEMA_KEY,
          signature: schemaSignature(LOCAL_DATABASE_SCHEMA, LOCAL_DATABASE_SCHEMA_VERSION),
          recordKey: `${LOCAL_DATABASE_KEY_PREFIX}AppIntroConfig`,
          guide: filesOf(context.bundle, FIRST_SCREENS.guide, base),
          home: filesOf(context.bundle, FIRST_SCREENS.home, base),
        };
        return [{ tag: 'script', children: preloadScriptText(plan), injectTo: 'head-prepend' }];
      },
    },
  };
}
