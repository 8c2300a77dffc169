import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { a11yState } from '../a11y/a11y_state';
import { spacePresses } from '../a11y/space_press';
import type { QvIconName } from '../icons';
import { useQvInsets } from '../page/insets';
import { QvFocusContext } from '../page/qv_focus_context';
import { liftSnackBar } from '../snack/snack_lift';
import { nativeDriver } from '../theme/motion';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvText } from '../theme/typography';
import { QvIcon } from './QvIcon';

export interface QvNavItem {
  label: string;
  icon: QvIconName;
}

export interface QvBottomNavProps {
  current: number;
  onPress: (index: number) => void;
  items: QvNavItem[];
}

/** The index of the raised round action in the middle of the bar. */
const CENTRE = 2;

/**
 * The bottom bar of the shell; pads itself for the bottom safe area, so place it outside a page footer.
 * While its screen is in front, snack bars float above it.
 */
export function QvBottomNav({ current, onPress, items }: QvBottomNavProps) {
  const insets = useQvInsets();
  const focused = useContext(QvFocusContext);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!focused || height === 0) return;
    return liftSnackBar(height + RAISED_OVERHANG);
  }, [focused, height]);
  const slot = { left: `${(100 * CENTRE) / items.length}%`, width: `${100 / items.length}%` } as const;
  return (
    <View
      role="navigation"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.bar, { paddingBottom: space.sm + insets.bottom }]}
    >
      {/* The tabs are one tab list; the raised action is a button of its own, drawn over the list's
          middle place rather than inside the list. */}
      <View accessibilityRole="tablist" style={styles.tabs}>
        {items.map((item, i) =>
          i === CENTRE ? (
            <View key={item.label} style={styles.item} />
          ) : (
            <TabItem key={item.label} item={item} current={i === current} onPress={() => onPress(i)} />
          ),
        )}
      </View>
      {items[CENTRE] ? (
        <View style={[styles.centre, slot, { bottom: space.sm + insets.bottom }]}>
          <CentreItem item={items[CENTRE]} onPress={() => onPress(CENTRE)} />
        </View>
      ) : null}
    </View>
  );
}

function TabItem({ item, current, onPress }: { item: QvNavItem; current: boolean; onPress: () => void }) {
  const on = useRef(new Animated.Value(current ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(on, {
      toValue: current ? 1 : 0,
      duration: 240,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
  }, [current, on]);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      {...a11yState({ selected: current })}
      {...spacePresses(onPress)}
      onPress={onPress}
      style={styles.item}
    >
      <View style={styles.pill}>
        {/* The tint fades rather than changing colour, so the fade can run on the native driver. */}
        <Animated.View style={[StyleSheet.absoluteFill, styles.pillTint, { opacity: on }]} />
        <QvIcon name={item.icon} size={22} color={current ? palette.brand : palette.inkFaint} aria-hidden />
      </View>
      <Text
        testID="nav-label"
        numberOfLines={1}
        style={qvText('tab', {
          weight: current ? 700 : 500,
          color: current ? palette.brand : palette.inkFaint,
        })}
      >
        {item.label}
      </Text>
    </Pressable>
  );
}

function CentreItem({ item, onPress }: { item: QvNavItem; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={onPress}
      style={styles.centreItem}
    >
      <View style={styles.raisedShadow}>
        <LinearGradient
          colors={[palette.brandLight, palette.night]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.raised}
        >
          <QvIcon name={item.icon} size={28} color={palette.surface} />
        </LinearGradient>
      </View>
      <Text
        testID="nav-label"
        numberOfLines={1}
        style={qvText('tab', { weight: 500, color: palette.inkFaint })}
      >
        {item.label}
      </Text>
    </Pressable>
  );
}

const RAISED = 56;
const BAR_TOP_PADDING = 8;
/** How far the raised centre button stands out above the bar's top edge. */
const RAISED_OVERHANG = RAISED / 2 - BAR_TOP_PADDING;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: palette.surface,
    borderTopWidth: 1,
    borderTopColor: palette.line,
    paddingTop: BAR_TOP_PADDING,
  },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  item: { flex: 1, alignItems: 'center', gap: space.xs2 },
  // Bottom-aligned with the tabs, the raised button stands out above the bar; the press takes all of it,
  // not only what lies inside the bar.
  centre: { position: 'absolute' },
  centreItem: { alignItems: 'center', gap: space.xs2 },
  pill: { paddingHorizontal: space.xl2, paddingVertical: space.xs2, borderRadius: 16, overflow: 'hidden' },
  pillTint: { backgroundColor: palette.mintDeep },
  raisedShadow: {
    width: RAISED,
    height: RAISED,
    borderRadius: RAISED / 2,
    backgroundColor: palette.night,
    shadowColor: palette.night,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  raised: {
    width: RAISED,
    height: RAISED,
    borderRadius: RAISED / 2,
    borderWidth: 2.5,
    borderColor: palette.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
