import { useLingui } from '@lingui/react/macro';
import { kes, parseCents } from 'quorvel_api';
import {
  AmountField,
  FieldLabel,
  Lead,
  PrimaryButton,
  QvPage,
  showSnackBar,
  space,
  TextLink,
} from 'quorvel_ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';

/** The low-float alert level of one outlet, kept on this device: a float below it shows a banner at the home. */
export function FloatAlertScreen() {
  const { t } = useLingui();
  const { settings } = SessionScope.of();
  const nav = useNav();
  const { outlet, cents } = useParams<'FloatAlertScreen'>();
  const [amount, setAmount] = useState(cents === undefined ? '' : kes(cents, { symbol: false }));
  const level = parseCents(amount);

  const save = async () => {
    if (level === undefined || level < 1) return;
    await settings.setAlertLevel(outlet.id, level);
    if (nav.isShown()) nav.back();
    showSnackBar(t`Alert set: below ${kes(level)}.`);
  };

  const turnOff = async () => {
    await settings.setAlertLevel(outlet.id, undefined);
    if (nav.isShown()) nav.back();
    showSnackBar(t`Alert turned off.`);
  };

  return (
    <QvPage
      title={t`Low-float alert`}
      back
      scroll
      footer={
        <PrimaryButton
          label={t`Save alert`}
          onPress={level !== undefined && level >= 1 ? () => void save() : undefined}
        />
      }
    >
      <Lead text={t`Show a warning when the float of ${outlet.name} falls below this amount.`} />
      <View style={styles.field}>
        <FieldLabel text={t`Alert below`} />
        <AmountField value={amount} onChangeText={setAmount} autoFocus label={t`Alert below`} />
      </View>
      {cents !== undefined ? (
        <View style={styles.off}>
          <TextLink label={t`Turn the alert off`} onPress={() => void turnOff()} />
        </View>
      ) : null}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: space.xl2, gap: space.sm },
  off: { marginTop: space.xl2, alignItems: 'center' },
});
