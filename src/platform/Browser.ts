// Opens web addresses in the phone's browser. Only http and https addresses are opened.
import { registerTestHook } from '@/platform/TestHooks';

const opened: string[] = [];

/** The address as a web address when its scheme is http or https, else null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

export const Browser = {
  /** Opens the address in a new browsing context; false (nothing opened) for any other scheme. */
  open(url: unknown): boolean {
    const address = webAddress(url);
    if (!address) return false;
    opened.push(address);
    if (typeof window !== 'undefined') window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },

  /** Addresses opened in this run, oldest first (tests). */
  openedAddresses(): string[] {
    return [...opened];
  },
};

registerTestHook('openedAddresses', () => [...opened]);
