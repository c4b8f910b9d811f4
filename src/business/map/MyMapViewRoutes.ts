// Parameters of the clustered map's own route.
export type MyMapViewRouteParams = { MyMapView: undefined };
