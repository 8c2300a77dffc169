import type {
  ActivityItem,
  AirtimeQuote,
  AirtimeSale,
  DepositReview,
  FloatPurchase,
  PayoutReceipt,
  Shift,
  StartedPayout,
} from 'quorvel_api';

// Every screen of the app by route name, with what it is opened with. Params are plain data (decoded
// answers of the service, ids, figures); a PIN, PIN block, token or handler never goes into a route.
// A new screen is a new line here and in the tables of `screens/later_routes.ts` and `later_routes.web.ts`.

export type RouteParams = {
  /**
   * The phone to offer, when it is not the one the session remembers (a newly approved applicant's);
   * `afterIdle` when the app signed the agent out after a time without use; `notice`, the service's
   * words, when it ended the session itself (the owner removed the agent).
   */
  SignInScreen: { phone?: string; afterIdle?: boolean; notice?: string } | undefined;
  InviteScreen: undefined;
  AgentShell: undefined;
  DepositScreen: undefined;
  ConfirmDepositScreen: DepositReview;
  PayoutsScreen: undefined;
  CompletePayoutScreen: StartedPayout;
  PayoutReceiptScreen: PayoutReceipt;
  SellAirtimeScreen: undefined;
  ConfirmAirtimeScreen: AirtimeQuote;
  /** The sale as last read, and the quote's id by which it is read again. */
  AirtimeReceiptScreen: { id: string; sale: AirtimeSale };
  CommissionScreen: undefined;
  /** The recorded cash the home summary holds, as the expected cash. */
  CashCountScreen: { cents: number };
  BuyFloatScreen: undefined;
  ReviewBuyFloatScreen: FloatPurchaseReview;
  FloatPurchaseScreen: FloatPurchase;
  TransferFloatScreen: undefined;
  ReviewTransferScreen: TransferReview;
  /** The next release's screens (the preview build opens them). */
  TransactionReceiptScreen: ActivityItem;
  FloatStatementScreen: undefined;
  /** The outlet whose alert is set, and its level now (none: no alert yet). */
  FloatAlertScreen: { outlet: { id: string; name: string }; cents?: number };
  NotificationsScreen: undefined;
  OpenShiftScreen: undefined;
  /** The shift open at the outlet as the home read it, and whether it is the agent's own. */
  CloseShiftScreen: { shift: Shift; yours: boolean };
  /** An outlet of the business and a day ("YYYY-MM-DD"); the agent's own outlet and today when left out. */
  DayReportScreen: { outlet?: string; day?: string } | undefined;
  PeopleScreen: undefined;
  /** The business's outlets, one of which the invite is to. */
  InviteOperatorScreen: { outlets: { id: string; name: string }[] };
  ApplyScreen: undefined;
  BusinessStepScreen: StepParams;
  OutletStepScreen: StepParams;
  PeopleStepScreen: StepParams;
  PinStepScreen: StepParams;
  /** The application and its contact phone in international form. */
  ApplicationStatusScreen: { id: string; contact: string };
  /** The PIN pad's settings hold a handler, so they stay in memory; only their id travels. */
  PinPad: { padId: string };
};

export type RouteName = keyof RouteParams;

/** What the buy-float review shows: the amount and the outlet's bank account and float as looked up. */
export type FloatPurchaseReview = {
  amount: number;
  outlet: string;
  bankAccount: string;
  floatBefore: number;
};

/** One outlet of a transfer: its float before the transfer, in cents. */
export type TransferSide = { id: string; name: string; float: number };

/** What the transfer review shows: the amount and both outlets as just looked up. */
export type TransferReview = { amount: number; from: TransferSide; to: TransferSide };

/** A step of the agent application: only the key of the draft the steps share. */
export type StepParams = { draft: string };

/** The routes of the application's steps. */
export type StepRoute = { [N in RouteName]: RouteParams[N] extends StepParams ? N : never }[RouteName];
