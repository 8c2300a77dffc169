import { useLingui } from '@lingui/react/macro';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { useWebPull } from './web_pull';

export interface QvRefreshScrollProps {
  /**
   * Runs on a pull from the top; the spinner turns until it settles, whether it succeeds or fails.
   * Without it the view just scrolls.
   */
  onRefresh?: () => Promise<void>;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Lays out the children as a scroll view's content container would (padding, gap, alignment). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
}

/**
 * A vertical scroll view with pull to refresh on the phone and in the browser. The browser's refresh
 * control draws nothing and has no gesture, so there a drag down from the top refreshes and the
 * spinner is drawn above the content.
 */
export function QvRefreshScroll({
  onRefresh,
  children,
  contentContainerStyle,
  ...scroll
}: QvRefreshScrollProps) {
  const { t } = useLingui();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    if (running.current || !onRefresh) return;
    running.current = true;
    setRefreshing(true);
    onRefresh()
      .catch(() => {})
      .finally(() => {
        running.current = false;
        if (live.current) setRefreshing(false);
      });
  }, [onRefresh]);
  const pull = useWebPull(refresh);

  return (
    <ScrollView
      {...scroll}
      contentContainerStyle={styles.container}
      onScroll={pull.onScroll}
      scrollEventThrottle={16}
      // On Android the scroll view hands the control its own style and content too, by cloning it.
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[palette.brand]}
            tintColor={palette.brand}
          />
        ) : undefined
      }
    >
      {/* The children's own container: the content style is laid out here, where they are. */}
      <View {...(onRefresh ? pull.panHandlers : null)} style={[styles.content, contentContainerStyle]}>
        {refreshing && Platform.OS === 'web' ? (
          <ActivityIndicator
            color={palette.brand}
            accessibilityLabel={t`Refreshing`}
            style={styles.webSpinner}
          />
        ) : null}
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Both grow to the scroll view's height, so a short page can still be pulled anywhere and its filler
  // views still fill.
  container: { flexGrow: 1 },
  content: { flexGrow: 1 },
  webSpinner: { marginBottom: space.lg },
});
