import { StyleSheet, Text, type TextProps } from 'react-native';
import { qvGlyphs } from '../icon_glyphs';
import type { QvIconName } from '../icons';
import { ICON_FACE } from '../theme/faces';

export interface QvIconProps extends TextProps {
  name: QvIconName;
  size: number;
  color?: string;
}

/** An icon of the kit: its glyph in the kit's icon face, `size` points high, in `color`. */
export function QvIcon({ name, size, color, style, ...rest }: QvIconProps) {
  return (
    <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, styles.face]}>
      {String.fromCodePoint(qvGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: ICON_FACE, fontWeight: 'normal', fontStyle: 'normal' },
});
