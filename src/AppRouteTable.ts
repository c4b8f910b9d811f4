// Every route of the app and the loader of its screen.
import type { AccountRouteParams } from '@/business/account/AccountRoutes';
import type { BrokerRouteParams } from '@/business/broker/BrokerRoutes';
import type { CommonRouteParams } from '@/business/common/CommonRoutes';
import type { ComponentRouteParams } from '@/component/ComponentRoutes';
import type { ChatRouteParams } from '@/business/chat/ChatRoutes';
import type { ClientRouteParams } from '@/business/client/ClientRoutes';
import type { CommunityRouteParams } from '@/business/community/CommunityRoutes';
import type { MapRouteParams } from '@/business/map/MapRoutes';
import type { NewHomeRouteParams } from '@/business/newhome/NewHomeRoutes';
import type { PropertyListRouteParams } from '@/business/property/PropertyListRoutes';
import type { PropertyMapRouteParams } from '@/business/property/PropertyMapPage';
import type { PropertyRouteParams } from '@/business/property/PropertyRoutes';
import type { RegionRouteParams } from '@/business/region/RegionRoutes';
import type { VendorRouteParams } from '@/business/vendor/VendorRoutes';
import type { ListingRouteParams } from '@/business/listing/ListingRoutes';
import type { CoinsRouteParams } from '@/business/coins/CoinsRoutes';
import type { LooseParams, RouteName, ScreenComponent } from '@/route/RouteTypes';

/**
 * A screen has to be the default export of its module; a named export alone does not satisfy this
 * type.
 */
export type ScreenModule = { default: ScreenComponent };
/**
 * A loader is a function, not a promise, so building the table fetches no screen. The import
 * starts at the call, and once a module has loaded, later calls get the same one. A failed import
 * rejects to the caller, since nothing in the table catches it.
 */
export type ScreenLoader = () => Promise<ScreenModule>;

/**
 * The Record type ties the table to RouteName in both directions: a missing route and an unknown
 * key are both compile errors. Each path is written out as a literal because the bundler has to
 * see it to give the screen its own chunk; a path built from the key at run time would lose that.
 * A new route also changes the count of 113 that the route table test expects.
 */
