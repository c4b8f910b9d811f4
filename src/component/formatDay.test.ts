/*
 * Checks formatDay against dayjs itself, so the expected day is computed during the run instead of
 * written out. Both sides use the machine's time zone, so zoned texts may give another day
 * elsewhere and still agree.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { formatDay } from './formatDay';

describe('formatDay reads dates as the date library does', () => {
  it.each<[string, Date | string | number | null | undefined]>([
    ['a date', new Date(2024, 0, 5, 23, 59)],
    ['a day text', '2023-11-30'],
    ['a day text with slashes', '2023/2/3'],
    ['a compact day text', '20230203'],
    ['a local date and time', '2024-05-01 23:30:00'],
    ['a local date and time with T', '2024-05-01T00:10'],
    ['a time in UTC', '2024-05-01T23:30:00Z'],
    ['a time with an offset', '2024-05-01T23:30:00+05:00'],
    ['a year and month', '2024-07'],
    ['milliseconds', new Date(2021, 9, 9).getTime()],
    ['a month past December', '2024-13-01'],
    ['a date text of another form', 'March 7, 2020'],
    ['words', 'not a date'],
    ['an empty text', ''],
    ['null', null],
  ])('%s', (_name, value) => {
    // Rollover is compared too: "2024-13-01" becomes 2025-01-01 on both sides.
    expect(formatDay(value)).toBe(dayjs(value as never).format('YYYY-MM-DD'));
  });
});
