// Picks a day from today to three months on for the opener. A tap on a day returns its record
// through `callback`; the back arrow and the hardware back key leave without calling it.
import { StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { AppColors } from '@/component/AppColors';
import { I18n } from '@/i18n/I18n';
import { CalendarList, type DateRecord, type DayMarking } from '@/platform/Calendar';

export type ChooseDateResult = { day: DateRecord };

const FORMAT = 'YYYY-MM-DD';

/** The days that can be tapped: today to today plus three calendar months, in local time. */
export function dateRange(now: Date = new Date()): { minDate: string; maxDate: string } {
  const today = dayjs(now);
  return { minDate: today.format(FORMAT), maxDate: today.add(3, 'month').format(FORMAT) };
}

export default class ChooseDatePage extends BasePage<BasePageProps, {}> {
  /** The marked day: the `data` parameter, today for the empty text, none when not given. */
  private readonly marked: string | undefined;

  constructor(props: BasePageProps) {
    super(props);
    const data: unknown = this._getParam('data');
    if (data === '') this.marked = dayjs().format(FORMAT);
    else if (typeof data === 'string') this.marked = data;
    else this.marked = undefined;
  }

  getPageName(): string {
    return 'ChooseDatePage';
  }

  private onDayPress = (day: DateRecord): void => {
    const callback: unknown = this._getParam('callback');
    if (typeof callback === 'function') callback({ day } satisfies ChooseDateResult);
    this._goBack();
  };

  render() {
    const { minDate, maxDate } = dateRange();
    const markedDates: Record<string, DayMarking> = {};
    if (this.marked !== undefined) {
      markedDates[this.marked] = {
        selected: true,
        marked: true,
        selectedColor: AppColors.COMMON_BLUE,
        dotColor: AppColors.COMMON_BLUE,
      };
    }
    return (
      <View style={styles.page}>
        {this._renderBaseHeader(I18n.t('choose_date'))}
        <View style={styles.body}>
          <CalendarList
            style={styles.calendar}
            current={minDate}
            minDate={minDate}
            maxDate={maxDate}
            pastScrollRange={0}
            futureScrollRange={3}
            markedDates={markedDates}
            onDayPress={this.onDayPress}
            testID="choose-date-calendar"
            language={I18n.locale === 'zh' ? 'zh' : 'en'}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  body: { backgroundColor: AppColors.WHITE },
  calendar: {
    height: 350,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.CALENDAR_BORDER,
  },
});
