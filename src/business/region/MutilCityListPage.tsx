// Marks groups of cities: a group's mark stands for all of its cities. The back arrow hands the
// marked list to `callback`; any other way out delivers nothing.
import { View } from 'react-native';
import { CommonHeader } from '@/component/CommonHeader';
import { I18n } from '@/i18n/I18n';
import { markAll, type LocationGroup } from './CityGroups';
import { CityListPageBase, cityListStyles } from './CityListPageBase';

export default class MutilCityListPage extends CityListPageBase {
  getPageName(): string {
    return 'MutilCityListPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => this.start());
  }

  protected onHeaderPress(list: LocationGroup[], groupIndex: number): LocationGroup[] {
    return markAll.header(list, groupIndex);
  }

  protected onCityPress(list: LocationGroup[], groupIndex: number, cityIndex: number): LocationGroup[] {
    return markAll.city(list, groupIndex, cityIndex);
  }

  private onBackArrow = (): void => {
    this.deliver();
    this._goBack();
  };

  render() {
    const title = I18n.t('requestFilter');
    const list = this.renderList();
    if (!list) return this.renderLoading(title);
    return (
      <View style={cityListStyles.page}>
        {this._getDivider()}
        <CommonHeader
          navigation={this.props.navigation}
          title={title}
          showLeft
          leftIconName="BACK"
          leftIconPress={this.onBackArrow}
        />
        {list}
      </View>
    );
  }
}
