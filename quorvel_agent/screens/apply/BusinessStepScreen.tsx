import { ApiError } from 'quorvel_api';
import { ChoiceChip, ChoiceGroup, FieldLabel, space } from 'quorvel_ui';
import { StyleSheet, View } from 'react-native';
import { SessionScope } from '../../session';
import { LabelledField } from '../common/LabelledField';
import { useDraftField } from './draft';
import { StepPage, type StepProps, stepScreen, useStepFlow } from './StepPage';

/** The kinds of business the service knows, by the code it stores and the name an applicant reads. */
const KINDS = [
  { kind: 'SHOP', label: 'Shop' },
  { kind: 'SUPERMARKET', label: 'Supermarket' },
  { kind: 'PHARMACY', label: 'Pharmacy' },
  { kind: 'HARDWARE', label: 'Hardware' },
  { kind: 'PETROL_STATION', label: 'Petrol station' },
  { kind: 'OTHER', label: 'Other' },
];

/** Step 1 of 4: the business's name, registration number and kind. */
function BusinessStep({ draftKey, draft }: StepProps) {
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
          'Enter the business name and its registration number, and choose its kind.',
        );
      }
      await api.applicationStep(draft.id, 'business', body);
    });

  return (
    <StepPage
      step={1}
      headline="Your business"
      lead="As it is registered. We check these details against the business register."
      action="Continue"
      busy={busy}
      error={error}
      onAction={next}
    >
      <LabelledField
        label="Business name"
        value={name}
        onChangeText={clearsError(setName)}
        icon="store-outline"
        hint="Baraka Traders"
      />
      <LabelledField
        label="Registration number"
        value={registrationNo}
        onChangeText={clearsError(setRegistrationNo)}
        icon="card-account-details-outline"
        hint="As on the certificate"
      />
      <View style={styles.kinds}>
        <FieldLabel text="Kind of business" />
        <ChoiceGroup label="Kind of business" style={styles.chips}>
          {KINDS.map((k) => (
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
