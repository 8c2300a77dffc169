import { useLingui } from '@lingui/react/macro';
import { type ReactNode, useContext } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { keypadKey } from '../a11y/keypad_key';
import { useWebKey } from '../a11y/web_key';
import { buttonPress } from '../components/button_press';
import { QvIcon } from '../components/QvIcon';
import { usePageSubmit } from '../page/primary_action';
import { QvFocusContext } from '../page/qv_focus_context';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvDisplay } from '../theme/typography';

export interface KeypadProps {
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** While set, no key takes a press (a confirmation is on its way). */
  disabled?: boolean;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * The on-screen digit keys: 1-9 in rows of three, then 0 with the delete key beside it. In the browser
 * the computer's keyboard works it too while its screen is in front and no field has the focus: digits,
 * Backspace, and Enter for the page's primary button. There the keypad is one stop of the Tab key, its
 * keys none, so that Enter always confirms rather than pressing the key last clicked.
 */
export function Keypad({ onDigit, onDelete, disabled = false }: KeypadProps) {
  const { t } = useLingui();
  const inFront = useContext(QvFocusContext);
  const submit = usePageSubmit();
  useWebKey((press) => {
    const action = keypadKey(press);
    if (action === undefined) return false;
    if (action === 'delete') onDelete();
    else if (action === 'enter') submit();
    else onDigit(action.digit);
    return true;
  }, inFront && !disabled);
  return (
    // In the browser the keypad is one stop of the Tab key, named for screen readers.
    <View {...(web ? { role: 'group', 'aria-label': t`PIN keypad`, tabIndex: 0 } : null)} style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((d) => (
            <DigitKey key={d} digit={d} onDigit={onDigit} disabled={disabled} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.key} />
        <DigitKey digit="0" onDigit={onDigit} disabled={disabled} />
        <Key label={t`Delete`} onPress={onDelete} disabled={disabled}>
          <QvIcon name="chevron-left" size={30} color={palette.ink} />
        </Key>
      </View>
    </View>
  );
}

function DigitKey({
  digit,
  onDigit,
  disabled,
}: {
  digit: string;
  onDigit: (d: string) => void;
  disabled: boolean;
}) {
  return (
    <Key label={digit} onPress={() => onDigit(digit)} disabled={disabled}>
      {/* The keys keep their size, so the digits may grow only so far with the system text size. */}
      <Text maxFontSizeMultiplier={1.4} style={qvDisplay('keypad', { weight: 600 })}>
        {digit}
      </Text>
    </Key>
  );
}

interface KeyProps {
  label: string;
  onPress: () => void;
  disabled: boolean;
  children: ReactNode;
}

function Key({ label, onPress, disabled, children }: KeyProps) {
  return (
    <Pressable
      {...buttonPress(label, onPress, { disabled })}
      {...WEB_KEY}
      android_ripple={{ color: palette.mintDeep, borderless: true, radius: KEY / 2 }}
      style={({ pressed }) => [styles.key, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

const web = Platform.OS === 'web';
/** A key outside the Tab order that leaves the focus where it was when clicked. */
const WEB_KEY: object = web ? { tabIndex: -1, onMouseDown: (e: Event) => e.preventDefault() } : {};

const KEY = 68;

const styles = StyleSheet.create({
  pad: { gap: space.sm, alignSelf: 'center', width: '100%', maxWidth: 320 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  key: { width: KEY, height: KEY, borderRadius: KEY / 2, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: palette.mintDeep },
  disabled: { opacity: 0.4 },
});
