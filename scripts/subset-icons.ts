// Cuts the Material Design Icons font down to the glyphs of our icon sets and writes
// src/component/icons/MaterialDesignIconsSubset.ttf and src/component/icons/glyphCodes.ts.
// Run after changing src/component/icons/IconSets.ts:  npx tsx scripts/subset-icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { IconSets } from '../src/component/icons/IconSets.ts';

type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'sfnt' }) => Promise<Buffer>;

/**
 * ES modules have no require of their own. This one loads the JSON glyph map and finds the font
 * file inside the installed package.
 */
const require = createRequire(import.meta.url);
const subsetFont = require('subset-font') as SubsetFont;
const mdiDir = '@react-native-vector-icons/material-design-icons';
const glyphMap = require(`${mdiDir}/glyphmaps/MaterialDesignIcons.json`) as Record<string, number>;
const fontPath = require.resolve(`${mdiDir}/fonts/MaterialDesignIcons.ttf`);
const outDir = fileURLToPath(new URL('../src/component/icons/', import.meta.url));

async function main(): Promise<void> {
  // The Set drops a name that several icon sets share, and sorting keeps the output independent of
  // the order of entries in IconSets.
  const names = [...new Set(Object.values(IconSets).flatMap((set) => Object.values(set) as string[]))].sort();
  // This check comes before any write, so an unknown icon name stops the run with both output
  // files untouched.
  const missing = names.filter((name) => typeof glyphMap[name] !== 'number');
  if (missing.length > 0) throw new Error(`not in the Material Design Icons font: ${missing.join(', ')}`);

  // The font cutter takes the wanted glyphs as text. fromCodePoint is needed because a value above
  // 0xFFFF takes two UTF-16 units: 983041 becomes one character here and 0xf0001 in glyphCodes.ts.
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const subset = await subsetFont(readFileSync(fontPath), text, { targetFormat: 'sfnt' });
  writeFileSync(`${outDir}MaterialDesignIconsSubset.ttf`, subset);

  const lines = names.map((name) => `  '${name}': 0x${glyphMap[name].toString(16)},`);
  const source = [
    '// Written by scripts/subset-icons.ts: code points of the glyphs kept in MaterialDesignIconsSubset.ttf.',
    'export const glyphCodes: Record<string, number> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
  const codesPath = `${outDir}glyphCodes.ts`;
  // resolveConfig gives null when no Prettier configuration applies, hence the empty fallback. The
  // filepath passed to format lets Prettier choose the TypeScript parser.
  const options = (await resolveConfig(codesPath)) ?? {};
  writeFileSync(codesPath, await format(source, { ...options, filepath: codesPath }));
  console.log(`${names.length} glyphs, ${subset.length} bytes`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
