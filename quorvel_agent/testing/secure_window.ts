import { act } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

/**
 * Follows Android's secure-window flag through the library's calls, which go on to the platform's (a
 * stand-in under test). `secure()` is the flag as they left it, once a release's deferred clearing ran.
 */
export function watchSecureWindow() {
  const prevent = jest.spyOn(ScreenCapture, 'preventScreenCaptureAsync');
  const allow = jest.spyOn(ScreenCapture, 'allowScreenCaptureAsync');
  const last = (calls: number[]) => Math.max(0, ...calls);
  return {
    secure: async () => {
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      return last(prevent.mock.invocationCallOrder) > last(allow.mock.invocationCallOrder);
    },
    /** How often the flag was set and cleared. */
    changes: () => ({ set: prevent.mock.calls.length, cleared: allow.mock.calls.length }),
    restore: () => {
      prevent.mockRestore();
      allow.mockRestore();
    },
  };
}
