import { palette } from 'quorvel_ui';
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen whose code is fetched apart from the bundle: by `preload` (settled once the code is in or
 * could not be fetched; it never fails), or when it is first drawn.
 */
export type OnDemandScreen = ComponentType & { preload: () => Promise<void> };

/**
 * The screen that `load` gives, its code fetched once. Until the code has arrived the screen draws the
 * bare page. A failed preload leaves the fetch to the screen's opening, whose failure reaches the app's
 * error boundary.
 */
export function onDemand(load: () => Promise<ComponentType>): OnDemandScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  const preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(
    // biome-ignore lint/correctness/noComponentHookFactories: made once per route as the routes load, never while drawing
    function OnDemand() {
      // Chosen once per opening, so that the screen is never swapped for another instance of itself.
      const [Screen] = useState(
        () => loaded ?? lazy(() => fetchScreen().then((screen) => ({ default: screen }))),
      );
      return (
        <Suspense fallback={<View style={styles.page} />}>
          <Screen />
        </Suspense>
      );
    },
    { preload },
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
