// Parameters of the new-home screens.
import type { NewHomeDetail } from '@/service/api/PropertyListRecords';

export type NewHomeRouteParams = {
  NewHomesListPage: { isClient?: boolean };
  NewHomesDetailPage: {
    /** Absent or unknown: the page shows its load problem. */
    id?: string | number;
    isFromNewHomeListPage?: boolean;
    /** Passed by callers; not read. */
    isClient?: boolean;
    type?: number;
  };
  /** type 1 submit (with `data`), 2 look (with `dataId`). */
  NewLpSubmitClientPage: { type: number; data?: NewHomeDetail; dataId?: string | number };
};
