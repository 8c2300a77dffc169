import { useMemo, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, PanResponder, Platform } from 'react-native';

/** How far a pull must travel, in points, before letting go refreshes. */
const PULL_DISTANCE = 64;

export interface WebPull {
  /** For the view that wraps the list's content. */
  panHandlers: object;
  /** For the list, so a pull counts only from the very top. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Pull-to-refresh for the web build, where a list's refresh control has no gesture of its own:
 * dragging the content down from the top of the list and letting go runs `refresh`. Elsewhere it
 * does nothing and the refresh control serves.
 */
export function useWebPull(refresh: () => void): WebPull {
  const atTop = useRef(true);
  const run = useRef(refresh);
  run.current = refresh;
  return useMemo(() => {
    const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      atTop.current = e.nativeEvent.contentOffset.y <= 0;
    };
    if (Platform.OS !== 'web') return { panHandlers: {}, onScroll };
    const responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => atTop.current && g.dy > 8 && g.dy > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        if (g.dy >= PULL_DISTANCE) run.current();
      },
    });
    return { panHandlers: responder.panHandlers, onScroll };
  }, []);
}
