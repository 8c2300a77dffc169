import { t } from '@lingui/core/macro';
import { type ActivityItem, floatTransfer, kes, type QuorvelApi } from 'quorvel_api';
import { showSnackBar } from 'quorvel_ui';
import { release } from '../../config';
import type { Nav } from '../../navigation';
import type { TransferReview } from '../../route_params';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import type { PinConfirmation } from '../common/agent_pin_pad';
import { NOT_MOVED } from '../common/movement_check';
import type { MovementKind } from '../common/movement_kind';
import { type TransferFound, transferOutcome } from './transfer_outcome';

/** What the agent learns of a done transfer: its reference when known, and the float left. */
type TransferDone = TransferFound;

/** The done transfer as the activity would list it: what its receipt shows. */
function transferItem({ amount, to }: TransferReview, done: TransferDone): ActivityItem {
  return {
    id: done.reference ?? '',
    kind: 'FLOAT_TRANSFER_OUT',
    state: 'COMPLETED',
    reference: done.reference ?? '—',
    amount: -amount,
    at: done.at ?? new Date().toISOString(),
    counterpart: { kind: 'OUTLET', id: to.id, name: to.name },
    float: done.floatAfter,
  };
}

/**
 * Picks an unconfirmed transfer of this amount to this outlet: the one a new transfer could repeat, since
 * the service knows no id that would tie the two together.
 */
export const likeTransfer =
  (toId: string, amount: number) =>
  (m: UnconfirmedMovement): boolean =>
    m.kind === 'transfer' && m.transfer.to.id === toId && m.transfer.amount === amount;

/** The line a done transfer leaves at the home. */
function transferSummary({ amount, to }: TransferReview, { reference, floatAfter }: TransferDone): string {
  return reference !== undefined
    ? t`${reference} · ${kes(amount)} sent to ${to.name}. Float ${kes(floatAfter)}.`
    : t`${kes(amount)} sent to ${to.name}. Float ${kes(floatAfter)}.`;
}

/**
 * A reviewed transfer confirmed with the agent PIN. The service knows no id of it before it is made, so
 * after a lost answer it is never sent again: the outlet's record, else the floats, tell whether it went
 * through.
 */
export function transferByPin(
  transfer: TransferReview,
  api: QuorvelApi,
  nav: Nav,
): PinConfirmation<TransferDone> {
  const { amount, from, to } = transfer;
  // The attempt begins with the pad: the outlet's record is read from here on after a lost answer.
  const since = new Date().toISOString();
  return {
    pad: {
      title: t`Transfer float`,
      heading: t`Enter your agent PIN`,
      lead: t`${kes(amount)} to ${to.name}`,
      actionLabel: t`Transfer float`,
      note: t`Never share your agent PIN, even with your owner or Quorvel staff.`,
    },
    movement: { kind: 'transfer', transfer, since },
    noun: 'transfer',
    send: async (pin, agentPhone) => {
      const done = floatTransfer(await api.transferFloat(from.id, to.id, amount, pin, agentPhone));
      return {
        reference: done.reference,
        floatAfter: done.from?.float?.after ?? from.float - amount,
        at: done.completedAt,
      };
    },
    ask: () => transferOutcome(api, transfer, since),
    done: (done) => {
      // The preview ends at the transfer's receipt, which keeps its reference in view.
      if (release.preview && nav.isShown()) {
        nav.openAboveFirst('TransactionReceiptScreen', transferItem(transfer, done));
        return;
      }
      if (nav.isShown()) nav.backToFirst();
      // Said even when the agent has left the pad meanwhile: a transfer nobody hears of gets sent twice.
      showSnackBar(transferSummary(transfer, done));
    },
  };
}

/** A transfer whose confirmation got no answer: read from the outlet's record and the floats, never sent again. */
export const unconfirmedTransfer: MovementKind<'transfer'> = {
  sentence: ({ transfer }) =>
    t`A float transfer of ${kes(transfer.amount)} to ${transfer.to.name} is not confirmed yet.`,
  byFigures: ({ transfer, since }, api) => ({
    ask: async () => {
      const found = await transferOutcome(api, transfer, since);
      return found === NOT_MOVED ? found : () => showSnackBar(transferSummary(transfer, found));
    },
    notMoved: t`The float transfer of ${kes(transfer.amount)} to ${transfer.to.name} did not go through.`,
  }),
};
