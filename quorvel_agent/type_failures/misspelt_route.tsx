// A route name that no screen has is a type error, not a "No screen is registered" at run time.
import { useNav } from '../navigation';

export function OpensAMisspeltRoute() {
  const nav = useNav();
  // fails: TS2345
  void nav.push('ConfirmDepositScren');
  return null;
}
