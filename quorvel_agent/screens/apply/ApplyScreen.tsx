import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ApiError, applicationStarted, applicationStatus, normaliseContact, showPhone } from 'quorvel_api';
import { ErrorText, Headline, Lead, PrimaryButton, QvPage, space, TextLink } from 'quorvel_ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { LabelledField } from '../common/LabelledField';
import { PhoneField } from '../common/PhoneField';
import { codeFailureText } from '../failure';
import { useOwnDraft } from './draft';
import { keepSent, sentForReview, stepsToOpen } from './resume';
import { useStepFlow } from './StepPage';

/**
 * 'verified': the code was right, and where the application stands is still to be read; 'steps': the
 * draft holds what the service has, and "Continue" opens the first step.
 */
type Stage = 'phone' | 'code' | 'verified' | 'steps';

/**
 * The start of an agent application: the contact phone and the one-time code sent to it. A phone that
 * already has an application comes back to it: its status once sent, else its steps up to the first
 * one not finished, with what was sent in them. The screen owns the application's draft, which the
 * four step screens above it share.
 */
export function ApplyScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const { key, draft } = useOwnDraft();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [stage, setStage] = useState<Stage>('phone');
  const nav = useNav();
  const { busy, error, run, goOn, openSteps, clearsError } = useStepFlow(key);

  const sendCode = () =>
    run(async () => {
      const contact = normaliseContact(phone);
      if (contact.length !== 12) {
        throw new ApiError(
          'VALIDATION_FAILED',
          translate`Enter your phone number, for example 0712 345 678.`,
        );
      }
      const started = applicationStarted(await api.startAgentApplication(contact));
      draft.id = started.id;
      draft.contact = started.contact ?? contact;
      if (nav.isShown()) setStage('code');
    });

  // Where the application stands decides where the applicant goes on.
  async function goOnFromStatus() {
    const { id, contact } = draft;
    if (id === undefined || contact === undefined) throw new Error('The application has no id');
    const status = applicationStatus(await api.agentApplication(id));
    if (!nav.isShown()) return;
    if (sentForReview(status)) {
      nav.openAboveFirst('ApplicationStatusScreen', { id, contact });
      return;
    }
    keepSent(draft, status);
    setStage('steps');
    openSteps(stepsToOpen(status));
  }

  const verify = () =>
    run(async () => {
      const typed = code.trim();
      if (typed.length !== 6 || draft.id === undefined) {
        throw new ApiError('VALIDATION_FAILED', translate`Enter the 6-digit code from the SMS.`);
      }
      // The client keeps the applicant token in memory; nothing of it reaches this screen.
      const token = await api.verifyAgentApplication(draft.id, typed);
      if (token === undefined) throw new Error('The answer holds no applicant token');
      if (!nav.isShown()) return;
      setStage('verified');
      await goOnFromStatus();
    }, codeFailureText);

  const changeNumber = () => {
    draft.id = undefined;
    draft.contact = undefined;
    setCode('');
    setStage('phone');
  };

  const footer =
    stage === 'phone' ? (
      <PrimaryButton label={t`Send code`} busy={busy} onPress={sendCode} />
    ) : stage === 'code' ? (
      <PrimaryButton label={t`Verify`} busy={busy} onPress={verify} />
    ) : stage === 'verified' ? (
      <PrimaryButton label={t`Continue`} busy={busy} onPress={() => run(goOnFromStatus)} />
    ) : (
      <PrimaryButton label={t`Continue`} onPress={() => goOn('BusinessStepScreen')} />
    );

  const confirmed = stage === 'verified' || stage === 'steps';
  return (
    <QvPage title={t`Become an agent`} back scroll footer={footer}>
      <Headline text={t`Apply to be a Quorvel agent`} />
      <Lead
        text={
          confirmed
            ? t`Your number is confirmed. Next: your business, your outlet, the people and your agent PIN.`
            : stage === 'code'
              ? t`We sent a 6-digit code by SMS to ${showPhone(draft.contact ?? '')}. Enter it below.`
              : t`Start with your phone number. We send a one-time code to it by SMS.`
        }
      />
      <PhoneField value={phone} onChangeText={clearsError(setPhone)} readOnly={stage !== 'phone'} />
      {stage !== 'phone' ? (
        <LabelledField
          label={t`Code from the SMS`}
          value={code}
          onChangeText={clearsError(setCode)}
          icon="message-processing-outline"
          hint={t`6 digits`}
          keyboard="number"
          readOnly={confirmed}
        />
      ) : null}
      <ErrorText message={error} />
      {stage === 'code' ? (
        <View style={styles.link}>
          <TextLink label={t`Change number or send a new code`} onPress={busy ? undefined : changeNumber} />
        </View>
      ) : null}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: space.xl, alignItems: 'flex-start' },
});
