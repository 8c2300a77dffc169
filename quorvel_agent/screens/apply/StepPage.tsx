import { useLingui } from '@lingui/react/macro';
import { ErrorText, Headline, Lead, PrimaryButton, QvPage, space } from 'quorvel_ui';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Nav, useNav } from '../../navigation';
import type { StepParams, StepRoute } from '../../route_params';
import { useBusyCall } from '../common/busy_call';
import { type ApplicationDraft, useStepDraft } from './draft';
import { StepIndicator } from './StepIndicator';

// The steps open above each application's first screen, by draft key. A step already open is not opened
// again, whichever screen asks: a quick second tap, or a tap that lands on a screen below during the move.
const stepsOpen = new Map<string, Set<StepRoute>>();

const isOpen = (draftKey: string, name: StepRoute) => stepsOpen.get(draftKey)?.has(name) === true;

function openStep(nav: Nav, draftKey: string, name: StepRoute): void {
  if (isOpen(draftKey, name)) return;
  const open = stepsOpen.get(draftKey) ?? new Set<StepRoute>();
  stepsOpen.set(draftKey, open);
  open.add(name);
  const params: StepParams = { draft: draftKey };
  void nav.push(name, params).finally(() => {
    open.delete(name);
    if (open.size === 0) stepsOpen.delete(draftKey);
  });
}

/**
 * The application's one call at a time (`run` and `clearsError`, as `useBusyCall` gives them) and its way on: `goOn(name,
 * send)` sends a step, then opens step `name` above for the same draft, with only the draft's key in
 * the route; `openSteps(names)` opens several in their order at once. While a step is open, asking
 * for it again does nothing, so a second tap neither sends the step again nor opens a second one.
 */
export function useStepFlow(draftKey: string) {
  const nav = useNav();
  const { busy, error, run, clearsError } = useBusyCall();

  const goOn = (name: StepRoute, send: () => Promise<void> = async () => {}) => {
    if (isOpen(draftKey, name)) return;
    void run(async () => {
      await send();
      if (nav.isShown()) openStep(nav, draftKey, name);
    });
  };

  const openSteps = (names: StepRoute[]) => {
    for (const name of names) openStep(nav, draftKey, name);
  };

  return { busy, error, run, goOn, openSteps, clearsError };
}

export interface StepProps {
  draftKey: string;
  draft: ApplicationDraft;
}

/** The route of a step: the step over its application's draft, or a closing note once that has gone. */
export function stepScreen(Step: ComponentType<StepProps>): () => ReactNode {
  return function StepScreen() {
    const { key, draft } = useStepDraft();
    return draft === undefined ? <ClosedApplication /> : <Step draftKey={key} draft={draft} />;
  };
}

interface StepPageProps {
  step: 1 | 2 | 3 | 4;
  headline: string;
  lead: string;
  action: string;
  busy: boolean;
  error?: string;
  onAction: () => void;
  children?: ReactNode;
}

/** The frame of the four application steps: indicator, headline and lead, the form, its failure. */
export function StepPage({ step, headline, lead, action, busy, error, onAction, children }: StepPageProps) {
  const { t } = useLingui();
  return (
    <QvPage
      title={t`Become an agent`}
      back
      scroll
      footer={<PrimaryButton label={action} busy={busy} onPress={onAction} />}
    >
      <StepIndicator step={step} />
      <Headline text={headline} />
      <Lead text={lead} />
      <View style={styles.form}>{children}</View>
      <ErrorText message={error} />
    </QvPage>
  );
}

/** Shown by a step whose application is no longer open (its first screen has left the stack). */
function ClosedApplication() {
  const { t } = useLingui();
  const nav = useNav();
  return (
    <QvPage
      title={t`Become an agent`}
      back
      footer={<PrimaryButton label={t`Start again`} onPress={nav.backToFirst} />}
    >
      <Headline text={t`This application has closed`} />
      <Lead text={t`Start again from the sign-in screen.`} />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: space.lg },
});
