// A route opened with params of the wrong shape, or without the params it needs, is a type error.
import { useNav } from '../navigation';

export function OpensWithWrongParams() {
  const nav = useNav();
  // fails: TS2322
  void nav.push('CashCountScreen', { cents: '250.00' });
  // fails: TS2554
  nav.openAboveFirst('ApplicationStatusScreen');
  return null;
}
