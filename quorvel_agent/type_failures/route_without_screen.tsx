// The routes table must hold a screen for every route of the list: one left out is a type error.
import type { ComponentType } from 'react';
import type { RouteName } from '../route_params';
import { SignInScreen } from '../screens/signin/SignInScreen';

// fails: TS1360
export const routes = { SignInScreen } satisfies { [N in RouteName]: ComponentType };
