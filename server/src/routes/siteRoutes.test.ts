import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());

/** The offsets of the cross-reference table, each paired with the object number it names. */
function xrefEntries(text: string): Array<[number, number]> {
  const start = Number(/startxref\n(\d+)\n%%EOF\n?$/.exec(text)?.[1]);
  expect(text.startsWith('xref\n', start)).toBe(true);
  // Free entries end in f and are skipped, so the first match is object 1, provided the used
  // objects are numbered without gaps.
  const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n \r?\n/gm)].map((m) => Number(m[1]));
  return offsets.map((offset, i) => [i + 1, offset]);
}

describe('site documents', () => {
  it.each([
    ['/TermsofService.pdf', 'Terms of Service'],
    ['/PrivacyPolicy.pdf', 'Privacy Policy'],
  ])('%s is a PDF document titled %s', async (path, title) => {
    const response = await fetch(`${t.standIn.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // latin1 gives one character per byte, so byte offsets work as text indexes.
    const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain(`(${title} `);
    const entries = xrefEntries(text);
    expect(entries.length).toBeGreaterThan(0);
    for (const [number, offset] of entries) expect(text.startsWith(`${number} 0 obj`, offset)).toBe(true);
  });
});
