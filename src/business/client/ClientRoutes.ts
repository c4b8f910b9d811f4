// Parameters of the client request routes.
import type { PropertyKey } from '@/business/property/PropertyKey';
import type { BusinessRequest } from './RequestRecord';

/**
 * Each key is a route name and each value the parameters it takes. A union with `undefined` lets
 * the route open with none.
 */
export type ClientRouteParams = {
  PostRequestPageNew: { postType: number; area?: { key: unknown; value: string } };
  PostRequestPage: { postType?: number; area?: { key: unknown; value: string } } | undefined;
  PostRequestCategoryPage: undefined;
  PostGeneralRequestPage: {
    business_type_id: number | string;
    parentCategory?: string;
    childrenCategory?: string;
    shoppingCart?: PropertyKey[];
    /**
     * Only an explicit false hides the remove control on the cards; leaving it out counts as true.
     */
    showGarbage?: boolean;
    title?: string;
  };
  ClientMyRequestsPageNew: { entry?: string } | undefined;
  ClientMyRequestsPage: { entry?: string } | undefined;
  RequestDetailPageNew: { data: BusinessRequest; onItemPressClearUnreadCallback: () => void };
  AddReportPage: { data: Record<string, unknown> };
};
