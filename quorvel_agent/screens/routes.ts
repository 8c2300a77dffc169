import type { ComponentType } from 'react';
import { PinPadRoute } from '../navigation';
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
import { InviteScreen, SignInScreen } from './signin/SignInScreen';

/** The screen of every route: a route of `RouteParams` without its screen here, or a stray name, fails the type check. */
export const routes = {
  SignInScreen,
  InviteScreen,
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
  ApplyScreen,
  BusinessStepScreen,
  OutletStepScreen,
  PeopleStepScreen,
  PinStepScreen,
  ApplicationStatusScreen,
  PinPad: PinPadRoute,
} satisfies { [N in RouteName]: ComponentType };
