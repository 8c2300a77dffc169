import { lazy, Suspense } from 'react';

// The weave is decoration drawn with SVG: in the browser its code, and the SVG library's, load when a
// wallet card is first shown rather than with the first screen.
const WalletWeave = lazy(() => import('./WalletWeave').then((m) => ({ default: m.WalletWeave })));

/** The wallet card's weave, drawn once its code has arrived (nothing before). */
export function WalletWeaveWhenShown(props: { width: number; height: number }) {
  return (
    <Suspense fallback={null}>
      <WalletWeave {...props} />
    </Suspense>
  );
}
