import { useLingui } from '@lingui/react/macro';
import type { HomeSummary } from 'quorvel_api';
import {
  type Focusable,
  initials,
  palette,
  QvIcon,
  QvLogo,
  qvDisplay,
  qvText,
  space,
  useTitleFocus,
} from 'quorvel_ui';
import { useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { release } from '../../config';
import { NotificationBell } from './NotificationBell';

/** Holds a line's height while its text is not known yet, so that nothing moves when it comes. */
const NO_LINE = '\u00A0';

/** In the browser the title takes the focus from the script, never from the Tab key. */
const FOCUS_TARGET: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/**
 * The top of the home: the logo, the bell (the preview's opens the notifications), the operator's
 * initials, then the outlet's name as the home's title, where the focus starts once it is known, and the
 * agent's number.
 */
export function HomeHeader({ summary, onBell }: { summary: HomeSummary | undefined; onBell: () => void }) {
  const { t } = useLingui();
  const outlet = summary?.outlet ?? '';
  const titleRef = useRef<Text & Focusable>(null);
  useTitleFocus(titleRef, outlet !== '');
  return (
    <>
      <View style={styles.header}>
        <QvLogo />
        <Text style={[qvText('caption', { weight: 800, color: palette.brand, spacing: 1.2 }), styles.grow]}>
          {t`AGENT`}
        </Text>
        {release.preview ? (
          <NotificationBell onPress={onBell} />
        ) : (
          <QvIcon name="bell-outline" size={24} color={palette.ink} aria-hidden />
        )}
        <View style={styles.avatar}>
          <Text style={qvText('note', { weight: 700, color: palette.brand })}>
            {initials(summary?.operator ?? '')}
          </Text>
        </View>
      </View>

      <View>
        <Text
          ref={titleRef}
          accessibilityRole={outlet === '' ? undefined : 'header'}
          aria-hidden={outlet === ''}
          {...FOCUS_TARGET}
          style={qvDisplay('display', { weight: 800 })}
        >
          {outlet === '' ? NO_LINE : outlet}
        </Text>
        <Text aria-hidden={!summary} style={qvText('note', { color: palette.inkMuted })}>
          {summary ? t`Agent ${summary.agentNo ?? ''} · Open for service` : NO_LINE}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.mint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
