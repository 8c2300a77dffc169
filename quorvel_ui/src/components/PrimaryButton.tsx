import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { QvIconName } from '../icons';
import { usePrimaryAction } from '../page/primary_action';
import { palette } from '../theme/palette';
import { qvText } from '../theme/typography';
import { buttonFrame } from './button_frame';
import { buttonPress } from './button_press';
import { QvIcon } from './QvIcon';

export interface PrimaryButtonProps {
  label: string;
  onPress?: () => void;
  icon?: QvIconName;
  /** While set, the button is disabled and shows only a spinner. */
  busy?: boolean;
}

/** The full-width filled action of a screen; in a page's footer, also what Enter runs on that page. */
export function PrimaryButton({ label, onPress, icon, busy }: PrimaryButtonProps) {
  const disabled = !onPress || !!busy;
  usePrimaryAction(disabled ? undefined : onPress);
  return (
    <Pressable
      {...buttonPress(label, onPress, { disabled, busy: !!busy })}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
      style={({ pressed }) => [
        buttonFrame.base,
        buttonFrame.primary,
        // A busy button keeps its full green: the white spinner on the faded one could hardly be seen.
        disabled && !busy && buttonFrame.disabled,
        pressed && buttonFrame.pressed,
      ]}
    >
      {busy ? (
        // Screen readers hear the button's busy state; the spinner is for the eye.
        <ActivityIndicator size="small" color={palette.surface} aria-hidden />
      ) : (
        <View style={buttonFrame.content}>
          {icon ? <QvIcon name={icon} size={20} color={palette.lime} /> : null}
          <Text
            numberOfLines={1}
            style={[qvText('control', { weight: 700, color: palette.surface }), buttonFrame.label]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}
