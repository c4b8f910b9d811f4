// Parameters of the list view, the share, wish and watch lists and the alert method.
import type { PropertyKey } from './PropertyKey';
import type { ListedProperty } from './PropertyListRules';

export type PropertyListRouteParams = {
  PropertyListViewPage: {
    propertyList: ListedProperty[];
    currentLat?: number;
    currentLng?: number;
    latitudeDelta?: number;
    longitudeDelta?: number;
    /** "ai_entry" when the community search opened it. */
    entry?: string;
  };
  /** `data` is the list view's own share keys, changed in place. */
  ConfirmMLSNumberOperationPage: { type: 'Share'; data: PropertyKey[] };
  WishListPage: { wishList: PropertyKey[] };
  MyWatchListPage: { onDeleteCallback?: (key: PropertyKey) => void } | undefined;
  NotificationMethodPage: undefined;
};
