/*
 * Turns the step number into a caption and a row of bars, filled up to and including the current
 * step.
 */
import { useLingui } from '@lingui/react/macro';
import { palette, qvText, space } from 'quorvel_ui';
import { StyleSheet, Text, View } from 'react-native';

/** Where the applicant is among the four steps: a bar per step, done and current ones in brand green. */
export function StepIndicator({ step }: { step: 1 | 2 | 3 | 4 }) {
  const { t } = useLingui();
  // The order must follow the step numbers, which start at 1: step 3 reads index 2, giving "Step 3
  // of 4 · People" and three green bars. The labels double as React keys, so they must differ.
  const names = [t`Business`, t`Outlet`, t`People`, t`Agent PIN`];
  const name = names[step - 1];
  const total = names.length;
  return (
    <View style={styles.wrap}>
      <Text style={qvText('caption', { weight: 600, color: palette.brand })}>
        {t`Step ${step} of ${total} · ${name}`}
      </Text>
      <View style={styles.bars} aria-hidden>
        {names.map((label, i) => (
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
  bars: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  bar: { flex: 1, height: 4, borderRadius: 2 },
});
