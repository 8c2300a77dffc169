import { palette, qvText, space } from 'quorvel_ui';
import { StyleSheet, Text, View } from 'react-native';

const STEPS = ['Business', 'Outlet', 'People', 'Agent PIN'];

/** Where the applicant is among the four steps: a bar per step, done and current ones in brand green. */
export function StepIndicator({ step }: { step: 1 | 2 | 3 | 4 }) {
  return (
    <View style={styles.wrap}>
      <Text style={qvText('caption', { weight: 600, color: palette.brand })}>
        {`Step ${step} of ${STEPS.length} · ${STEPS[step - 1]}`}
      </Text>
      <View style={styles.bars} aria-hidden>
        {STEPS.map((label, i) => (
          <View
            key={label}
            style={[styles.bar, { backgroundColor: i < step ? palette.brand : palette.line }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: space.xl3 },
  bars: { flexDirection: 'row', gap: space.xs, marginTop: space.sm },
  bar: { flex: 1, height: 4, borderRadius: 2 },
});
