// The variant of the city list in which a group and its own cities exclude each other. It can
// pre-check ids and hands the list back through its Confirm button.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import type { BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { I18n } from '@/i18n/I18n';
import { markExclusive, precheck, type LocationGroup } from './CityGroups';
import { CityListPageBase, cityListStyles } from './CityListPageBase';

export default class MutilCityListPageOther extends CityListPageBase {
  /**
   * Read from the route once, at construction, and kept as unknown: it goes to precheck exactly as
   * it arrived, with no check of its shape on this page.
   */
  private readonly selectID: unknown;

  constructor(props: BasePageProps) {
    super(props);
    this.selectID = this._getParam('selectID');
  }

  getPageName(): string {
    return 'MutilCityListPageOther';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.start();
  }

  /**
   * The ids are applied to the list given here, so it is the returned list, not the one passed in,
   * that carries the initial checks.
   */
  protected fetched(list: LocationGroup[]): LocationGroup[] {
    return precheck(list, this.selectID);
  }

  protected onHeaderPress(list: LocationGroup[], groupIndex: number): LocationGroup[] {
    return markExclusive.header(list, groupIndex);
  }

  /**
   * Like the header handler, this hands back the list that markExclusive produces and sets no
   * state itself. The city is addressed by two indexes, the group first and then the city inside
   * that group.
   */
  protected onCityPress(list: LocationGroup[], groupIndex: number, cityIndex: number): LocationGroup[] {
    return markExclusive.city(list, groupIndex, cityIndex);
  }

  /**
   * The route value is unknown, so it is used only when it is text. A missing title, or a number
   * such as 5, falls back to the translated default.
   */
  private title(): string {
    const title: unknown = this._getParam('title');
    return typeof title === 'string' && title !== '' ? title : I18n.t('requestFilter');
  }

  /**
   * Delivery comes first and leaving second, so the result is handed over while this page is still
   * open. The arrow property keeps `this` bound when Pressable calls it.
   */
  private onConfirm = (): void => {
    this.deliver();
    this._goBack();
  };

  render() {
    // Without a list the method ends in the loading view, so Confirm cannot be pressed before
    // there is something to deliver.
    const list = this.renderList();
    if (!list) return this.renderLoading(this.title());
    return (
      <View style={cityListStyles.page}>
        {this._getDivider()}
        <CommonHeader navigation={this.props.navigation} title={this.title()} showLeft />
        {list}
        <Pressable
          style={styles.confirm}
          onPress={this.onConfirm}
          testID="city-list-confirm"
          accessibilityRole="button"
        >
          <Text style={styles.confirmText}>{I18n.t('confirm')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  confirm: { alignSelf: 'stretch', paddingVertical: 15, backgroundColor: AppColors.COMMON_BLUE },
  confirmText: { color: AppColors.WHITE, fontSize: 16, textAlign: 'center' },
});
