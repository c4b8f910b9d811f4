// The community's sort and language bar: "Sort By" (Recommend or Date) and "Language" (All or a language).
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { WheelPicker } from '@/platform/WheelPicker';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';

/** The languages a topic can be filtered by, after the all-languages entry. */
export const TOPIC_LANGUAGES: readonly [label: string, value: string][] = [
  ['English', 'en'],
  ['中文', 'zh'],
  ['Français', 'fr'],
  ['español', 'es'],
  ['العربية', 'ar'],
  ['Italiano', 'it'],
  ['Русский', 'ru'],
  ['Deutsch', 'de'],
  ['日本語', 'ja'],
  ['한국어', 'ko'],
  ['Other', 'other'],
];

/**
 * The strings that reach the two callbacks come from this bar's pickers, so their form is a
 * contract with the host. CommunityFeed matches them literally.
 */
export type CommunityFilterBarProps = {
  /** The total number of topics; accepted, not shown. */
  number?: number;
  /**
   * Gets the translated label, not a sort key. CommunityFeed.sortQuestionList knows 'Recommend',
   * '推荐', 'Date' and '最新' and ignores other text, so a changed translation has to be matched there
   * too.
   */
  sortQuestionList?: (label: string) => void;
  /**
   * Gets a code such as 'fr', or the translated all-languages label for the first row.
   * CommunityFeed.filterTopic turns 'All' and '全部' into the empty filter.
   */
  filterTopicByLanguage?: (value: string) => void;
};

type State = { sortLabel: string; languageCode: string; languageLabel: string };

/**
 * Uses the same userType test as the CommunityFeed constructor, so the first label agrees with the
 * first sort. Change both together. The text is looked up at every call, so it follows the app
 * language of that moment.
 */
function defaultSortLabel(): string {
  return Globals.userType === 1
    ? I18n.t('community_mainpage_filter_recommend')
    : I18n.t('community_mainpage_filter_date');
}

/**
 * Keeps only the labels it shows; the sort and filter in force belong to the host. A choice in a
 * picker changes the label and calls the host, while the bus events change the label alone because
 * CommunityFeed listens to the same events itself or publishes them.
 */
export class CommunityFilterBar extends Component<CommunityFilterBarProps, State> {
  /** The language labels, the all-languages entry as translated when the bar was built. */
  private readonly languageLabels = [I18n.t('community_mainpage_language_all'), ...TOPIC_LANGUAGES.map(([l]) => l)];
  private tokens: string[] = [];

  /**
   * Reads languageLabels, so this initializer has to stay below that field.
   */
  state: State = { sortLabel: defaultSortLabel(), languageCode: '', languageLabel: this.languageLabels[0] };

  componentDidMount(): void {
    // A new topic makes CommunityFeed sort by date, and the label follows here. ChangeSortBy is
    // published by a pull on the list and brings back the default label. A switch of the app
    // language returns the language label to the first entry.
    this.tokens = [
      EventBus.subscribe(EventNames.newTopicPost, () =>
        this.setState({ sortLabel: I18n.t('community_mainpage_filter_date') }),
      ),
      EventBus.subscribe(EventNames.ChangeSortBy, () => this.setState({ sortLabel: defaultSortLabel() })),
      EventBus.subscribe(EventNames.CHANGE_LANGUAGE, () =>
        this.setState({ languageCode: '', languageLabel: this.languageLabels[0] }),
      ),
    ];
  }

  componentWillUnmount(): void {
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
  }

  /**
   * Both choosers open the one shared WheelPicker, so init has to set the rows, title and callback
   * before each show.
   */
  private picker(title: string, rows: string[], onConfirm: (index: number) => void): void {
    WheelPicker.init({
      pickerData: rows,
      pickerTitleText: title,
      pickerConfirmBtnText: I18n.t('community_mainpage_picker_confirm'),
      pickerCancelBtnText: I18n.t('community_mainpage_picker_cancel'),
      // Passes on the row's index, not its text, because the language chooser maps a row to a
      // code. A missing index counts as the first row.
      onPickerConfirm: (_values, indexes) => onConfirm(indexes[0] ?? 0),
    });
    WheelPicker.show();
  }

  /**
   * The label shown and the label sent are the same string: row 1 gives the date label, which the
   * feed maps to SORT_DATE.
   */
  private readonly chooseSort = (): void => {
    const labels = [I18n.t('community_mainpage_filter_recommend'), I18n.t('community_mainpage_filter_date')];
    this.picker(I18n.t('community_mainpage_sortby_picker_title'), labels, (index) => {
      const label = labels[index];
      this.setState({ sortLabel: label });
      this.props.sortQuestionList?.(label);
    });
  };

  /**
   * values and labels must keep the same order, as one index reads both. Row 0 is the
   * all-languages entry and the rest are shifted by one: row 2 is TOPIC_LANGUAGES[1], so '中文' is
   * shown and 'zh' goes to the host.
   */
  private readonly chooseLanguage = (): void => {
    const values = [I18n.t('community_mainpage_language_all'), ...TOPIC_LANGUAGES.map(([, v]) => v)];
    const labels = [I18n.t('community_mainpage_language_all'), ...TOPIC_LANGUAGES.map(([l]) => l)];
    this.picker(I18n.t('community_mainpage_language_picker_title'), labels, (index) => {
      const value = values[index];
      this.setState({ languageCode: value, languageLabel: this.languageLabels[index] });
      this.props.filterTopicByLanguage?.(value);
    });
  };

  render() {
    return (
      <View style={styles.bar} testID="community-filter-bar">
        <Pressable style={styles.side} onPress={this.chooseSort} testID="community-filter-sort">
          <Text style={styles.label}>{`${I18n.t('community_mainpage_filter_sortby')}:`}</Text>
          <Text style={styles.value} testID="community-filter-sort-label">
            {this.state.sortLabel}
          </Text>
          <IconFonts.Icon name="ARROW_DOWN" size={16} color={AppColors.TEXT_SECOND_COLOR} aria-hidden />
        </Pressable>
        <Pressable style={styles.side} onPress={this.chooseLanguage} testID="community-filter-language">
          <Text style={styles.label}>{`${I18n.t('community_mainpage_filter_language')}:`}</Text>
          <Text style={styles.value} testID="community-filter-language-label">
            {this.state.languageLabel}
          </Text>
          <IconFonts.Icon name="ARROW_DOWN" size={16} color={AppColors.TEXT_SECOND_COLOR} aria-hidden />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: 40,
    backgroundColor: AppColors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_SECOND_COLOR, marginRight: 4 },
  value: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.COMMON_BLUE, marginRight: 2 },
});
