// The day of a date as "YYYY-MM-DD" in local time, read the way the date library reads it (texts
// such as "2024-05-01" or "20240501 10:00" as local times), without loading the library at start.
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

function toDate(value: Date | string | number | null | undefined): Date {
  if (value === null) return new Date(NaN);
  if (value === undefined) return new Date();
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string' && !/Z$/i.test(value)) {
    const d = LOCAL_TEXT.exec(value);
    if (d) {
      const num = (text: string | undefined) => Number(text || 0);
      return new Date(
        num(d[1]),
        Number(d[2]) - 1 || 0,
        Number(d[3]) || 1,
        num(d[4]),
        num(d[5]),
        num(d[6]),
        num((d[7] || '0').substring(0, 3)),
      );
    }
  }
  return new Date(value);
}

const pad = (value: number, length: number) => String(value).padStart(length, '0');

/** "YYYY-MM-DD" of the date in local time; "Invalid Date" for a date that cannot be read. */
export function formatDay(value: Date | string | number | null | undefined): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
