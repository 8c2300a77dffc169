import { t } from '@lingui/core/macro';
import { palette, space } from 'quorvel_ui';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The two texts as written, in English; the window shows them in the language the texts are shown in.
export const START_FAILURE = 'Quorvel Agent could not start. Close the app and open it again.';
export const SCREEN_FAILURE = 'Something went wrong on this screen. Close the app and open it again.';

/** Why the app shows nothing else: it could not start. */
export const startFailure = () => t`Quorvel Agent could not start. Close the app and open it again.`;

/** A whole-window message in the system face: what is left when the app itself cannot go on. */
export function AppFailure({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message} role="alert">
        {text}
      </Text>
    </View>
  );
}

/**
 * The last safety net: a screen that fails while drawing leaves a readable message, not a blank window.
 * Only the error's kind is logged; its message could quote what the screen held.
 */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error(`A screen failed while drawing (${error instanceof Error ? error.name : typeof error}).`);
  }

  override render() {
    return this.state.failed ? (
      <AppFailure text={t`Something went wrong on this screen. Close the app and open it again.`} />
    ) : (
      this.props.children
    );
  }
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    backgroundColor: palette.page,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl5,
  },
  message: { color: palette.ink, fontSize: 16, textAlign: 'center' },
});
