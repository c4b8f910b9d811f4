// Parameters of the service-area and city-list routes.
import type { CityListResult } from './CityListPageBase';
import type { LocationGroup } from './CityGroups';
import type { ServiceAreaPin, StoredAddress } from './ServiceAreaSelection';
import type { TestPoint } from './ServiceAreaRegionTable';

/**
 * Gets the pins in the order the regions were chosen, and their names as one text with a comma
 * after each, as in "Hamilton,Downtown,".
 */
export type MapLocationCallback = (list: ServiceAreaPin[], names: string) => void;

export type RegionRouteParams = {
  MutilCityListPage: {
    callback: (result: CityListResult) => void;
    data?: LocationGroup[];
    /** Passed by the request forms; this screen ignores them. */
    title?: string;
    selectID?: unknown[];
    isMultiMode?: boolean;
  };
  MutilCityListPageOther: {
    callback: (result: CityListResult) => void;
    data?: LocationGroup[];
    title?: string;
    selectID?: unknown[];
  };
  SelectRegionPage: {
    mapLocationCallback: MapLocationCallback;
    selectedData?: StoredAddress[];
    fromEditPage?: boolean;
  };
  SelectLocationPage: {
    mapLocationCallback: MapLocationCallback;
    /**
     * Runs parallel to areaLocationCollection: one index means one region in both, and a point of
     * 0, 0 there stands for no pin yet.
     */
    areaIdCollection: number[];
    areaLocationCollection: TestPoint[];
    /**
     * Key of the region screen's own route entry; the location screen goes back with it so that
     * both screens close together.
     */
    mainpagekey: string;
  };
};