export const AppRouteTable: Record<RouteName, ScreenLoader> = {
  // The key is the string that navigation passes around, so its exact spelling counts, Mutil
  // included. Changing it means changing RouteName and every place that names the route.
  MutilChooseListPage: () => import('@/component/choose/MutilChooseListPage'),
  SingleChooseListPage: () => import('@/component/choose/SingleChooseListPage'),
  FillContentPage: () => import('@/component/choose/FillContentPage'),
  ChooseDatePage: () => import('@/component/choose/ChooseDatePage'),
  WebBrowsePage: () => import('@/component/choose/WebBrowsePage'),
  SelectionPage: () => import('@/component/form/SelectionPage'),
  // This is the route the app opens on in the start-up tests. prepareStart loads the first route's
  // code before the root is drawn, which lets the guide appear in the first render with no
  // fallback.
  AppGuidePage: () => import('@/business/common/AppGuidePage'),
  LoginPage: () => import('@/business/account/LoginPage'),
  ClientSignUpPageStepVersion: () => import('@/business/account/ClientSignUpPageStepVersion'),
  AgentSignUpPageStepVersion: () => import('@/business/account/AgentSignUpPageStepVersion'),
  FindBackPwdPage: () => import('@/business/account/FindBackPwdPage'),
  ChangePwdPage: () => import('@/business/account/ChangePwdPage'),
  SettingPage: () => import('@/business/account/SettingPage'),
  ClientProfilePage: () => import('@/business/account/ClientProfilePage'),
  ClientProfileEditPage: () => import('@/business/account/ClientProfileEditPage'),
  ServerMaintainPage: () => import('@/business/account/ServerMaintainPage'),
  UserFAQPage: () => import('@/business/account/UserFAQPage'),
  // Route names need not end in Page, so code must not recognise a route by its suffix. No
  // parameter map is imported from the tutorial directory either: these three routes take their
  // parameters from another area's map or fall back to LooseParams.
  AgentPreStep: () => import('@/business/tutorial/AgentPreStep'),
  AgentPostStep: () => import('@/business/tutorial/AgentPostStep'),
  ClientTutorialPage: () => import('@/business/tutorial/ClientTutorialPage'),
  ClientMapViewPage: () => import('@/business/map/ClientMapViewPage'),
  ListingFilterPage: () => import('@/business/map/ListingFilterPage'),
  SearchPage: () => import('@/business/map/SearchPage'),
  MyMapView: () => import('@/business/map/MyMapView'),
  BigDataPropertyFilter: () => import('@/business/map/BigDataPropertyFilter'),
  NewHomesListPage: () => import('@/business/newhome/NewHomesListPage'),
  NewHomesDetailPage: () => import('@/business/newhome/NewHomesDetailPage'),
  NewLpSubmitClientPage: () => import('@/business/newhome/NewLpSubmitClientPage'),
  PropertyListViewPage: () => import('@/business/property/PropertyListViewPage'),
  PropertyDetailPage: () => import('@/business/property/PropertyDetailPage'),
  ConfirmMLSNumberOperationPage: () => import('@/business/property/ConfirmMLSNumberOperationPage'),
  MyWatchListPage: () => import('@/business/property/MyWatchListPage'),
  NotificationMethodPage: () => import('@/business/property/NotificationMethodPage'),
  // The parameter map for this area is imported from the page's own file. It is a type-only
  // import, erased at compile time, so the page's code is still fetched only through this loader.
  PropertyMapPage: () => import('@/business/property/PropertyMapPage'),
  WishListPage: () => import('@/business/property/WishListPage'),
  ClientMyRequestsPage: () => import('@/business/client/ClientMyRequestsPage'),
  // A tapped notification of type new.business.request.reply pushes this route by name, so a
  // rename has to reach the push handler too. The entry above, without New, is a separate route
  // with its own module, and neither stands in for the other.
  ClientMyRequestsPageNew: () => import('@/business/client/ClientMyRequestsPageNew'),
  RequestDetailPageNew: () => import('@/business/client/RequestDetailPageNew'),
  PostRequestPage: () => import('@/business/client/PostRequestPage'),
  PostRequestCategoryPage: () => import('@/business/client/PostRequestCategoryPage'),
  AddReportPage: () => import('@/business/client/AddReportPage'),
  PostGeneralRequestPage: () => import('@/business/client/PostGeneralRequestPage'),
  PostRequestPageNew: () => import('@/business/client/PostRequestPageNew'),
  SystemMessagePage: () => import('@/business/chat/SystemMessagePage'),
  UserRealTimeChatPage: () => import('@/business/chat/UserRealTimeChatPage'),
  UserRealTimeChatDetailPage: () => import('@/business/chat/UserRealTimeChatDetailPage'),
  MutilCityListPage: () => import('@/business/region/MutilCityListPage'),
  MutilCityListPageOther: () => import('@/business/region/MutilCityListPageOther'),
  SelectRegionPage: () => import('@/business/region/SelectRegionPage'),
  SelectLocationPage: () => import('@/business/region/SelectLocationPage'),
  PartnerEditPostPage: () => import('@/business/vendor/PartnerEditPostPage'),
  PartnerPreviewPostPage: () => import('@/business/vendor/PartnerPreviewPostPage'),
  BusinessListPage: () => import('@/business/vendor/BusinessListPage'),
  VerificationMainPage: () => import('@/business/vendor/VerificationMainPage'),
  IndividualValidatePage: () => import('@/business/vendor/IndividualValidatePage'),
  CompanyValidatePage: () => import('@/business/vendor/CompanyValidatePage'),
  LicenseCertificatePage: () => import('@/business/vendor/LicenseCertificatePage'),
  // A tapped notification of type new.business.request pushes this route by name. When the tap
  // itself started the app, the name is held until a navigation is known and pushed then.
  VendorMainPage: () => import('@/business/vendor/VendorMainPage'),
  PostServiceListPage: () => import('@/business/vendor/PostServiceListPage'),
  StoreLocationPage: () => import('@/business/vendor/StoreLocationPage'),
  PricePage: () => import('@/business/vendor/PricePage'),
  PostServiceDetailPage: () => import('@/business/vendor/PostServiceDetailPage'),
  PartnerDetailPage: () => import('@/business/vendor/PartnerDetailPage'),
  PartnerProfilePage: () => import('@/business/vendor/PartnerProfilePage'),
  PartnerEditProfilePage: () => import('@/business/vendor/PartnerEditProfilePage'),
  PartnerRequestListPage: () => import('@/business/vendor/PartnerRequestListPage'),
  PartnerReplyRequestPage: () => import('@/business/vendor/PartnerReplyRequestPage'),
  PartnerDashboardPage: () => import('@/business/vendor/PartnerDashboardPage'),
  SelectBusinessType: () => import('@/business/vendor/SelectBusinessType'),
  BusinessFilterPage: () => import('@/business/vendor/BusinessFilterPage'),
  PartnerMyJobsPage: () => import('@/business/vendor/PartnerMyJobsPage'),
  PartnerJobsDetailPage: () => import('@/business/vendor/PartnerJobsDetailPage'),
  ReportPage: () => import('@/business/vendor/ReportPage'),
  // The Agent prefix does not tell the directory: such screens live under listing and broker, and
  // also under account, tutorial and coins. Look up the path here and do not derive it from the
  // name.
  AgentPostMyListingPage: () => import('@/business/listing/AgentPostMyListingPage'),
  AgentMyListingPage: () => import('@/business/listing/AgentMyListingPage'),
  AgentListingAssignmentFormPage: () => import('@/business/listing/AgentListingAssignmentFormPage'),
  AgentListingSaleFormPage: () => import('@/business/listing/AgentListingSaleFormPage'),
  AgentListingRentFormPage: () => import('@/business/listing/AgentListingRentFormPage'),
  AgentPropertyDetailPage: () => import('@/business/listing/AgentPropertyDetailPage'),
  // The MLS variant is a route of its own with a separate module, so a caller picks between the
  // two by name and not by a parameter.
  AgentPropertyDetailPageMLS: () => import('@/business/listing/AgentPropertyDetailPageMLS'),
  AgentMainPage: () => import('@/business/broker/AgentMainPage'),
  AgentMyOffersPage: () => import('@/business/broker/AgentMyOffersPage'),
  AgentMorePage: () => import('@/business/broker/AgentMorePage'),
  AgentReviewsPage: () => import('@/business/broker/AgentReviewsPage'),
  AgentInfoPage: () => import('@/business/broker/AgentInfoPage'),
  AgentProfileEditPage: () => import('@/business/broker/AgentProfileEditPage'),
  AgentProfileEditPageTutorial: () => import('@/business/broker/AgentProfileEditPageTutorial'),
  AgentListenRequestPage: () => import('@/business/broker/AgentListenRequestPage'),
  CommunityMainPage: () => import('@/business/community/CommunityMainPage'),
  TopicDetailsPage: () => import('@/business/community/TopicDetailsPage'),
  AnswerDetailPage: () => import('@/business/community/AnswerDetailPage'),
  MyFavoritePage: () => import('@/business/community/MyFavoritePage'),
  MyQuestionPage: () => import('@/business/community/MyQuestionPage'),
  MyAnswerPage: () => import('@/business/community/MyAnswerPage'),
  AskQuestionTitlePage: () => import('@/business/community/AskQuestionTitlePage'),
  AskQuestionBodyPage: () => import('@/business/community/AskQuestionBodyPage'),
  SearchPanelPage: () => import('@/business/community/SearchPanelPage'),
  MyCommentPage: () => import('@/business/community/MyCommentPage'),
  MyDraftPage: () => import('@/business/community/MyDraftPage'),
  CommentListAndPostPage: () => import('@/business/community/CommentListAndPostPage'),
  SearchResultPage: () => import('@/business/community/SearchResultPage'),
  AnswerQuestionPage: () => import('@/business/community/AnswerQuestionPage'),
  UserRewardDetails: () => import('@/business/coins/UserRewardDetails'),
  UserRedeemDetails: () => import('@/business/coins/UserRedeemDetails'),
  UserEarnDetails: () => import('@/business/coins/UserEarnDetails'),
  UserEventPage: () => import('@/business/coins/UserEventPage'),
  UserEventDetailPage: () => import('@/business/coins/UserEventDetailPage'),
  AgentHistoryPage: () => import('@/business/coins/AgentHistoryPage'),
  ClientHistoryPage: () => import('@/business/coins/ClientHistoryPage'),
  ScannerPage: () => import('@/business/coins/ScannerPage'),
  ScannerResultPage: () => import('@/business/coins/ScannerResultPage'),
  ScannerTwicePage: () => import('@/business/coins/ScannerTwicePage'),
  // The position of an entry has no effect on loading; it only sets the order of ROUTE_NAMES,
  // which follows the table from top to bottom.
  ScannerTwiceResultPage: () => import('@/business/coins/ScannerTwiceResultPage'),
};

