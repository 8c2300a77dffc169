import { checking } from '../screens/common/movement_check';

/**
 * For a test file: every wait of the back-off after a lost answer is held until the test calls
 * `release()`, so a test sees what the pad shows meanwhile. Each test starts held again.
 */
export function heldBackOff(): { release: () => void } {
  const realPause = checking.pause;
  let release = () => {};
  beforeEach(() => {
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    checking.pause = () => gate;
  });
  afterEach(() => {
    checking.pause = realPause;
  });
  return { release: () => release() };
}
