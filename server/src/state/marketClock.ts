// The server's wall clock. Every "YYYY-MM-DD HH:mm:ss" it writes is on the market's clock, Toronto by
// default, whatever zone the machine it runs on keeps.

export const MARKET_TIME_ZONE = 'America/Toronto';

/** Writes an instant as a stamp on the clock of the zone; refuses a zone that is not one. */
export function stampWriter(timeZone: string): (ms: number) => string {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
  } catch {
    throw new RangeError(`"${timeZone}" is not a time zone (an IANA name such as ${MARKET_TIME_ZONE})`);
  }
  return (ms) => {
    const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
    for (const { type, value } of format.formatToParts(ms)) part[type] = value;
    return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
  };
}