/** The parameters of the built routes, one map per area joined with `&`; `undefined` means none. */
export type TypedRouteParams = ComponentRouteParams &
  AccountRouteParams &
  BrokerRouteParams &
  CommonRouteParams &
  MapRouteParams &
  PropertyRouteParams &
  PropertyMapRouteParams &
  PropertyListRouteParams &
  NewHomeRouteParams &
  ChatRouteParams &
  ClientRouteParams &
  RegionRouteParams &
  VendorRouteParams &
  ListingRouteParams &
  CoinsRouteParams &
  CommunityRouteParams;

/** Every route of the table with its parameters: the typed ones, the placeholders loose. */
type TableRouteParams = {
  /**
   * A route that is a key of the joined maps takes its entry there, and any other gets
   * LooseParams. Giving a loose route exact parameters therefore takes one new entry in its area's
   * map and no change here.
   */
  [R in RouteName]: R extends keyof TypedRouteParams ? TypedRouteParams[R] : LooseParams;
};

/**
 * Declaration merging adds the parameters to the interface in RouteTypes, so code that imports
 * only RouteTypes sees them without importing this table.
 */
declare module '@/route/RouteTypes' {
  // This must stay an interface, since a type alias cannot merge with the existing declaration.
  // The body is empty because all members come from the extended type.
  interface AppRouteParams extends TableRouteParams {}
}

