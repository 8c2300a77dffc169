import { a11yState, type QvA11yState } from '../a11y/a11y_state';

/**
 * What makes a kit button a button to screen readers and to touch alike: its role, its label as its
 * name, its state, and no press while disabled.
 */
export function buttonPress(
  label: string,
  onPress: (() => void) | undefined,
  state: QvA11yState & { disabled: boolean },
) {
  return {
    accessibilityRole: 'button' as const,
    accessibilityLabel: label,
    ...a11yState(state),
    disabled: state.disabled,
    onPress,
  };
}
