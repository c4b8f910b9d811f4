// Parameters of the home map's own pages.
import type { MyMapViewRouteParams } from './MyMapViewRoutes';

export type MapRouteParams = MyMapViewRouteParams & {
  ClientMapViewPage: undefined;
  /** Opened with an empty record. */
  ListingFilterPage: Record<string, never> | undefined;
  /** The content the map shows: "property" or "service". */
  SearchPage: { mapContentType?: 'property' | 'service' } | undefined;
  /** The saved search as the home reads it back; an empty record when none is saved. */
  BigDataPropertyFilter: { filterData?: Record<string, unknown> };
};
