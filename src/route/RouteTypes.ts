// Route names and the parameters of each route, as types for the kit and the screens. This module
// imports nothing: the route table (src/AppRouteTable.ts) holds a screen loader for each name here and
// merges every route into `AppRouteParams`, with the parameter types each area's route file declares.
import type { Component, ComponentType, FunctionComponent } from 'react';

/** Every route of the app, in the order of the route table. */
export type RouteName =
  | 'MutilChooseListPage'
  | 'SingleChooseListPage'
  | 'FillContentPage'
  | 'ChooseDatePage'
  | 'WebBrowsePage'
  | 'SelectionPage'
  | 'AppGuidePage'
  | 'LoginPage'
  | 'ClientSignUpPageStepVersion'
  | 'AgentSignUpPageStepVersion'
  | 'FindBackPwdPage'
  | 'ChangePwdPage'
  | 'SettingPage'
  | 'ClientProfilePage'
  | 'ClientProfileEditPage'
  | 'ServerMaintainPage'
  | 'UserFAQPage'
  | 'AgentPreStep'
  | 'AgentPostStep'
  | 'ClientTutorialPage'
  | 'ClientMapViewPage'
  | 'ListingFilterPage'
  | 'SearchPage'
  | 'MyMapView'
  | 'BigDataPropertyFilter'
  | 'NewHomesListPage'
  | 'NewHomesDetailPage'
  | 'NewLpSubmitClientPage'
  | 'PropertyListViewPage'
  | 'PropertyDetailPage'
  | 'ConfirmMLSNumberOperationPage'
  | 'MyWatchListPage'
  | 'NotificationMethodPage'
  | 'PropertyMapPage'
  | 'WishListPage'
  | 'ClientMyRequestsPage'
  | 'ClientMyRequestsPageNew'
  | 'RequestDetailPageNew'
  | 'PostRequestPage'
  | 'PostRequestCategoryPage'
  | 'AddReportPage'
  | 'PostGeneralRequestPage'
  | 'PostRequestPageNew'
  | 'SystemMessagePage'
  | 'UserRealTimeChatPage'
  | 'UserRealTimeChatDetailPage'
  | 'MutilCityListPage'
  | 'MutilCityListPageOther'
  | 'SelectRegionPage'
  | 'SelectLocationPage'
  | 'PartnerEditPostPage'
  | 'PartnerPreviewPostPage'
  | 'BusinessListPage'
  | 'VerificationMainPage'
  | 'IndividualValidatePage'
  | 'CompanyValidatePage'
  | 'LicenseCertificatePage'
  | 'VendorMainPage'
  | 'PostServiceListPage'
  | 'StoreLocationPage'
  | 'PricePage'
  | 'PostServiceDetailPage'
  | 'PartnerDetailPage'
  | 'PartnerProfilePage'
  | 'PartnerEditProfilePage'
  | 'PartnerRequestListPage'
  | 'PartnerReplyRequestPage'
  | 'PartnerDashboardPage'
  | 'SelectBusinessType'
  | 'BusinessFilterPage'
  | 'PartnerMyJobsPage'
  | 'PartnerJobsDetailPage'
  | 'ReportPage'
  | 'AgentPostMyListingPage'
  | 'AgentMyListingPage'
  | 'AgentListingAssignmentFormPage'
  | 'AgentListingSaleFormPage'
  | 'AgentListingRentFormPage'
  | 'AgentPropertyDetailPage'
  | 'AgentPropertyDetailPageMLS'
  | 'AgentMainPage'
  | 'AgentMyOffersPage'
  | 'AgentMorePage'
  | 'AgentReviewsPage'
  | 'AgentInfoPage'
  | 'AgentProfileEditPage'
  | 'AgentProfileEditPageTutorial'
  | 'AgentListenRequestPage'
  | 'CommunityMainPage'
  | 'TopicDetailsPage'
  | 'AnswerDetailPage'
  | 'MyFavoritePage'
  | 'MyQuestionPage'
  | 'MyAnswerPage'
  | 'AskQuestionTitlePage'
  | 'AskQuestionBodyPage'
  | 'SearchPanelPage'
  | 'MyCommentPage'
  | 'MyDraftPage'
  | 'CommentListAndPostPage'
  | 'SearchResultPage'
  | 'AnswerQuestionPage'
  | 'UserRewardDetails'
  | 'UserRedeemDetails'
  | 'UserEarnDetails'
  | 'UserEventPage'
  | 'UserEventDetailPage'
  | 'AgentHistoryPage'
  | 'ClientHistoryPage'
  | 'ScannerPage'
  | 'ScannerResultPage'
  | 'ScannerTwicePage'
  | 'ScannerTwiceResultPage';

/** Each route's parameters by route name; `undefined` means none. Filled in by the route table. */
export interface AppRouteParams {}

/** What a route takes whose screen does not type its parameters. */
export type LooseParams = Readonly<Record<string, unknown>> | undefined;

/** The parameter argument of a route: optional where the route may open without parameters. */
export type RouteArgs<R extends RouteName> = undefined extends AppRouteParams[R]
  ? [params?: AppRouteParams[R]]
  : [params: AppRouteParams[R]];

/** A route of a navigator's state. */
export interface PageRoute<R extends RouteName = RouteName> {
  key: string;
  /** The route's name; on a page that may serve any route, any name (test screens have their own). */
  name: RouteName extends R ? string : R;
  /** As the route declares them; read loosely on a page that may serve any route. */
  params?: RouteName extends R ? Readonly<Record<string, unknown>> : AppRouteParams[R];
}

/** The state of a stack navigator: its routes, bottom first. */
export interface StackState {
  key: string;
  index: number;
  routes: readonly { key: string; name: string; params?: Readonly<Record<string, unknown>> }[];
  /** The routes the navigator registers. */
  routeNames?: readonly string[];
}

/** A navigation action, as the stack actions build it; `target` aims it at a given navigator. */
export interface NavigationAction {
  type: string;
  payload?: object;
  source?: string;
  target?: string;
}

/** The part of a stack navigation handle the app uses. */
export interface PageNavigation {
  navigate(route: string, params?: object): void;
  dispatch(action: NavigationAction): void;
  goBack(): void;
  reset(state: { index: number; routes: { name: string; key?: string; params?: object }[] }): void;
  canGoBack(): boolean;
  isFocused?: () => boolean;
  getState(): StackState | undefined;
  setOptions?: (options: { gestureEnabled?: boolean }) => void;
}

/** What the navigator hands every screen: the route the screen serves, with its parameters. */
export interface ScreenProps {
  navigation?: PageNavigation;
  route?: { key: string; name: string; params?: object };
}

/** A screen of some route, whatever properties that route gives it (a page may name its own route). */
export type ScreenComponent =
  (new (props: never) => Component<object, unknown>) | ((props: never) => ReturnType<FunctionComponent>);

/** A screen as the navigator draws it: it hands each screen the route that screen serves. */
export function asRouteScreen(screen: ScreenComponent): ComponentType<ScreenProps> {
  return screen as ComponentType<ScreenProps>;
}
