import { useLingui } from '@lingui/react/macro';
import { kes } from 'quorvel_api';
import { palette, qvText, space } from 'quorvel_ui';
import { StyleSheet, Text } from 'react-native';

/** The small line under an amount field with the outlet's float; empty until the float is known. */
export function AvailableFloat({ cents }: { cents: number | undefined }) {
  const { t } = useLingui();
  return (
    <Text style={[qvText('small', { color: palette.inkMuted }), styles.line]}>
      {cents !== undefined ? t`Available float: ${kes(cents)}` : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: space.lg },
});
