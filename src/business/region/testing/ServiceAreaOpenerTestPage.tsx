// Test builds only: stands in for the service-post editors and the request forms, opening the
// region screens and the city lists and showing what they hand back.
import { Pressable, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import type { LocationGroup } from '../CityGroups';
import type { CityListResult } from '../CityListPageBase';
import type { ServiceAreaPin, StoredAddress } from '../ServiceAreaSelection';

/**
 * addresses holds what the region screen last handed back and is passed in again on the next
 * opening, so a second visit starts from the earlier choice. cities stays null until the city list
 * answers. deliveries counts the answers of both screens together, which lets a test tell a
 * repeated answer from none.
 */
type State = { names: string; addresses: StoredAddress[]; cities: LocationGroup[] | null; deliveries: number };

export default class ServiceAreaOpenerTestPage extends BasePage<BasePageProps, State> {
  constructor(props: BasePageProps) {
    super(props);
    // The parameter can be anything, so only an array is taken over as the starting addresses;
    // otherwise the list starts empty.
    const given: unknown = this._getParam('selectedData');
    this.state = {
      ...this.state,
      names: '',
      addresses: Array.isArray(given) ? given : [],
      cities: null,
      deliveries: 0,
    };
  }

  getPageName(): string {
    return 'ServiceAreaOpenerTestPage';
  }

  /**
   * An arrow property, so that this still means the page when the region screen calls it.
   */
  private onLocations = (list: ServiceAreaPin[], names: string): void => {
    this._setState({ names, addresses: list, deliveries: this.state.deliveries + 1 });
  };

  private onCities = (result: CityListResult): void => {
    this._setState({ cities: result.chooseData, deliveries: this.state.deliveries + 1 });
  };

  /**
   * Lists what is checked as one text: a checked group in brackets, then its checked cities.
   * Checked group A with B checked and C not gives "[A],B"; if A is unchecked, only "B" remains.
   * Before any answer the text is empty.
   */
  private marked(): string {
    const cities = this.state.cities ?? [];
    return cities
      .flatMap((g) => [
        ...(g.isChecked === 1 ? [`[${String(g.name)}]`] : []),
        ...g.data.filter((c) => c.isChecked === 1).map((c) => String(c.name)),
      ])
      .join(',');
  }

  /**
   * The city list gets a data member only once an answer is stored; on the first opening the key
   * is absent, not null.
   */
  render() {
    return (
      <View style={styles.page}>
        <CommonHeader navigation={this.props.navigation} title="Service areas" showLeft />
        <Pressable
          style={styles.button}
          testID="opener-regions"
          onPress={() =>
            this._jumptoWithData('SelectRegionPage', {
              mapLocationCallback: this.onLocations,
              selectedData: this.state.addresses,
            })
          }
        >
          <Text>Service areas</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          testID="opener-cities"
          onPress={() =>
            this._jumptoWithData('MutilCityListPage', {
              callback: this.onCities,
              ...(this.state.cities ? { data: this.state.cities } : {}),
            })
          }
        >
          <Text>Cities</Text>
        </Pressable>
        <Text testID="opener-names">{this.state.names}</Text>
        <Text testID="opener-addresses">{JSON.stringify(this.state.addresses)}</Text>
        <Text testID="opener-cities-marked">{this.marked()}</Text>
        <Text testID="opener-deliveries">{String(this.state.deliveries)}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  button: { padding: 15, margin: 10, backgroundColor: '#EAEDF6' },
});
