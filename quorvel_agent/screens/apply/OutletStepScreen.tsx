import { ApiError } from 'quorvel_api';
import { SessionScope } from '../../session';
import { LabelledField } from '../common/LabelledField';
import { useDraftField } from './draft';
import { StepPage, type StepProps, stepScreen, useStepFlow } from './StepPage';

/** Step 2 of 4: where the outlet is. */
function OutletStep({ draftKey, draft }: StepProps) {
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
          "Enter the outlet's name, its town and a street or landmark.",
        );
      }
      await api.applicationStep(draft.id, 'outlets', { outlets: [entry] });
    });

  return (
    <StepPage
      step={2}
      headline="Your outlet"
      lead="The counter where you will serve customers."
      action="Continue"
      busy={busy}
      error={error}
      onAction={next}
    >
      <LabelledField
        label="Outlet name"
        value={name}
        onChangeText={clearsError(setName)}
        icon="store-outline"
        hint="The name on the shop front"
      />
      <LabelledField
        label="Town"
        value={town}
        onChangeText={clearsError(setTown)}
        icon="city-variant-outline"
        hint="Nakuru"
      />
      <LabelledField
        label="Street or landmark"
        value={street}
        onChangeText={clearsError(setStreet)}
        icon="map-marker-outline"
        hint="Opposite the bus stage"
      />
    </StepPage>
  );
}

export const OutletStepScreen = stepScreen(OutletStep);
