import { ErrorText, Headline, Lead, PrimaryButton, QvPage, space } from 'quorvel_ui';
import { type ComponentType, type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav } from '../../navigation';
import type { StepParams, StepRoute } from '../../route_params';
import { useBusyCall } from '../common/busy_call';
import { type ApplicationDraft, useStepDraft } from './draft';
import { StepIndicator } from './StepIndicator';

/**
 * The application's one call at a time (`run`, as `useBusyCall` gives it) and its way on: `goOn(name,
 * send)` sends a step, then opens step `name` above for the same draft, with only the draft's key in
 * the route. While that step is open a tap does nothing, so a quick second tap neither sends the step
 * again nor opens a second one.
 */
export function useStepFlow(draftKey: string) {
  const nav = useNav();
  const { busy, error, run } = useBusyCall();
  const nextOpen = useRef(false);

  const goOn = (name: StepRoute, send: () => Promise<void> = async () => {}) => {
    if (nextOpen.current) return;
    void run(async () => {
      await send();
      if (!nav.isShown() || nextOpen.current) return;
      nextOpen.current = true;
      const params: StepParams = { draft: draftKey };
      void nav.push(name, params).finally(() => {
        nextOpen.current = false;
      });
    });
  };

  return { busy, error, run, goOn };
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
  return (
    <QvPage
      title="Become an agent"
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
  const nav = useNav();
  return (
    <QvPage
      title="Become an agent"
      back
      footer={<PrimaryButton label="Start again" onPress={nav.backToFirst} />}
    >
      <Headline text="This application has closed" />
      <Lead text="Start again from the sign-in screen." />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: space.lg },
});
