// The market's clock: Toronto's, on which the stand-in writes its times and a phone there reads them.
export const TORONTO = 'America/Toronto';

/** An instant as "YYYY-MM-DD HH:mm:ss" on Toronto's clock. */
export function torontoStamp(ms: number): string {
  return new Date(ms).toLocaleString('sv-SE', { timeZone: TORONTO });
}

/** Every "YYYY-MM-DD HH:mm:ss" Toronto's clock shows from one instant to a later one. */
export function torontoStamps(from: number, to: number): string[] {
  const stamps: string[] = [];
  for (let second = Math.floor(from / 1000); second <= Math.floor(to / 1000); second++)
    stamps.push(torontoStamp(second * 1000));
  return stamps;
}

/** Every "HH:mm" Toronto's clock shows from one instant to a later one. */
export function torontoMinutes(from: number, to: number): string[] {
  return [...new Set(torontoStamps(from, to).map((stamp) => stamp.slice(11, 16)))];
}
