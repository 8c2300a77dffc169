import { palette, QvIcon, space } from 'quorvel_ui';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CautionBannerProps {
  /** Its lines and its link, one under the other. */
  children: ReactNode;
  /** A state of the app (the web reads it as a status), rather than a note about one thing. */
  status?: boolean;
}

/** A caution above the figures it is about: the amber mark beside its lines, told to screen readers as it comes. */
export function CautionBanner({ children, status = false }: CautionBannerProps) {
  return (
    <View role={status ? 'status' : undefined} accessibilityLiveRegion="polite" style={styles.banner}>
      <QvIcon name="alert-circle-outline" size={22} color={palette.amber} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.lg,
    borderRadius: 14,
    backgroundColor: palette.amberSoft,
  },
  body: { flex: 1, gap: space.xs2 },
});
