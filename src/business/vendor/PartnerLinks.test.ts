/*
 * Checks `websiteLink` by a table of stored values and the link expected for each, null meaning
 * that nothing opens.
 */
import { describe, expect, it } from 'vitest';
import { websiteLink } from './PartnerLinks';

describe('the website a client opens', () => {
  // The port case guards a subtle spot: "example.com:" by itself also fits the pattern for a
  // scheme, and the digit after the colon is what marks it as a host.
  it.each<[string, unknown, string | null]>([
    ['no scheme gets https', 'northline.example.com', 'https://northline.example.com'],
    ['https as stored', 'https://lakeview.example.com/about', 'https://lakeview.example.com/about'],
    ['http as stored', 'HTTP://harbour.example.com', 'HTTP://harbour.example.com'],
    ['blanks around are dropped', '  www.example.com ', 'https://www.example.com'],
    ['a host with a port has no scheme', 'example.com:8080/x', 'https://example.com:8080/x'],
    ['another scheme never opens', 'javascript:alert(1)', null],
    ['a file address never opens', 'file:///etc/passwd', null],
    ['empty', '', null],
    ['not a text', 42, null],
  ])('%s', (_name, stored, link) => {
    expect(websiteLink(stored)).toBe(link);
  });
});
