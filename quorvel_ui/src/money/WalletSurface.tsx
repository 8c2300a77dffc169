import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { WalletWeaveWhenShown } from './WalletWeaveWhenShown';

export interface WalletSurfaceProps {
  children?: ReactNode;
  padding?: number;
}

/** The dark money card: diagonal green gradient, soft shadow, and the weave under the content. */
export function WalletSurface({ children, padding = space.xl4 }: WalletSurfaceProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const w = Math.round(width);
    const h = Math.round(height);
    setSize((s) => (s && s.width === w && s.height === h ? s : { width: w, height: h }));
  };
  return (
    <View style={styles.shadow}>
      <LinearGradient
        colors={[palette.night, palette.brandDeep, palette.brand]}
        locations={[0, 0.55, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
        onLayout={onLayout}
      >
        {size ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <WalletWeaveWhenShown width={size.width} height={size.height} />
          </View>
        ) : null}
        <View style={{ padding }}>{children}</View>
      </LinearGradient>
    </View>
  );
}

const RADIUS = 22;

const styles = StyleSheet.create({
  shadow: {
    borderRadius: RADIUS,
    backgroundColor: palette.night,
    shadowColor: palette.night,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  card: { borderRadius: RADIUS, overflow: 'hidden' },
});
