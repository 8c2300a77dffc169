import { Pressable, Text, View } from 'react-native';
import type { QvIconName } from '../icons';
import { palette } from '../theme/palette';
import { qvText } from '../theme/typography';
import { buttonFrame } from './button_frame';
import { buttonPress } from './button_press';
import { QvIcon } from './QvIcon';

export interface SecondaryButtonProps {
  label: string;
  onPress?: () => void;
  icon?: QvIconName;
}

/** The full-width outlined companion of the primary action. */
export function SecondaryButton({ label, onPress, icon }: SecondaryButtonProps) {
  const disabled = !onPress;
  return (
    <Pressable
      {...buttonPress(label, onPress, { disabled })}
      android_ripple={{ color: palette.mintDeep }}
      style={({ pressed }) => [
        buttonFrame.base,
        buttonFrame.secondary,
        disabled && buttonFrame.disabled,
        pressed && buttonFrame.pressedLight,
      ]}
    >
      <View style={buttonFrame.content}>
        {icon ? <QvIcon name={icon} size={20} color={palette.brand} /> : null}
        <Text
          numberOfLines={1}
          style={[qvText('control', { weight: 700, color: palette.brand }), buttonFrame.label]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}
