// Steps both request forms and both request lists share: the expiry picker, the success dialog
// with its way to "My Requests", and the lists' back button.
import { EventNames } from '@/constant/EventNames';
import type { BasePage } from '@/component/BasePage';

/** What these steps need of a screen. */
type Navigating = Pick<
  BasePage,
  '_jumptoWithData' | '_jumpTo' | '_goBackToTop' | '_goBack' | '_goBackWithKey' | '_getParam'
>;
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { WheelPicker } from '@/platform/WheelPicker';
import { Globals } from '@/store/Globals';
import { PostSendRequestDialog } from './PostSendRequestDialog';
import { expiryDay } from './RequestRecord';

const EXPIRY_ITEMS = ['one_week', 'two_weeks', 'one_month', 'calendar_date'];

type ExpiryChoice = {
  /** The label confirmed last, preselected. */
  selected: string;
  cancelText: string;
  /** A week, two weeks or a month was confirmed: the label and its day. */
  onDay: (label: string, day: string) => void;
  /** "Calendar date" was confirmed. */
  onCalendar: (label: string) => void;
};

export function showExpiryPicker({ selected, cancelText, onDay, onCalendar }: ExpiryChoice): void {
  const items = EXPIRY_ITEMS.map((key) => I18n.t(key));
  WheelPicker.init({
    pickerData: items,
    selectedValue: [selected],
    pickerTitleText: I18n.t('time_Type'),
    pickerCancelBtnText: cancelText,
    pickerConfirmBtnText: I18n.t('confirm_btn'),
    onPickerConfirm: (values, indexes) => {
      const index = indexes[0] ?? 0;
      const label = String(values[0] ?? items[index]);
      if (index === 3) onCalendar(label);
      else onDay(label, expiryDay(index));
    },
  });
  WheelPicker.show();
}

/** Opens the calendar on the current day; a tapped day comes back through onDay. */
export function openCalendar(page: Navigating, current: string, onDay: (day: string) => void): void {
  page._jumptoWithData('ChooseDatePage', {
    data: current,
    callback: (picked: { day?: { dateString?: string } }) => {
      const day = picked?.day?.dateString;
      if (typeof day === 'string' && day !== '') onDay(day);
    },
  });
}

/** The success dialog of a post; once it has closed the stack returns to the home and opens "My Requests". */
export function RequestSuccess({ page, count, onClosed }: { page: Navigating; count: number; onClosed: () => void }) {
  return (
    <PostSendRequestDialog
      businessCount={count}
      onSeeMyRequest={() => EventBus.publish(EventNames.CLIENT_TAB_CHANGE_TO_MY_REQUEST)}
      onClosed={() => {
        onClosed();
        page._goBackToTop(() => page._jumpTo('ClientMyRequestsPageNew'));
      }}
    />
  );
}

/** The request lists' back button: past the saved key after a post, else one screen. */
export function backFromRequestList(page: Navigating): void {
  if (page._getParam('entry') === 'isFromAfterPostRequest') page._goBackWithKey(Globals.goBackToClientMapViewKey);
  else page._goBack();
}
