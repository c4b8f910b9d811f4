// Phone calls and text messages through tel: and sms: links.
import { registerTestHook } from '@/platform/TestHooks';

const opened: string[] = [];

/**
 * The number as it goes into a tel: or sms: address: kept as text (a leading "+" or "0"
 * stays), blanks trimmed, and every character outside digits and the dial marks percent-encoded.
 */
export function dialText(number: unknown): string {
  if (typeof number === 'number') return Number.isFinite(number) ? String(number) : '';
  if (typeof number !== 'string') return '';
  return Array.from(number.trim())
    .map((ch) => (/[0-9A-Za-z+\-.()*,;]/.test(ch) ? ch : encodeURIComponent(ch)))
    .join('');
}

function openAddress(address: string): void {
  opened.push(address);
  if (typeof document === 'undefined') return;
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const Phone = {
  /** Whether this device can dial at all. */
  canCall(): boolean {
    return typeof document !== 'undefined';
  },

  /** Dials the number; false (nothing opened) when the number is empty or the device cannot dial. */
  call(number: unknown): boolean {
    const text = dialText(number);
    if (text === '' || !Phone.canCall()) return false;
    openAddress(`tel:${text}`);
    return true;
  },

  /** Opens a text message to the number; a number that is not a text is left out of the address. */
  sms(number?: unknown): boolean {
    if (!Phone.canCall()) return false;
    openAddress(`sms:${typeof number === 'string' ? dialText(number) : ''}`);
    return true;
  },

  /** tel: and sms: addresses opened in this run, oldest first (tests). */
  openedAddresses(): string[] {
    return [...opened];
  },
};

registerTestHook('phoneAddresses', () => [...opened]);
