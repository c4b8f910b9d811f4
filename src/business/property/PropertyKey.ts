// The text that names one property wherever the app keeps, sends or compares properties:
// its source, a hyphen and its id ("mls-C8801234", "exclusive-501", "newhome-7").

export type PropertyKey = string;

export const PropertySource = {
  mls: 'mls',
  exclusive: 'exclusive',
  newhome: 'newhome',
} as const;

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** From a listing record with `source`, `ml_num` and `id`: "mls-" + ml_num, else source + "-" + id. */
export function propertyKeyOf(listing: unknown): PropertyKey {
  const record = (listing && typeof listing === 'object' ? listing : {}) as Record<string, unknown>;
  const source = idText(record.source);
  if (source === PropertySource.mls) return `${PropertySource.mls}-${idText(record.ml_num)}`;
  return `${source}-${idText(record.id)}`;
}

/** From a preview row: source + "-" + item_id. */
export function previewKeyOf(row: unknown): PropertyKey {
  const record = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
  return `${idText(record.source)}-${idText(record.item_id)}`;
}

export type ReadKey = { source: string; id: string };

/**
 * Reads a key back by splitting at its first "-": the prefix is the source, the rest the id.
 * A text without a hyphen has no source.
 */
export function readPropertyKey(key: unknown): ReadKey {
  const text = idText(key);
  const dash = text.indexOf('-');
  if (dash < 0) return { source: '', id: text };
  return { source: text.slice(0, dash), id: text.slice(dash + 1) };
}
