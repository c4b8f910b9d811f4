/*
 * Holds the icon tables, the code point table and the shipped font in step with one another. The
 * set names are checked for count and for shared glyphs, then the glyph names and codes against
 * the icon package's own map, and last the codes against the font file. A new icon therefore needs
 * its set, the expected count, glyphCodes and the subset font changed together.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { glyphCodes } from './glyphCodes';
import { IconSets, type IconSetName } from './IconSets';

/**
 * ES modules have no built-in require, so one is made here to load the package's JSON map.
 */
const require = createRequire(import.meta.url);
const mdiGlyphs =
  require('@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json') as Record<
    string,
    number
  >;

/** Code points mapped by the font's format-12 cmap subtable. */
function fontCodePoints(font: Buffer): Set<number> {
  // The table count is at byte 4. The 16-byte table records start at byte 12, with the tag first
  // and the file offset 8 bytes in, hence 20 + 16 * i.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = font.readUInt32BE(20 + 16 * i);
  }
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not from the start of the file.
    const start = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    if (font.readUInt16BE(start) !== 12) continue;
    const groups = font.readUInt32BE(start + 12);
    for (let g = 0; g < groups; g++) {
      const first = font.readUInt32BE(start + 16 + 12 * g);
      const last = font.readUInt32BE(start + 20 + 12 * g);
      // A group's last code point is inclusive, so a group with equal ends adds one point.
      for (let cp = first; cp <= last; cp++) points.add(cp);
    }
  }
  return points;
}

const glyphsOf = (set: IconSetName) => IconSets[set] as Record<string, string>;

describe('icon glyph sets', () => {
  it.each<[IconSetName, number]>([
    ['Icon', 43],
    ['LibIcon', 1],
    ['OvikIcon', 33],
    ['OvikTechIcon', 83],
  ])('%s names %i glyphs', (set, count) => {
    expect(Object.keys(glyphsOf(set))).toHaveLength(count);
  });

  // LibIcon is not listed, having a single glyph. An empty list means no two names of the set may
  // share a glyph.
  it.each<[IconSetName, string[][]]>([
    ['Icon', []],
    ['OvikIcon', [['bigPlus', 'post']]],
    ['OvikTechIcon', []],
  ])('%s draws a glyph of its own for every name but those shared on purpose', (set, shared) => {
    const byGlyph = new Map<string, string[]>();
    for (const [name, glyph] of Object.entries(glyphsOf(set)))
      byGlyph.set(glyph, [...(byGlyph.get(glyph) ?? []), name]);
    // Names are sorted within a group so the order of the set's keys does not matter.
    const repeated = [...byGlyph.values()].filter((names) => names.length > 1).map((names) => [...names].sort());
    expect(repeated).toEqual(shared);
  });

  it('the BACK of Icon and of LibIcon are different glyphs', () => {
    expect(glyphsOf('Icon').BACK).not.toBe(glyphsOf('LibIcon').BACK);
  });

  it('names the same as the glyphs of the Material Design Icons font, with their code points', () => {
    const used = [...new Set(Object.values(IconSets).flatMap((set) => Object.values(set) as string[]))].sort();
    // Comparing both ways catches a glyph without a code and also a code that no set uses.
    expect(Object.keys(glyphCodes).sort()).toEqual(used);
    for (const name of used) expect([name, glyphCodes[name]]).toEqual([name, mdiGlyphs[name]]);
  });

  it('the shipped subset font holds every glyph of the sets', () => {
    const font = readFileSync(new URL('./MaterialDesignIconsSubset.ttf', import.meta.url));
    const points = fontCodePoints(font);
    // Collecting the missing entries makes a failure print their names.
    const missing = Object.entries(glyphCodes).filter(([, code]) => !points.has(code));
    expect(missing).toEqual([]);
  });
});
