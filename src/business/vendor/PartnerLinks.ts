// The addresses a client opens from a business's page.

const WEB_SCHEME = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The page a stored website opens: as stored with http or https, with "https://" in front when it
 * has no scheme, and nothing for any other scheme or an empty text.
 */
export function websiteLink(stored: unknown): string | null {
  const text = typeof stored === 'string' ? stored.trim() : '';
  if (text === '') return null;
  if (WEB_SCHEME.test(text)) return text;
  if (ANY_SCHEME.test(text) && !/^[^:]+:\d/.test(text)) return null;
  return `https://${text}`;
}
