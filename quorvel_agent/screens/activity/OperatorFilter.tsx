import { useLingui } from '@lingui/react/macro';
import { type Operator, people } from 'quorvel_api';
import { ChoiceChip, ChoiceGroup, space } from 'quorvel_ui';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';

export interface OperatorFilterProps {
  /** The person whose transactions alone are shown; everyone's when absent. */
  operator: string | undefined;
  onChange: (operator: string | undefined) => void;
}

/**
 * The owner's filter of the activity by who made each transaction: everyone, or one of the people of the
 * outlet. Nothing is drawn for anyone else, nor until the people are known.
 */
export function OperatorFilter({ operator, onChange }: OperatorFilterProps) {
  const { t } = useLingui();
  const session = SessionScope.of();
  const nav = useNav();
  const owner = session.workspace.role === 'OWNER';
  const [here, setHere] = useState<Operator[]>([]);

  useEffect(() => {
    if (!owner) return;
    session.api
      .operators()
      .then((answer) => {
        const outlet = people(answer).outlets.find((o) => o.current);
        if (nav.isShown()) setHere(outlet?.operators ?? []);
      })
      // Without the list the activity is everyone's, as it is for an operator.
      .catch(() => undefined);
  }, [session, nav, owner]);

  if (!owner || here.length < 2) return null;
  return (
    <ChoiceGroup label={t`Made by`} style={styles.chips}>
      <ChoiceChip label={t`Everyone`} selected={operator === undefined} onPress={() => onChange(undefined)} />
      {here.map((p) => (
        <ChoiceChip key={p.id} label={p.name} selected={operator === p.id} onPress={() => onChange(p.id)} />
      ))}
    </ChoiceGroup>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
