import { whenIdleAfterDraw } from '../idle';
import type { LaterRoute } from './later_routes';
import { type OnDemandScreen, onDemand } from './on_demand_screen';

/**
 * In the browser the screens past the first ones come in pieces of their own, so the first screen waits
 * for none of their code: each piece is fetched when idle after the first draw, or when its screen opens.
 */
export const laterRoutes = {
  // First: what a sign-in opens.
  AgentShell: onDemand(() => import('./home/AgentShell').then((m) => m.AgentShell)),
  DepositScreen: onDemand(() => import('./deposit/DepositScreen').then((m) => m.DepositScreen)),
  ConfirmDepositScreen: onDemand(() =>
    import('./deposit/ConfirmDepositScreen').then((m) => m.ConfirmDepositScreen),
  ),
  PayoutsScreen: onDemand(() => import('./payout/PayoutsScreen').then((m) => m.PayoutsScreen)),
  CompletePayoutScreen: onDemand(() =>
    import('./payout/CompletePayoutScreen').then((m) => m.CompletePayoutScreen),
  ),
  PayoutReceiptScreen: onDemand(() =>
    import('./payout/PayoutReceiptScreen').then((m) => m.PayoutReceiptScreen),
  ),
  SellAirtimeScreen: onDemand(() => import('./airtime/SellAirtimeScreen').then((m) => m.SellAirtimeScreen)),
  ConfirmAirtimeScreen: onDemand(() =>
    import('./airtime/ConfirmAirtimeScreen').then((m) => m.ConfirmAirtimeScreen),
  ),
  AirtimeReceiptScreen: onDemand(() =>
    import('./airtime/AirtimeReceiptScreen').then((m) => m.AirtimeReceiptScreen),
  ),
  CommissionScreen: onDemand(() => import('./commission/CommissionScreen').then((m) => m.CommissionScreen)),
  CashCountScreen: onDemand(() => import('./cash_count/CashCountScreen').then((m) => m.CashCountScreen)),
  BuyFloatScreen: onDemand(() => import('./float/BuyFloatScreen').then((m) => m.BuyFloatScreen)),
  ReviewBuyFloatScreen: onDemand(() =>
    import('./float/ReviewBuyFloatScreen').then((m) => m.ReviewBuyFloatScreen),
  ),
  FloatPurchaseScreen: onDemand(() =>
    import('./float/FloatPurchaseScreen').then((m) => m.FloatPurchaseScreen),
  ),
  TransferFloatScreen: onDemand(() =>
    import('./float/TransferFloatScreen').then((m) => m.TransferFloatScreen),
  ),
  ReviewTransferScreen: onDemand(() =>
    import('./float/ReviewTransferScreen').then((m) => m.ReviewTransferScreen),
  ),
  TransactionReceiptScreen: onDemand(() =>
    import('./activity/TransactionReceiptScreen').then((m) => m.TransactionReceiptScreen),
  ),
  FloatStatementScreen: onDemand(() =>
    import('./float/FloatStatementScreen').then((m) => m.FloatStatementScreen),
  ),
  FloatAlertScreen: onDemand(() => import('./float/FloatAlertScreen').then((m) => m.FloatAlertScreen)),
  NotificationsScreen: onDemand(() =>
    import('./notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
  OpenShiftScreen: onDemand(() => import('./shift/OpenShiftScreen').then((m) => m.OpenShiftScreen)),
  CloseShiftScreen: onDemand(() => import('./shift/CloseShiftScreen').then((m) => m.CloseShiftScreen)),
  DayReportScreen: onDemand(() => import('./shift/DayReportScreen').then((m) => m.DayReportScreen)),
  PeopleScreen: onDemand(() => import('./people/PeopleScreen').then((m) => m.PeopleScreen)),
  InviteOperatorScreen: onDemand(() =>
    import('./people/InviteOperatorScreen').then((m) => m.InviteOperatorScreen),
  ),
  ApplyScreen: onDemand(() => import('./apply/ApplyScreen').then((m) => m.ApplyScreen)),
  BusinessStepScreen: onDemand(() => import('./apply/BusinessStepScreen').then((m) => m.BusinessStepScreen)),
  OutletStepScreen: onDemand(() => import('./apply/OutletStepScreen').then((m) => m.OutletStepScreen)),
  PeopleStepScreen: onDemand(() => import('./apply/PeopleStepScreen').then((m) => m.PeopleStepScreen)),
  PinStepScreen: onDemand(() => import('./apply/PinStepScreen').then((m) => m.PinStepScreen)),
  ApplicationStatusScreen: onDemand(() =>
    import('./apply/ApplicationStatusScreen').then((m) => m.ApplicationStatusScreen),
  ),
} satisfies { [N in LaterRoute]: OnDemandScreen };

/** Pieces fetched at a time: enough to keep a connection busy, few enough to take one idle moment each. */
const AT_ONCE = 3;

/**
 * Fetches every later screen's piece, so that opening one does not wait for the network: a few at a
 * time, each asked for in an idle moment of its own (starting a fetch and running what arrives both
 * take the page's one thread). The function returned stops what has not been asked for yet.
 */
export function preloadLaterRoutes(): () => void {
  const waiting = Object.values(laterRoutes);
  const pending = new Set<() => void>();
  let stopped = false;
  const next = () => {
    const screen = waiting.shift();
    if (screen === undefined || stopped) return;
    const cancel = whenIdleAfterDraw(() => {
      pending.delete(cancel);
      void screen.preload().then(next);
    });
    pending.add(cancel);
  };
  for (let i = 0; i < AT_ONCE; i++) next();
  return () => {
    stopped = true;
    for (const cancel of pending) cancel();
  };
}
