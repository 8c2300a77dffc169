import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QvIcon } from '../components/QvIcon';
import { palette } from '../theme/palette';
import { qvDisplay } from '../theme/typography';

export interface KeypadProps {
  onDigit: (digit: string) => void;
  onDelete: () => void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The on-screen digit keys: 1-9 in rows of three, then 0 with the delete key beside it. */
export function Keypad({ onDigit, onDelete }: KeypadProps) {
  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((d) => (
            <DigitKey key={d} digit={d} onDigit={onDigit} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.key} />
        <DigitKey digit="0" onDigit={onDigit} />
        <Key label="Delete" onPress={onDelete}>
          <QvIcon name="chevron-left" size={30} color={palette.ink} />
        </Key>
      </View>
    </View>
  );
}

function DigitKey({ digit, onDigit }: { digit: string; onDigit: (d: string) => void }) {
  return (
    <Key label={digit} onPress={() => onDigit(digit)}>
      {/* The keys keep their size, so the digits may grow only so far with the system text size. */}
      <Text maxFontSizeMultiplier={1.4} style={qvDisplay('keypad', { weight: 600 })}>
        {digit}
      </Text>
    </Key>
  );
}

function Key({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: palette.mintDeep, borderless: true, radius: KEY / 2 }}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const KEY = 68;

const styles = StyleSheet.create({
  pad: { gap: 8, alignSelf: 'center', width: '100%', maxWidth: 320 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  key: { width: KEY, height: KEY, borderRadius: KEY / 2, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: palette.mintDeep },
});
