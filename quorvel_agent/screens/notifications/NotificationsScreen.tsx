import { useLingui } from '@lingui/react/macro';
import { eatDateTime } from 'quorvel_api';
import { palette, QvIconChip, QvPage, qvText, space } from 'quorvel_ui';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNav } from '../../navigation';
import type { Notice } from '../../notifications';
import { SessionScope } from '../../session';
import { textsLanguage } from '../../texts/app_texts';
import { useChanges } from '../../use_changes';
import { useReceiptOpener } from '../activity/receipt_opener';
import { noticeText } from './notice_text';
import { seenSince, seeUpTo } from './unread';

/**
 * What happened at the outlet lately, newest first, the ones not seen before marked; opening the list
 * sees them all. Each opens its receipt; the low-float notice opens the float statement.
 */
export function NotificationsScreen() {
  const { t } = useLingui();
  const session = SessionScope.of();
  const nav = useNav();
  const openReceipt = useReceiptOpener();
  useChanges(session.notifications);
  const notices = session.notifications.list();
  // What was new when the list opened stays marked while it is open.
  const [seen] = useState(() => seenSince(session));
  // Noted once for each newer notice, not at every drawing of the list.
  const newest = notices[0]?.at;
  useEffect(() => {
    if (newest !== undefined && Date.parse(newest) > Date.parse(seen)) void seeUpTo(session, newest);
  }, [newest, seen, session]);

  const open = (n: Notice) => {
    if (n.kind === 'event') openReceipt(n.item);
    else void nav.push('FloatStatementScreen');
  };

  return (
    <QvPage title={t`Notifications`} back scroll>
      {notices.length === 0 ? (
        <Text style={[qvText('body', { color: palette.inkMuted }), styles.empty]}>
          {t`Nothing new at your outlet.`}
        </Text>
      ) : (
        <View style={styles.list}>
          {notices.map((n) => {
            const { title, line, icon } = noticeText(n);
            const unread = Date.parse(n.at) > Date.parse(seen);
            return (
              <Pressable
                key={n.key}
                accessibilityRole="button"
                onPress={() => open(n)}
                android_ripple={{ color: palette.mintDeep }}
                style={({ pressed }) => [styles.row, unread && styles.unread, pressed && styles.pressed]}
              >
                <QvIconChip icon={icon} />
                <View style={styles.grow}>
                  <Text style={qvText('strong', { weight: unread ? 800 : 600 })}>{title}</Text>
                  <Text style={qvText('note', { color: palette.inkMuted })}>{line}</Text>
                  <Text style={qvText('caption', { color: palette.inkMuted })}>
                    {eatDateTime(n.at, textsLanguage())}
                  </Text>
                </View>
                {unread ? (
                  <Text style={qvText('caption', { weight: 800, color: palette.brand })}>{t`New`}</Text>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      )}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 64,
    padding: space.lg,
    borderRadius: 14,
    backgroundColor: palette.surface,
  },
  unread: { backgroundColor: palette.mint },
  pressed: { backgroundColor: palette.page },
  grow: { flex: 1, gap: space.xs3 },
  empty: { paddingVertical: space.xl5, textAlign: 'center' },
});
