// Labels of the saved service areas, by area id; the same English names in both languages.
const AREA_LABELS: Readonly<Record<number, string>> = {
  1: 'Toronto West',
  2: 'Toronto Center',
  3: 'Toronto East',
  4: 'GTA East',
  5: 'Markham',
  6: 'Whitchurch Stouvillem',
  7: 'Richmond Hill',
  8: 'Vaughan',
  9: 'Newmarket',
  10: 'East Gwillimbury Georgina',
  11: 'King',
  12: 'Mississauga',
  13: 'Simcoe',
  14: 'Kawartha Lakes',
  15: 'Peterborough',
  16: 'Northumberland',
  17: 'Grey County',
  18: 'Dufferin',
  19: 'Wellington',
  20: 'Peel',
  21: 'Halton',
  22: 'Hamilton',
};

/** Each known area's label followed by ","; unknown ids add nothing. */
export function savedAreaLabel(entries: readonly unknown[]): string {
  let label = '';
  for (const entry of entries) {
    const id = Number((entry as { area_id?: unknown } | null)?.area_id);
    const name = Object.prototype.hasOwnProperty.call(AREA_LABELS, id) ? AREA_LABELS[id] : undefined;
    if (name) label += `${name},`;
  }
  return label;
}
