import type { Page } from 'playwright-core';
import { openApp } from '../harness';
import { shown, signIn } from '../steps';

// The shell's tabs lay their cards out in one column with the tab's gap between them.

/** The tab's gap, `space.xl2`. */
const TAB_GAP = 16;

/**
 * The gaps the browser draws between the blocks of the visible tab, top to bottom: the children of the
 * view its scroll content is laid out in.
 */
function gapsOfTab(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const main = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]')).find(
      (m) => m.getClientRects().length > 0,
    );
    // The landmark, its scroll view, the scroll view's content, and the view that holds the blocks.
    let holder = main;
    while (holder && holder.children.length === 1) holder = holder.children[0] as HTMLElement;
    const boxes = Array.from(holder?.children ?? [])
      .map((child) => child.getBoundingClientRect())
      .filter((box) => box.height > 0);
    return boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i].bottom));
  });
}

test("the home's cards stand a tab's gap apart", async () => {
  const { page, demo } = await openApp();
  await signIn(page, demo);
  await shown(page, /completed transactions?$/).waitFor();
  const gaps = await gapsOfTab(page);
  // The header row, the outlet's name, the float card, recorded cash, the services and today's count.
  expect(gaps).toEqual([TAB_GAP, TAB_GAP, TAB_GAP, TAB_GAP, TAB_GAP]);
});

test("the preview's Float tab: its heading, actions and each outlet's card a tab's gap apart", async () => {
  const { page, demo } = await openApp({ preview: true });
  await signIn(page, demo);
  await page.getByRole('tab', { name: 'Float', exact: true }).click();
  await shown(page, demo.outlets[1].name).waitFor();
  expect(await gapsOfTab(page)).toEqual([TAB_GAP, TAB_GAP, TAB_GAP]);
});
