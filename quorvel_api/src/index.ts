export {
  type ActivityQuery,
  type CallOptions,
  type DayReportQuery,
  QuorvelApi,
  type QuorvelApiOptions,
} from './api';
export { ApiError, type JsonMap } from './api_error';
export { normaliseContact, showPhone } from './contact';
export {
  type ActivityFilter,
  type ActivityItem,
  type ActivityPage,
  activityPage,
  type Counterpart,
  type FloatStatement,
  floatStatement,
  type OutletEvents,
  outletEvents,
  type StatementEntry,
} from './contract/activity';
export { type AirtimeQuote, type AirtimeSale, airtimeQuote, airtimeSale } from './contract/airtime';
export {
  type ApplicationBusiness,
  type ApplicationOperator,
  type ApplicationOutlet,
  type ApplicationStarted,
  type ApplicationStatus,
  applicationStarted,
  applicationStatus,
} from './contract/applications';
export {
  type DepositConfirmation,
  type DepositReview,
  depositConfirmation,
  depositReview,
  type WalletHolder,
  walletHolder,
} from './contract/deposits';
export {
  type FloatPurchase,
  type FloatTransfer,
  floatPurchase,
  floatTransfer,
  type Outlet,
  outletList,
} from './contract/float';
export { AnswerShapeError, type Sent } from './contract/members';
export type { Customer, Movement } from './contract/parts';
export {
  type PayoutItem,
  type PayoutReceipt,
  payoutItems,
  payoutReceipt,
  type StartedPayout,
  startedPayout,
} from './contract/payouts';
export {
  type InviteSent,
  inviteSent,
  type Operator,
  type OperatorRemoved,
  type OutletPeople,
  operatorRemoved,
  type PendingInvite,
  type People,
  people,
} from './contract/people';
export {
  type CodeRefusal,
  codeRefusal,
  type LimitRefusal,
  limitRefusal,
  type PinRefusal,
  pinRefusal,
} from './contract/refusals';
export { type InviteAccepted, inviteAccepted, type SignedIn, signedIn } from './contract/sessions';
export {
  type CurrentShift,
  currentShift,
  type DayReport,
  type DayTotal,
  dayReport,
  type PersonRef,
  type Shift,
  type ShiftCash,
  type ShiftFloat,
  type ShiftReview,
  shift,
} from './contract/shifts';
export {
  type CashCountResult,
  type CommissionLine,
  type CommissionMonth,
  cashCountResult,
  commissionMonth,
  type HomeSummary,
  homeSummary,
} from './contract/workspace';
export { type DeviceBody, DeviceKeys } from './device_keys';
export { type DrawerCount, type DrawerPiece, drawerTotal, KENYA_FACES } from './drawer';
export {
  addDays,
  type CalendarLanguage,
  type DayRange,
  dayDate,
  daysFromTo,
  eat,
  eatDateTime,
  eatDay,
  eatDayStart,
  eatMonth,
  eatPeriod,
  eatTime,
  monthName,
  monthsBefore,
  monthYear,
  shortDate,
  weekdayNames,
} from './east_africa_time';
export type { HttpClient } from './fetch_send';
export { kes, parseCents, showWallet, two, validWallet } from './money';
export { PinBlock } from './pin_block';
