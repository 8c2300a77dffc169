import type { AccessibilityState } from 'react-native';

/** The states a kit control reports to screen readers. */
export interface QvA11yState {
  disabled?: boolean;
  busy?: boolean;
  checked?: boolean;
  selected?: boolean;
}

/**
 * A control's state for both platforms: Android reads `accessibilityState`, the browser build only the
 * matching `aria-*` attributes. Only the states given are set, so a plain button carries no `aria-checked`.
 */
export function a11yState(state: QvA11yState) {
  const accessibilityState: AccessibilityState = { ...state };
  return {
    accessibilityState,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-checked': state.checked,
    'aria-selected': state.selected,
  };
}
