// A vertically scrolling list of month calendars. Days outside [minDate, maxDate] cannot be tapped;
// a tap on another day reports its record with the "YYYY-MM-DD" text.
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';

/**
 * What a tap reports: the same calendar day as separate numbers, as a UTC instant and as text.
 */
export type DateRecord = {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** Midnight UTC of the day, in milliseconds. */
  timestamp: number;
  dateString: string;
};

/**
 * How one day is drawn: selected fills its circle, marked puts a dot under it, and a day can have
 * both.
 */
export type DayMarking = {
  selected?: boolean;
  marked?: boolean;
  /**
   * Fills the circle, and colours the dot too when dotColor is not given; with neither, both use
   * the default blue.
   */
  selectedColor?: string;
  dotColor?: string;
};

export type CalendarListProps = {
  /** The language of the month and weekday names. */
  language: 'en' | 'zh';
  /** A day of the month to open at ("YYYY-MM-DD"); today's month when not given. */
  current?: string;
  /**
   * The first day that can be tapped, itself included. It is compared as text, so it must be
   * zero-padded "YYYY-MM-DD"; without it there is no lower limit.
   */
  minDate?: string;
  maxDate?: string;
  /** Months shown before the opening month. */
  pastScrollRange?: number;
  /** Months shown after the opening month. */
  futureScrollRange?: number;
  /**
   * Keyed by "YYYY-MM-DD"; a key written in another form matches no day.
   */
  markedDates?: Readonly<Record<string, DayMarking>>;
  onDayPress?: (day: DateRecord) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Used for the range check, the marking lookup and the reported dateString, so all three agree on
 * a day's text.
 */
const FORMAT = 'YYYY-MM-DD';
/**
 * Sunday comes first because the blanks before a month are counted with day(), where Sunday is 0.
 */
const WEEKDAYS = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  zh: ['日', '一', '二', '三', '四', '五', '六'],
};
const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Takes the day's local year, month and date and builds the timestamp from those numbers, so the
 * time zone cannot shift the day. For 5 March 2024, month() is 2, so month is 3, the timestamp is
 * Date.UTC(2024, 2, 5) and the text is "2024-03-05".
 */
export function dateRecord(day: Dayjs): DateRecord {
  const year = day.year();
  const month = day.month() + 1;
  const date = day.date();
  return { year, month, day: date, timestamp: Date.UTC(year, month - 1, date), dateString: day.format(FORMAT) };
}

/**
 * Both ends are included. Comparing text works because year, month and day are zero-padded and in
 * that order: "2024-09-30" sorts before "2024-10-01", while "2024-9-30" would sort after it.
 */
function inRange(text: string, minDate?: string, maxDate?: string): boolean {
  if (minDate && text < minDate) return false;
  if (maxDate && text > maxDate) return false;
  return true;
}

function MonthView({
  first,
  language,
  minDate,
  maxDate,
  markedDates,
  onDayPress,
}: {
  /**
   * Must be the first day of the month: the leading blanks and every date in the grid are counted
   * from it.
   */
  first: Dayjs;
  language: 'en' | 'zh';
  minDate?: string;
  maxDate?: string;
  markedDates?: Readonly<Record<string, DayMarking>>;
  onDayPress?: (day: DateRecord) => void;
}) {
  const title =
    language === 'zh' ? `${first.year()}年${first.month() + 1}月` : `${MONTHS_EN[first.month()]} ${first.year()}`;
  // Blanks, days and blanks again, filling whole weeks. March 2024 starts on a Friday, so 5 blanks
  // and 31 days make 36 cells, padded to 42, which is six rows.
  const cells: (Dayjs | null)[] = [];
  for (let i = 0; i < first.day(); i += 1) cells.push(null);
  for (let d = 0; d < first.daysInMonth(); d += 1) cells.push(first.add(d, 'day'));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Dayjs | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));

  return (
    <View style={styles.month} testID={`calendar-month-${first.format('YYYY-MM')}`}>
      <Text style={styles.monthTitle}>{title}</Text>
      <View style={styles.week}>
        {WEEKDAYS[language].map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            // An empty cell of the same size keeps the days beside it under their weekday names.
            if (!day) return <View key={i} style={styles.cell} />;
            const text = day.format(FORMAT);
            const enabled = inRange(text, minDate, maxDate);
            const marking = markedDates?.[text];
            const selected = marking?.selected === true;
            return (
              <Pressable
                key={i}
                style={styles.cell}
                disabled={!enabled}
                aria-disabled={!enabled}
                aria-selected={selected}
                onPress={() => onDayPress?.(dateRecord(day))}
                testID={`calendar-day-${text}`}
              >
                <View
                  style={[styles.dayCircle, selected ? { backgroundColor: marking?.selectedColor ?? '#00adf5' } : null]}
                >
                  <Text
                    style={[styles.dayText, !enabled ? styles.disabled : null, selected ? styles.selectedText : null]}
                  >
                    {day.date()}
                  </Text>
                </View>
                {marking?.marked ? (
                  <View
                    style={[styles.dot, { backgroundColor: marking.dotColor ?? marking.selectedColor ?? '#00adf5' }]}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export function CalendarList({
  current,
  minDate,
  maxDate,
  pastScrollRange = 0,
  futureScrollRange = 3,
  markedDates,
  onDayPress,
  style,
  testID,
  language,
}: CalendarListProps) {
  // A missing or unreadable date falls back to today instead of drawing a broken month.
  const opening = current && dayjs(current).isValid() ? dayjs(current) : dayjs();
  // The opening day is a new object on each render; its month as text stays equal, so the list of
  // months below is rebuilt only when the month or a range changes.
  const openingMonth = opening.format('YYYY-MM');
  const months = useMemo(() => {
    const start = dayjs(`${openingMonth}-01`);
    const list: Dayjs[] = [];
    // Counts from the first of the opening month, which it includes: January 2024 with 1 past and
    // 2 future months gives December 2023 to March 2024, four in all.
    for (let i = -pastScrollRange; i <= futureScrollRange; i += 1) list.push(start.add(i, 'month'));
    return list;
  }, [openingMonth, pastScrollRange, futureScrollRange]);

  return (
    <ScrollView style={style} testID={testID}>
      {months.map((first) => (
        <MonthView
          key={first.format('YYYY-MM')}
          first={first}
          language={language}
          minDate={minDate}
          maxDate={maxDate}
          markedDates={markedDates}
          onDayPress={onDayPress}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The weekday names and the day cells share the width 40; change them together, or the names no
 * longer stand above their columns.
 */
const styles = StyleSheet.create({
  month: { paddingHorizontal: 10, paddingBottom: 10 },
  monthTitle: { textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#2d4150', marginVertical: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  weekday: { width: 40, textAlign: 'center', fontSize: 13, color: '#b6c1cd', marginBottom: 6 },
  cell: { width: 40, height: 44, alignItems: 'center' },
  dayCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 16, color: '#2d4150' },
  disabled: { color: '#d9e1e8' },
  selectedText: { color: '#FFFFFF' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
});
