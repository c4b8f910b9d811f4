/*
 * Gathers the seed data as text, from the JSON fixtures on disk and from the generators in code,
 * and searches it for a list of real brand names. Each hit is reported with its source.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newHomeProjects } from '../routes/newHomeFixtures.ts';
import { detailSeed } from '../routes/propertyDetailFixtures.ts';
import { seedBusinesses } from './mapSeed.ts';

const FIXTURES = join(import.meta.dirname, '../../fixtures');

/** Shops and chains a Toronto user knows; the stand-in's data makes its shops up. */
const REAL_BRANDS = [
  'Tim Horton',
  'timhortons',
  'Starbucks',
  'Second Cup',
  'McDonald',
  'Costco',
  'Walmart',
  'Loblaws',
  'No Frills',
  'Shoppers Drug',
  'Canadian Tire',
  'Home Depot',
  'IKEA',
  'Best Buy',
  'Square One',
  'Yorkdale',
  'Eaton Centre',
  'Pacific Mall',
  'T&T',
  'RE/MAX',
  'Royal LePage',
  'Century 21',
  'Amazon',
];

function seedTexts(): [string, string][] {
  // Names found in subfolders come back relative to FIXTURES, so they can be joined to it and also
  // serve as labels.
  const files = readdirSync(FIXTURES, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.json'));
  // Listing values are spread into an array because JSON.stringify writes a Map as {}.
  return [
    ...files.map((name): [string, string] => [name, readFileSync(join(FIXTURES, name), 'utf8')]),
    ['generated businesses', JSON.stringify(seedBusinesses())],
    ['new homes', JSON.stringify(newHomeProjects())],
    ['listing details', JSON.stringify([...detailSeed().mls.values(), ...detailSeed().exclusive.values()])],
  ];
}

describe("the stand-in's data", () => {
  it('names no real shop or chain', () => {
    // Matches ignore case and may fall inside a longer word: "Tim Horton" also finds "TIM
    // HORTONS".
    const found = seedTexts().flatMap(([source, text]) =>
      REAL_BRANDS.filter((brand) => text.toLowerCase().includes(brand.toLowerCase())).map(
        (brand) => `${source}: ${brand}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
