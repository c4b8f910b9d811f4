// Parameters of the guide, the tutorials and the home screen.
export type CommonRouteParams = {
  AppGuidePage: undefined;
  ClientMapViewPage: undefined;
  AgentPreStep: undefined;
  /** `goBackKey`: the page the partner onboarding closes back to. */
  AgentPostStep: { goBackKey?: string } | undefined;
  ClientTutorialPage: undefined;
};
