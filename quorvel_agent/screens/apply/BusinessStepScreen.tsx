import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ApiError } from 'quorvel_api';
import { ChoiceChip, ChoiceGroup, FieldLabel, space } from 'quorvel_ui';
import { StyleSheet, View } from 'react-native';
import { SessionScope } from '../../session';
import { LabelledField } from '../common/LabelledField';
import { useDraftField } from './draft';
import { StepPage, type StepProps, stepScreen, useStepFlow } from './StepPage';

/** The kinds of business the service knows, by the code it stores and the name an applicant reads. */
const kinds = () => [
  { kind: 'SHOP', label: translate`Shop` },
  { kind: 'SUPERMARKET', label: translate`Supermarket` },
  { kind: 'PHARMACY', label: translate`Pharmacy` },
  { kind: 'HARDWARE', label: translate`Hardware` },
  { kind: 'PETROL_STATION', label: translate`Petrol station` },
  { kind: 'OTHER', label: translate`Other` },
];

/** Step 1 of 4: the business's name, registration number and kind. */
function BusinessStep({ draftKey, draft }: StepProps) {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const [name, setName] = useDraftField(draft.business, 'name');
  const [registrationNo, setRegistrationNo] = useDraftField(draft.business, 'registrationNo');
  const [kind, setKind] = useDraftField(draft.business, 'kind');
  const { busy, error, goOn, clearsError } = useStepFlow(draftKey);
  const chooseKind = clearsError(setKind);

  const next = () =>
    goOn('OutletStepScreen', async () => {
      const body = { name: name.trim(), registrationNo: registrationNo.trim(), kind };
      if (body.name === '' || body.registrationNo === '' || kind === undefined || draft.id === undefined) {
        throw new ApiError(
          'VALIDATION_FAILED',
          t`Enter the business name and its registration number, and choose its kind.`,
        );
      }
      await api.applicationStep(draft.id, 'business', body);
    });

  return (
    <StepPage
      step={1}
      headline={t`Your business`}
      lead={t`As it is registered. We check these details against the business register.`}
      action={t`Continue`}
      busy={busy}
      error={error}
      onAction={next}
    >
      <LabelledField
        label={t`Business name`}
        value={name}
        onChangeText={clearsError(setName)}
        icon="store-outline"
        hint="Baraka Traders"
      />
      <LabelledField
        label={t`Registration number`}
        value={registrationNo}
        onChangeText={clearsError(setRegistrationNo)}
        icon="card-account-details-outline"
        hint={t`As on the certificate`}
      />
      <View style={styles.kinds}>
        <FieldLabel text={t`Kind of business`} />
        <ChoiceGroup label={t`Kind of business`} style={styles.chips}>
          {kinds().map((k) => (
            <ChoiceChip
              key={k.kind}
              label={k.label}
              selected={kind === k.kind}
              onPress={() => chooseKind(k.kind)}
            />
          ))}
        </ChoiceGroup>
      </View>
    </StepPage>
  );
}

export const BusinessStepScreen = stepScreen(BusinessStep);

const styles = StyleSheet.create({
  kinds: { marginTop: space.lg, gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
