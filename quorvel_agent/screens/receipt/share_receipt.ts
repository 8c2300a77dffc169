import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

/** How a receipt left: through the share sheet, copied to the clipboard, or not at all (the agent closed the sheet). */
export type Shared = 'shared' | 'copied' | 'dismissed';

/** Hands the receipt's text to the phone's share sheet; where the sheet fails, copies it to the clipboard. */
export async function shareReceipt(text: string): Promise<Shared> {
  try {
    const { action } = await Share.share({ message: text });
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    await Clipboard.setStringAsync(text);
    return 'copied';
  }
}
