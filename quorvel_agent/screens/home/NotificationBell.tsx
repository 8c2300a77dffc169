/*
 * Shows a bell whose badge counts the unread notifications, worked out afresh from the session at
 * each render.
 */
import { useLingui } from '@lingui/react/macro';
import { palette, QvIcon, qvText, space, TOUCH_MIN } from 'quorvel_ui';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SessionScope } from '../../session';
import { useChanges } from '../../use_changes';
import { seenSince } from '../notifications/unread';

/** The bell of the home's header, with the number of notifications the agent has not seen yet. */
export function NotificationBell({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  const session = SessionScope.of();
  useChanges(session.notifications);
  // The count is computed during render, so a settings change has to trigger one as well as a new
  // notification.
  useChanges(session.settings);
  const count = session.notifications.unread(seenSince(session));
  // The spoken label gives the exact number while the badge stops at 99: with 120 unread it says
  // 120 and shows "99+".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? t`Notifications, ${count} new` : t`Notifications`}
      onPress={onPress}
      style={styles.bell}
    >
      <QvIcon name="bell-outline" size={24} color={palette.ink} />
      {count > 0 ? (
        <View style={styles.badge}>
          <Text style={qvText('caption', { weight: 800, color: palette.surface })}>
            {count > 99 ? '99+' : count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so the bell does not shift when it appears. A single digit
 * gets a circle 20 wide; "99+" stretches it.
 */
const styles = StyleSheet.create({
  bell: { width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: space.xs2,
    right: space.xs3,
    minWidth: 20,
    height: 20,
    paddingHorizontal: space.badge,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.red,
  },
});
