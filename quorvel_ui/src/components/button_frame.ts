import { StyleSheet } from 'react-native';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';

/** The shape the full-width buttons share: a 52-high rounded bar whose content is centred on one line. */
export const buttonFrame = StyleSheet.create({
  base: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 16,
    paddingHorizontal: space.xl4,
    paddingVertical: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    maxWidth: '100%',
  },
  label: { flexShrink: 1 },
  primary: { backgroundColor: palette.brand },
  secondary: { backgroundColor: palette.surface, borderWidth: 1.5, borderColor: palette.brand },
  pressedLight: { backgroundColor: palette.mint },
});
