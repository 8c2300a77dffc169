import { useLingui } from '@lingui/react/macro';
import { ChoiceChip, ChoiceGroup, space } from 'quorvel_ui';
import { StyleSheet } from 'react-native';

/**
 * One-tap amounts above an amount field. A chip is selected while the field reads exactly as its label;
 * choosing one puts its label in the field.
 */
export function AmountChoices({
  choices,
  amount,
  onChoose,
}: {
  choices: string[];
  amount: string;
  onChoose: (choice: string) => void;
}) {
  const { t } = useLingui();
  return (
    <ChoiceGroup label={t`Quick amounts`} style={styles.row}>
      {choices.map((choice) => (
        <ChoiceChip
          key={choice}
          label={choice}
          selected={amount === choice}
          onPress={() => onChoose(choice)}
        />
      ))}
    </ChoiceGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
