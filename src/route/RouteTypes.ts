// Route names and the parameters of each route, as types for the kit and the screens. This module
// imports nothing: the route table (src/AppRouteTable.ts) merges every route into `AppRouteParams`,
// with the parameter types each area's route file declares.

/** Each route's parameters by route name; `undefined` means none. Filled in by the route table. */
export interface AppRouteParams {}

export type RouteName = keyof AppRouteParams;

/** What a route takes whose screen does not type its parameters. */
export type LooseParams = Readonly<Record<string, unknown>> | undefined;

/** The parameter argument of a route: optional where the route may open without parameters. */
export type RouteArgs<R extends RouteName> = undefined extends AppRouteParams[R]
  ? [params?: AppRouteParams[R]]
  : [params: AppRouteParams[R]];
