/** How a receipt left: through the share sheet, copied to the clipboard, or not at all (the agent closed the sheet). */
export type Shared = 'shared' | 'copied' | 'dismissed';

/**
 * Hands the receipt's text to the browser's share sheet (Web Share) where it has one; else, or where
 * sharing is refused, copies it to the clipboard. An agent who closes the sheet shares nothing.
 */
export async function shareReceipt(text: string): Promise<Shared> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
    }
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}
