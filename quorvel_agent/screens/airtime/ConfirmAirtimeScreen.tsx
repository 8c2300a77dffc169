/*
 * Lays out a quote received through the route and asks for the agent PIN to go ahead with it.
 * Nothing is worked out here: the float before and after and the commission are the quote's own
 * figures, in cents until kes writes them.
 */
import { useLingui } from '@lingui/react/macro';
import { kes } from 'quorvel_api';
import { PrimaryButton, palette, QvPage } from 'quorvel_ui';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { AmountSummary } from '../common/AmountSummary';
import { useAgentPinPad } from '../common/agent_pin_pad';
import { saleByPin } from './sale_by_pin';
import { salePhone } from './sale_phone';

/** Shows the quote and confirms it with the agent PIN, then follows the sale until the network answers. */
export function ConfirmAirtimeScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const askAgentPin = useAgentPinPad();
  const quote = useParams<'ConfirmAirtimeScreen'>();
  const amount = kes(quote.amount);
  const phone = salePhone(quote);

  // The whole quote goes to saleByPin, so the sale the PIN approves is the one whose figures are
  // on screen. The pad opens only on the button, never by drawing the screen.
  const askPin = () => askAgentPin(saleByPin(quote, api, nav));

  return (
    <QvPage
      title={t`Confirm sale`}
      back
      scroll
      footer={<PrimaryButton label={t`Confirm with agent PIN`} icon="lock-outline" onPress={askPin} />}
    >
      <AmountSummary
        amount={amount}
        rows={[
          { label: t`To`, value: `${phone} · ${quote.network}` },
          { label: t`From float`, value: kes(quote.float.before) },
          { label: t`Float after`, value: kes(quote.float.after) },
          {
            label: t`Your commission`,
            value: `+ ${kes(quote.commission ?? 0)}`,
            color: palette.brand,
          },
        ]}
      />
    </QvPage>
  );
}
