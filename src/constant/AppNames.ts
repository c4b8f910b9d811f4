// Names the app uses in more than one place.
import type { RouteName } from '@/route/RouteTypes';

/** The route of the home screen (the client map view); the stack resets to it. */
export const HOME_ROUTE = 'ClientMapViewPage' satisfies RouteName;

/** The platform word sent with the device token and at sign-in. */
export const PLATFORM = 'android';
