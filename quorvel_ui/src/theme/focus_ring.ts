import { Platform } from 'react-native';
import { palette } from './palette';

const RING_RULES = 'qv-focus-ring';

/**
 * In the browser build, rings whatever the keyboard has focused in the brand green, with a white edge
 * inside the ring so that it shows on the dark wallet card too. Fields draw their own focus, and a
 * screen's title, which the app focuses itself at each new screen, wears none.
 */
export function useQvFocusRing(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(RING_RULES)) return;
  const rules = document.createElement('style');
  rules.id = RING_RULES;
  rules.textContent = [
    `:focus-visible { outline: 2px solid ${palette.brand}; outline-offset: 2px; box-shadow: 0 0 0 2px ${palette.surface}; }`,
    'input:focus-visible, textarea:focus-visible, [tabindex="-1"]:focus-visible { outline: none; box-shadow: none; }',
  ].join('\n');
  document.head.appendChild(rules);
}
