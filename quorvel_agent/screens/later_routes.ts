import type { ComponentType } from 'react';
import type { RouteName } from '../route_params';
import { TransactionReceiptScreen } from './activity/TransactionReceiptScreen';
import { AirtimeReceiptScreen } from './airtime/AirtimeReceiptScreen';
import { ConfirmAirtimeScreen } from './airtime/ConfirmAirtimeScreen';
import { SellAirtimeScreen } from './airtime/SellAirtimeScreen';
import { ApplicationStatusScreen } from './apply/ApplicationStatusScreen';
import { ApplyScreen } from './apply/ApplyScreen';
import { BusinessStepScreen } from './apply/BusinessStepScreen';
import { OutletStepScreen } from './apply/OutletStepScreen';
import { PeopleStepScreen } from './apply/PeopleStepScreen';
import { PinStepScreen } from './apply/PinStepScreen';
import { CashCountScreen } from './cash_count/CashCountScreen';
import { CommissionScreen } from './commission/CommissionScreen';
import { ConfirmDepositScreen } from './deposit/ConfirmDepositScreen';
import { DepositScreen } from './deposit/DepositScreen';
import { BuyFloatScreen } from './float/BuyFloatScreen';
import { FloatAlertScreen } from './float/FloatAlertScreen';
import { FloatPurchaseScreen } from './float/FloatPurchaseScreen';
import { FloatStatementScreen } from './float/FloatStatementScreen';
import { ReviewBuyFloatScreen } from './float/ReviewBuyFloatScreen';
import { ReviewTransferScreen } from './float/ReviewTransferScreen';
import { TransferFloatScreen } from './float/TransferFloatScreen';
import { AgentShell } from './home/AgentShell';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { CompletePayoutScreen } from './payout/CompletePayoutScreen';
import { PayoutReceiptScreen } from './payout/PayoutReceiptScreen';
import { PayoutsScreen } from './payout/PayoutsScreen';
import { InviteOperatorScreen } from './people/InviteOperatorScreen';
import { PeopleScreen } from './people/PeopleScreen';
import { CloseShiftScreen } from './shift/CloseShiftScreen';
import { DayReportScreen } from './shift/DayReportScreen';
import { OpenShiftScreen } from './shift/OpenShiftScreen';

/** The routes past the first screens (sign-in, invite and the PIN pad): the shell and all it opens. */
export type LaterRoute = Exclude<RouteName, 'SignInScreen' | 'InviteScreen' | 'PinPad'>;

/** Their screens: on the phone all in the bundle, so each opens at once. */
export const laterRoutes = {
  AgentShell,
  DepositScreen,
  ConfirmDepositScreen,
  PayoutsScreen,
  CompletePayoutScreen,
  PayoutReceiptScreen,
  SellAirtimeScreen,
  ConfirmAirtimeScreen,
  AirtimeReceiptScreen,
  CommissionScreen,
  CashCountScreen,
  BuyFloatScreen,
  ReviewBuyFloatScreen,
  FloatPurchaseScreen,
  TransferFloatScreen,
  ReviewTransferScreen,
  TransactionReceiptScreen,
  FloatStatementScreen,
  FloatAlertScreen,
  NotificationsScreen,
  OpenShiftScreen,
  CloseShiftScreen,
  DayReportScreen,
  PeopleScreen,
  InviteOperatorScreen,
  ApplyScreen,
  BusinessStepScreen,
  OutletStepScreen,
  PeopleStepScreen,
  PinStepScreen,
  ApplicationStatusScreen,
} satisfies { [N in LaterRoute]: ComponentType };

/** Nothing to fetch: every screen is in the bundle. */
export function preloadLaterRoutes(): () => void {
  return () => {};
}
