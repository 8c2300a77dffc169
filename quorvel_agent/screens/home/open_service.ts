import { t } from '@lingui/core/macro';
import { showSnackBar } from 'quorvel_ui';
import { useCallback, useRef } from 'react';
import type { Nav, ParamsArg } from '../../navigation';
import type { RouteName, RouteParams } from '../../route_params';

/** Said for a screen that this build does not have yet. */
export function showNextRelease(): void {
  showSnackBar(t`Coming in the next release.`, 4);
}

/**
 * The screens that start moving money or recording the cash: none opens while the service cannot be
 * reached, since none could finish.
 */
const MONEY_SCREENS: ReadonlySet<RouteName> = new Set<RouteName>([
  'DepositScreen',
  'PayoutsScreen',
  'BuyFloatScreen',
  'TransferFloatScreen',
  'SellAirtimeScreen',
  'CashCountScreen',
  'OpenShiftScreen',
  'CloseShiftScreen',
]);

/** Opens a service screen by its route, with that route's params. */
export type ServiceOpener = <N extends RouteName>(name: N, ...params: ParamsArg<RouteParams, N>) => void;

/**
 * Opens a screen on top, or says it is coming when this build has no such screen; asked at tap
 * time, so a link works as soon as its screen is registered. Settles when the opened screen closes.
 */
export async function openOrAnnounce<N extends RouteName>(
  nav: Nav,
  name: N,
  ...params: ParamsArg<RouteParams, N>
): Promise<boolean> {
  if (!nav.has(name)) {
    showNextRelease();
    return false;
  }
  await nav.push(name, ...params);
  return true;
}

/**
 * Opens service screens one at a time: a double tap opens one. While `offline()` holds, a money service
 * says that nothing was sent rather than open a form that could not finish.
 */
export function useServiceOpener(nav: Nav, offline: () => boolean = () => false): ServiceOpener {
  const open = useRef(false);
  return useCallback(
    (name, ...params) => {
      if (open.current) return;
      if (MONEY_SCREENS.has(name) && offline()) {
        showSnackBar(t`No connection. Nothing was sent.`, 4);
        return;
      }
      open.current = true;
      void openOrAnnounce(nav, name, ...params).finally(() => {
        open.current = false;
      });
    },
    [nav, offline],
  ) as ServiceOpener;
}
