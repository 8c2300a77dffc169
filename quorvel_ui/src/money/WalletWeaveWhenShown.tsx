import { WalletWeave } from './WalletWeave';

/** The wallet card's weave; on the phone, where the whole app is one bundle, it is there at once. */
export function WalletWeaveWhenShown(props: { width: number; height: number }) {
  return <WalletWeave {...props} />;
}
