// The country calling codes of the sign-up and password-reset screens: fetched from the server,
// chosen on the wheel picker; and the base of those screens.
import { I18n } from '@/i18n/I18n';
import { WheelPicker } from '@/platform/WheelPicker';
import { ApiService } from '@/service/ApiService';
import type { CountryCodeData } from '@/service/api/AccountApi';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Toast } from '@/component/Toast';
import { TextFont } from '@/component/fonts/TextFont';
import { addKeyboardShownListener } from './KeyboardShown';

/** One calling code: `key` is sent as `nation_code`, `value` is the picker's row. */
export type CountryCodeOption = CountryCodeData;

export const DEFAULT_COUNTRY_CODE = '1';
export const DEFAULT_COUNTRY_VALUE = '+1 Canada';

function optionsOf(data: unknown): CountryCodeOption[] {
  const list = (data as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is CountryCodeOption => item !== null && typeof item === 'object');
}

export class CountryCodeChooser {
  options: CountryCodeOption[] = [];
  labels: string[] = [];
  /** Set while the list is being fetched. */
  fetching = false;
  private keyboardSubscription: { remove(): void } | undefined;

  /** For a screen being shown: fetches the list and hides the picker whenever the keyboard comes up. */
  start(): void {
    this.fetch();
    this.keyboardSubscription = addKeyboardShownListener(() => this.hidePicker());
  }

  /** For a screen going away: hides the picker and stops listening to the keyboard. */
  stop(): void {
    this.hidePicker();
    this.keyboardSubscription?.remove();
    this.keyboardSubscription = undefined;
  }

  /** Fetches the list; a refusal or a failed call is shown as a centre toast. */
  fetch(): void {
    this.fetching = true;
    ApiService.getCountryCode().then(
      (reply) => {
        this.fetching = false;
        if (reply?.code === 0) {
          this.options = optionsOf(reply.data);
          this.labels = this.options.map((option) => String(option.value ?? ''));
        } else {
          Toast.showCenter(reply?.msg);
        }
      },
      (error: unknown) => {
        this.fetching = false;
        Toast.showCenter(error);
      },
    );
  }

  /**
   * The tap on the calling code: without a list, a bottom toast and (unless one is under way) a new
   * fetch; otherwise the picker, whose confirmation reports the chosen label and its code as text.
   */
  choose(currentLabel: string, onChosen: (label: string, code: string) => void): void {
    if (this.labels.length === 0) {
      Toast.show(I18n.t('requesting_ccode'));
      if (!this.fetching) this.fetch();
      return;
    }
    const options = this.options;
    WheelPicker.init({
      pickerData: this.labels,
      selectedValue: [currentLabel],
      pickerTitleText: I18n.t('countryCode'),
      pickerCancelBtnText: I18n.t('cancel'),
      pickerConfirmBtnText: I18n.t('confirm_btn'),
      // country names are long: the whole label, in the app's font
      pickerTextEllipsisLen: 0,
      pickerFontFamily: TextFont,
      onPickerConfirm: (values, indexes) => {
        const option = options[indexes[0]];
        if (option === undefined) return;
        onChosen(String(values[0]), String(option.key ?? ''));
      },
    });
    WheelPicker.show();
  }

  hidePicker(): void {
    WheelPicker.hide();
  }
}

/** What a screen keeps of the calling code: the code without "+" and its picker row. */
export type CountryCodeState = { countryCode: string; countryValue: string };

/**
 * A screen with a calling code to choose: the list is fetched when the screen is first shown, and
 * the picker is hidden whenever the keyboard comes up and when the screen goes away.
 */
export abstract class CountryCodePage<S extends CountryCodeState> extends BasePage<BasePageProps, S> {
  protected readonly countries = new CountryCodeChooser();

  componentDidMount(): void {
    super.componentDidMount();
    this.countries.start();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.countries.stop();
  }

  /** The tap on the calling code: the picker, whose choice becomes the screen's code and row. */
  protected onCountryTap = (): void => {
    this.countries.choose(this.state.countryValue, (label, code) => {
      this._setState({ countryValue: label, countryCode: code } as Partial<S>);
    });
  };
}
