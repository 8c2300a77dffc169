import { QvRefreshScroll, space, useQvInsets } from 'quorvel_ui';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface TabScrollProps {
  /** Reads the tab's figures again; a pull from the top runs it. */
  onRefresh: () => Promise<void>;
  children?: ReactNode;
}

/**
 * A tab of the agent shell: its page's main landmark, scrolled and pulled to refresh, starting below the
 * status bar since a tab has no top bar of its own.
 */
export function TabScroll({ onRefresh, children }: TabScrollProps) {
  const insets = useQvInsets();
  return (
    <View role="main" style={styles.list}>
      <QvRefreshScroll
        onRefresh={onRefresh}
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingTop: space.lg + insets.top }]}
      >
        {children}
      </QvRefreshScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: space.xl4, paddingBottom: space.xl5, gap: space.xl2 },
});
