import type { ComponentType } from 'react';
import { PinPadRoute } from '../navigation';
import type { RouteName } from '../route_params';
import { laterRoutes } from './later_routes';
import { InviteScreen } from './signin/InviteScreen';
import { SignInScreen } from './signin/SignInScreen';

export { preloadLaterRoutes } from './later_routes';

/**
 * The screen of every route: the first screens, in the bundle everywhere, and the later ones
 * (`later_routes.ts`). A route of `RouteParams` without its screen here, or a stray name, fails the type check.
 */
export const routes = {
  SignInScreen,
  InviteScreen,
  PinPad: PinPadRoute,
  ...laterRoutes,
} satisfies { [N in RouteName]: ComponentType };
