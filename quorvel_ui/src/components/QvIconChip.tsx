import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import type { QvIconName } from '../icons';
import { palette } from '../theme/palette';
import { QvIcon } from './QvIcon';

/** A rounded square with a soft green gradient and a brand icon. */
export function QvIconChip({ icon, size = 36 }: { icon: QvIconName; size?: number }) {
  return (
    <LinearGradient
      colors={[palette.mint, palette.mintDeep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.chip, { width: size, height: size, borderRadius: 0.36 * size }]}
    >
      <QvIcon name={icon} size={0.56 * size} color={palette.brand} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  chip: { alignItems: 'center', justifyContent: 'center' },
});
