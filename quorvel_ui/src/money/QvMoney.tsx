import { Text } from 'react-native';
import { palette, withAlpha } from '../theme/palette';
import type { TypeStep } from '../theme/scale';
import { qvDisplay, qvText } from '../theme/typography';

const PREFIX = 'KSh ';

export interface QvMoneyProps {
  text: string;
  /** A step of the type scale for the figure (default 'figure'). */
  size?: TypeStep;
  color?: string;
}

/** A formatted amount on one line, its "KSh " prefix set small and light before the figure. */
export function QvMoney({ text, size = 'figure', color = palette.surface }: QvMoneyProps) {
  const large = qvDisplay(size, { weight: 800, color });
  if (!text.startsWith(PREFIX)) {
    return (
      <Text numberOfLines={1} ellipsizeMode="clip" style={large}>
        {text}
      </Text>
    );
  }
  return (
    <Text numberOfLines={1} ellipsizeMode="clip" style={large}>
      <Text
        style={qvText('currency', { weight: 600, color: withAlpha(palette.surface, 0.75), spacing: 0.6 })}
      >
        {PREFIX}
      </Text>
      {text.slice(PREFIX.length)}
    </Text>
  );
}
