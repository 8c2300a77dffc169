import { useLingui } from '@lingui/react/macro';
import { ApiError } from 'quorvel_api';
import { SessionScope } from '../../session';
import { LabelledField } from '../common/LabelledField';
import { useDraftField } from './draft';
import { StepPage, type StepProps, stepScreen, useStepFlow } from './StepPage';

/** Step 2 of 4: where the outlet is. */
function OutletStep({ draftKey, draft }: StepProps) {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const [name, setName] = useDraftField(draft.outlet, 'name');
  const [town, setTown] = useDraftField(draft.outlet, 'town');
  const [street, setStreet] = useDraftField(draft.outlet, 'street');
  const { busy, error, goOn, clearsError } = useStepFlow(draftKey);

  const next = () =>
    goOn('PeopleStepScreen', async () => {
      const entry = { name: name.trim(), town: town.trim(), street: street.trim() };
      if (entry.name === '' || entry.town === '' || entry.street === '' || draft.id === undefined) {
        throw new ApiError(
          'VALIDATION_FAILED',
          t`Enter the outlet's name, its town and a street or landmark.`,
        );
      }
      await api.applicationStep(draft.id, 'outlets', { outlets: [entry] });
    });

  return (
    <StepPage
      step={2}
      headline={t`Your outlet`}
      lead={t`The counter where you will serve customers.`}
      action={t`Continue`}
      busy={busy}
      error={error}
      onAction={next}
    >
      <LabelledField
        label={t`Outlet name`}
        value={name}
        onChangeText={clearsError(setName)}
        icon="store-outline"
        hint={t`The name on the shop front`}
      />
      <LabelledField
        label={t`Town`}
        value={town}
        onChangeText={clearsError(setTown)}
        icon="city-variant-outline"
        hint="Nakuru"
      />
      <LabelledField
        label={t`Street or landmark`}
        value={street}
        onChangeText={clearsError(setStreet)}
        icon="map-marker-outline"
        hint={t`Opposite the bus stage`}
      />
    </StepPage>
  );
}

export const OutletStepScreen = stepScreen(OutletStep);
