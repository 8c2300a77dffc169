import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has TalkBack speak `text` each time it appears or changes. TalkBack leaves a text that merely appears
 * unread; the browser build needs nothing of this, where the element's alert role is heard.
 */
export function useAnnounce(text: string | null | undefined): void {
  useEffect(() => {
    if (Platform.OS === 'android' && text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