// a key of the typed maps that names no route fails here
const typedRoutesAreRoutes: Record<Exclude<keyof TypedRouteParams, RouteName>, never> = {};
// Suppose a typed map held the key LoginPge: Exclude would leave that name, the empty object would
// lack a required property, and the build would stop. With no stray key the record type is empty
// and {} fits. This statement only counts as a use of the constant, for checks on unused names.
void typedRoutesAreRoutes;

/**
 * Narrows an unknown value, such as a name that arrives as data, to a route of the main table.
 * Test screens are kept in a separate object, so their names give false here even in the test
 * build.
 */
export function isRouteName(name: unknown): name is RouteName {
  // The own-property check matters for inherited names: 'toString' in AppRouteTable would be true,
  // while hasOwnProperty gives false. A value of another kind, such as the number 7, already fails
  // the typeof test.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(AppRouteTable, name);
}

/**
 * Computed once, when the module loads. Object.keys is typed as string[], and the cast holds
 * because the table's type admits no key outside RouteName. The test screens are not included, so
 * the length is the same in every build.
 */
export const ROUTE_NAMES = Object.keys(AppRouteTable) as RouteName[];

/** Screens that exist only in test builds, to drive widgets that have no route of their own. */
export const TEST_ROUTES: Record<string, ScreenLoader> = {};
// Vite puts the mode's string in place of import.meta.env.MODE at build time. In any other mode
// the condition is constantly false, so the bundler can drop the branch together with the chunks
// of its screens, and TEST_ROUTES stays empty.
if (import.meta.env.MODE === 'e2e') {
  // the test build alone reaches these screens
  TEST_ROUTES.UiKitTestPage = () => import('@/component/media/testing/UiKitTestPage');
  // Keys here are plain strings, so the compiler does not check them against RouteName and a
  // misspelt one shows up only when the screen is opened. The loaded module is still checked: it
  // needs a screen component as its default export.
  TEST_ROUTES.ChatTabHarnessPage = () => import('@/business/chat/testing/ChatTabHarnessPage');
  TEST_ROUTES.MapLayerTestPage = () => import('@/business/map/testing/MapLayerTestPage');
  TEST_ROUTES.ClusterMapTestPage = () => import('@/business/map/testing/ClusterMapTestPage');
  TEST_ROUTES.ServiceAreaOpenerTestPage = () => import('@/business/region/testing/ServiceAreaOpenerTestPage');
  TEST_ROUTES.AlertSettingsOpenerTestPage = () => import('@/business/broker/testing/AlertSettingsOpenerTestPage');
  TEST_ROUTES.TextInputRowTestPage = () => import('@/business/listing/testing/TextInputRowTestPage');
  // As with the main table, assigning a loader fetches nothing; a test screen's code comes when
  // its loader is called.
  TEST_ROUTES.PlainListTestPage = () => import('@/business/vendor/testing/PlainListTestPage');
}
