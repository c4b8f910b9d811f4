// Parameters of the guide, the tutorials, the home screens and the partner home.
export type CommonRouteParams = {
  AppGuidePage: undefined;
  ClientMapViewPage: undefined;
  AgentPreStep: undefined;
  /** `goBackKey`: the page the partner onboarding closes back to. */
  AgentPostStep: { goBackKey?: string } | undefined;
  ClientTutorialPage: undefined;
  VendorMainPage: { goBackKey?: string } | undefined;
};
