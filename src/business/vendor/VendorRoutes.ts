// Parameters of the partner's home, its verification screens and the category pickers.
import type { BusinessAddress, BusinessRecord, PriceTable } from './BusinessRecord';
import type { VerificationStatus } from './VerificationStatus';

/** The category picker's choice: sub-category id, kind, parent title, sub-category title, the picker's key. */
export type SubItemCallback = (
  id: number,
  businessType: string,
  parentTitle: string,
  childTitle: string,
  goBackKey: string,
) => void;

/** A request opened for a reply or as a job. */
type ReplyRouteParams = { type?: number; id: unknown; isMyOffer?: boolean; data?: unknown; business_id?: unknown };

export type VendorRouteParams = {
  // the clients' view of partners and the partner's dashboard
  BusinessListPage: { dataList?: readonly unknown[] };
  PartnerDetailPage: { business_id?: unknown } | undefined;
  PartnerProfilePage: { business_id?: unknown; entry?: string; business_detail?: BusinessRecord };
  PartnerDashboardPage: { business_id?: unknown };
  PartnerRequestListPage: { business_id?: unknown } | undefined;
  PartnerReplyRequestPage: ReplyRouteParams;
  PartnerJobsDetailPage: ReplyRouteParams;
  PartnerMyJobsPage: { business_id?: unknown; successSendOfferGobackKey?: string };
  PartnerEditProfilePage: { data: BusinessRecord; isPersonalBusiness: boolean; editProfileCallback?: () => void };
  ReportPage:
    | {
        data?: Record<string, unknown>;
        target_id?: unknown;
        type?: number;
        isFrom?: string;
        callback?: (result: { hasReport: boolean }) => void;
      }
    | undefined;
  /** `goBackKey`: the page the header's back icon closes back to. */
  VendorMainPage: { goBackKey?: string } | undefined;
  BusinessFilterPage: { onclickSubItemCallback: SubItemCallback };
  VerificationMainPage: {
    personVerificationStatus?: VerificationStatus;
    companyVerficationStatus?: VerificationStatus;
  };
  IndividualValidatePage: { checkStatusCallback?: () => void };
  CompanyValidatePage: { checkStatusCallback?: () => void };
  LicenseCertificatePage: undefined;
  SelectBusinessType:
    | {
        businessFilterCallback?: SubItemCallback;
        updateCallback?: () => void;
      }
    | undefined;
  PostServiceListPage: { type: string; updateCallback?: () => void };
  PostServiceDetailPage: {
    /** "Service" or "Product". */
    title: string;
    parentCategory: string;
    childrenCategory: string;
    categoryId: number | undefined;
    /** The category picker's key: a successful post goes back past it. */
    goBackKey?: string;
    /** Handed on by the older category list; not read. */
    updateCallback?: unknown;
  };
  PartnerPreviewPostPage: { business_id: BusinessRecord['id'] };
  PartnerEditPostPage: { data: BusinessRecord; editcallback?: () => void };
  StoreLocationPage: {
    locationCallback: (result: { addresses: BusinessAddress[] }) => void;
    selectedData?: BusinessAddress[];
  };
  PricePage: { priceCallback: (table: PriceTable) => void; priceData: PriceTable };
};
