// What the two grouped city lists share: the list from the caller or from the server, the spinner
// until it has entries, and the sections of group headers and city switches.
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { ToggleListRow } from '@/component/choose/ToggleListRow';
import { RoundCheckBox } from '@/component/sms/RoundCheckBox';
import { ApiService } from '@/service/ApiService';
import { readGroups, type LocationCity, type LocationGroup } from './CityGroups';

export type CityListResult = { chooseData: LocationGroup[] };

/** `version` counts the changes, so every switch is drawn afresh from the list after each one. */
type State = { list: LocationGroup[] | null; version: number };
type Section = { group: LocationGroup; index: number; data: LocationCity[] };

export abstract class CityListPageBase extends BasePage<BasePageProps, State> {
  state: State = { list: null, version: 0 };

  /** The list fetched from the server, before it is shown. */
  protected fetched(list: LocationGroup[]): LocationGroup[] {
    return list;
  }

  protected abstract onHeaderPress(list: LocationGroup[], groupIndex: number): LocationGroup[];
  protected abstract onCityPress(list: LocationGroup[], groupIndex: number, cityIndex: number): LocationGroup[];

  /** Shows the caller's list, or fetches it when none was given. */
  protected start(): void {
    const given = readGroups(this._getParam('data'));
    if (given) {
      this._setState({ list: given });
      return;
    }
    this._getLocationData();
  }

  _getLocationData(): void {
    ApiService.getLocationConfig(1)
      .then((reply) => {
        if (reply?.code !== 0) {
          Toast.showCenter(reply?.msg);
          return;
        }
        const list = readGroups(reply.data?.list);
        if (list) this._setState({ list: this.fetched(list) });
      })
      .catch((error: unknown) => Toast.showCenter(error instanceof Error ? error.message : error));
  }

  /** Hands the list as shown now to the caller's callback. */
  protected deliver(): void {
    const callback: unknown = this._getParam('callback');
    if (typeof callback === 'function') callback({ chooseData: this.state.list ?? [] } satisfies CityListResult);
  }

  private press(change: (list: LocationGroup[]) => LocationGroup[]): void {
    const list = this.state.list;
    if (list) this._setState({ list: change(list), version: this.state.version + 1 });
  }

  private renderHeader = ({ section }: { section: Section }) => (
    <Pressable
      style={styles.groupRow}
      onPress={() => this.press((list) => this.onHeaderPress(list, section.index))}
      testID={`city-group-${section.index}`}
    >
      <Text style={styles.groupName}>{shownText(section.group.name)}</Text>
      <RoundCheckBox isChecked={section.group.isChecked === 1} testID={`city-group-mark-${section.index}`} />
    </Pressable>
  );

  private renderCity = ({ item, index, section }: { item: LocationCity; index: number; section: Section }) => (
    <ToggleListRow
      key={this.state.version}
      data={{ name: shownText(item.name), isChecked: item.isChecked === 1 ? 1 : 0 }}
      onCheckPress={() => this.press((list) => this.onCityPress(list, section.index, index))}
      testID={`city-${section.index}-${index}`}
    />
  );

  /** The sections, or null while there is nothing to show yet. */
  protected renderList() {
    const list = this.state.list;
    if (!list || list.length === 0) return null;
    const sections: Section[] = list.map((group, index) => ({ group, index, data: group.data }));
    return (
      <SectionList
        style={styles.list}
        sections={sections}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={this.renderHeader}
        renderItem={this.renderCity}
        keyExtractor={(item, index) => `${shownText(item.id)}-${index}`}
        ItemSeparatorComponent={this._getSeparatorComponent}
        testID="city-list"
      />
    );
  }

  protected renderLoading(title: string) {
    return (
      <View style={cityListStyles.page}>
        {this._renderBaseHeader(title)}
        {this._renderLoadingView()}
      </View>
    );
  }
}

export const cityListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_CONTENT_COLOR },
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
  },
  groupName: { fontSize: 16, color: AppColors.TEXT_PRIMARY_COLOR, flex: 1 },
});
