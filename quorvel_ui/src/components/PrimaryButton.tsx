import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { QvIconName } from '../icons';
import { palette } from '../theme/palette';
import { qvText } from '../theme/typography';
import { buttonFrame } from './button_frame';
import { QvIcon } from './QvIcon';

export interface PrimaryButtonProps {
  label: string;
  onPress?: () => void;
  icon?: QvIconName;
  /** While set, the button is disabled and shows only a spinner. */
  busy?: boolean;
}

/** The full-width filled action of a screen. */
export function PrimaryButton({ label, onPress, icon, busy }: PrimaryButtonProps) {
  const disabled = !onPress || !!busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={!!busy}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
      style={({ pressed }) => [
        buttonFrame.base,
        buttonFrame.primary,
        disabled && buttonFrame.disabled,
        pressed && buttonFrame.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.surface} />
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
