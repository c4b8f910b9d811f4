// Parameters of the property routes built here.

/** The fields of an opener's record that the detail page reads. */
export type MapListingLike = {
  source?: string;
  ml_num?: string;
  mlnum?: string;
  id?: string | number;
  item_id?: string | number;
  Ml_num?: string;
  [field: string]: unknown;
};

export type PropertyDetailEntryName =
  'ClientMapView' | 'PropertyList' | 'SearchPage' | 'preview' | 'ShoppingCart' | 'MyWatchListPage' | 'ShareListPage';

export type PropertyRouteParams = {
  PropertyDetailPage: {
    entry: PropertyDetailEntryName;
    /** The opener's record; only {item_id} from the key lists. */
    property?: MapListingLike;
    /** The MLS number, or from the key lists the whole property key. */
    mlsNumber?: string;
    status?: string;
    lsc?: string;
    soldPrice?: string | number;
    zip?: string;
    userTypeFromList?: unknown;
  };
};
