import { renderHook } from '@testing-library/react-native';
import type { PinPadSettings } from 'quorvel_ui';
import type { Nav } from '../../navigation';
import { PINS_DIFFER, useNewPinPads } from './new_pin_pads';

const noStatus = () => {};

/** A navigator that only keeps the open pads; `close(i)` takes pad i off the stack. */
function padsNav() {
  const pads: { settings: PinPadSettings; close: () => void }[] = [];
  const nav = {
    openPinPad: (settings: PinPadSettings) =>
      new Promise<void>((resolve) => {
        pads.push({ settings, close: resolve });
      }),
  } as unknown as Nav;
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { nav, pads, flush };
}

function start() {
  const { nav, pads, flush } = padsNav();
  const onChosen = jest.fn(async (_pin: string): Promise<string | undefined> => 'Refused by the service.');
  const { result } = renderHook(() => useNewPinPads(nav));
  const choose = () =>
    result.current({ finishLabel: 'Finish', note: 'Keep this PIN to yourself.', onChosen });
  return { pads, flush, onChosen, choose };
}

test('a second start while the first pad is open opens nothing more', () => {
  const { pads, choose } = start();
  choose();
  choose();
  expect(pads.map((p) => p.settings.heading)).toEqual(['Choose your agent PIN']);
});

test('the first pad opens one confirmation however often it is pressed, and a fresh one once that has closed', async () => {
  const { pads, flush, onChosen, choose } = start();
  choose();
  expect(await pads[0].settings.onPin('246810', noStatus)).toBeUndefined();
  expect(await pads[0].settings.onPin('246810', noStatus)).toBeUndefined();
  expect(pads.map((p) => p.settings.heading)).toEqual(['Choose your agent PIN', 'Enter it again']);
  expect(pads[1].settings.actionLabel).toBe('Finish');

  pads[1].close();
  await flush();
  await pads[0].settings.onPin('135790', noStatus);
  expect(pads).toHaveLength(3);
  await pads[2].settings.onPin('135790', noStatus);
  expect(onChosen).toHaveBeenCalledWith('135790');
});

test('PINs that differ never reach the handler; the same PIN twice gets its answer', async () => {
  const { pads, onChosen, choose } = start();
  choose();
  await pads[0].settings.onPin('246810', noStatus);
  expect(await pads[1].settings.onPin('246811', noStatus)).toBe(PINS_DIFFER);
  expect(onChosen).not.toHaveBeenCalled();
  expect(await pads[1].settings.onPin('246810', noStatus)).toBe('Refused by the service.');
  expect(onChosen).toHaveBeenCalledWith('246810');
});
