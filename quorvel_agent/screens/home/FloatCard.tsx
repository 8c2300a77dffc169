import { useLingui } from '@lingui/react/macro';
import {
  EyeToggle,
  palette,
  QvIcon,
  qvText,
  space,
  touchArea,
  WalletFigure,
  WalletSurface,
  withAlpha,
} from 'quorvel_ui';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { markedLabel } from '../common/kept_read';

export interface FloatCardProps {
  figure: string;
  /** False while the figure is the one last read from a service that cannot be reached now. */
  current: boolean;
  hidden: boolean;
  onToggle: () => void;
  onStatement: () => void;
}

/** The float on the dark wallet card, with the eye that masks it and the statement link. */
export function FloatCard({ figure, current, hidden, onToggle, onStatement }: FloatCardProps) {
  const { t } = useLingui();
  const faint = withAlpha(palette.surface, 0.75);
  return (
    <WalletSurface padding={space.xl3}>
      <View style={styles.row}>
        <Text style={[qvText('note', { weight: 500, color: faint }), styles.grow]}>
          {t`Available agent float`}
        </Text>
        <EyeToggle hidden={hidden} onToggle={onToggle} />
      </View>
      <WalletFigure text={figure} hidden={hidden} />
      <Text style={qvText('caption', { color: faint })}>{markedLabel(t`Available balance`, current)}</Text>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`View statement`}
        onPress={onStatement}
        style={[styles.row, touchArea(STATEMENT_ROW)]}
      >
        <QvIcon name="receipt-outline" size={20} color={palette.lime} />
        <Text style={[qvText('body', { weight: 600, color: palette.surface }), styles.grow]}>
          {t`View statement`}
        </Text>
        <QvIcon name="chevron-right" size={20} color={faint} />
      </Pressable>
    </WalletSurface>
  );
}

/** The statement row as drawn: its 20 icon beside a line of body text. */
const STATEMENT_ROW = 21;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: withAlpha(palette.surface, 0.15), marginVertical: space.lg },
});
