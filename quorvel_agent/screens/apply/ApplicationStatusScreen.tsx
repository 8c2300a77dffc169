import { type ApplicationStatus, applicationStatus, eatDateTime } from 'quorvel_api';
import {
  ErrorText,
  type InfoRow,
  InfoRows,
  Lead,
  NoteCard,
  PrimaryButton,
  palette,
  QvBadge,
  type QvBadgeProps,
  QvPage,
  qvText,
  SecondaryButton,
  space,
} from 'quorvel_ui';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { useBusyCall } from '../common/busy_call';
import { OUTCOME_BADGES } from '../common/OutcomePage';

interface Standing {
  title: string;
  badge: QvBadgeProps;
  headline: string;
  lead: string;
  /** The service's reason, shown in a caution note when there is one. */
  showsReason?: boolean;
  final?: boolean;
}

const PENDING = OUTCOME_BADGES.waiting;

/** Where the review stands, in the applicant's words, for each state the service reports. */
function standingOf(state: string | undefined, agentNo: string | undefined): Standing {
  switch (state) {
    case 'RECEIVED':
      return {
        title: 'Application received',
        badge: PENDING,
        headline: 'Application received',
        lead: 'We have your application. The review starts soon.',
      };
    case 'IN_REVIEW':
      return {
        title: 'In review',
        badge: PENDING,
        headline: 'Your application is in review',
        lead: "We are checking your business, your outlet and the owner's documents.",
      };
    case 'MORE_INFO':
      return {
        title: 'More information needed',
        badge: { icon: 'alert-circle-outline', size: 56, fill: palette.amberSoft, iconColor: palette.amber },
        headline: 'We need more information',
        lead: 'Quorvel will contact you on your phone number to complete the application.',
        showsReason: true,
      };
    case 'APPROVED':
      return {
        title: 'Approved',
        badge: OUTCOME_BADGES.done,
        headline: 'You are a Quorvel agent',
        lead: `${agentNo !== undefined ? `Your agent number is ${agentNo}. ` : ''}Sign in with your phone number and the agent PIN you chose.`,
        final: true,
      };
    case 'DECLINED':
      return {
        title: 'Declined',
        badge: OUTCOME_BADGES.refused,
        headline: 'Your application was declined',
        lead: 'You can apply again once the reason below is dealt with.',
        showsReason: true,
        final: true,
      };
    default:
      return {
        title: 'Application status',
        badge: PENDING,
        headline: 'Checking your application',
        lead: 'The status of your application shows here.',
      };
  }
}

/** The submission time in East Africa Time; a time stamp that does not parse is shown as sent. */
function submittedText(at: string): string {
  try {
    return eatDateTime(at);
  } catch {
    return at;
  }
}

/** Where the review of a submitted application stands; refreshable until it is decided. */
export function ApplicationStatusScreen() {
  const { api } = SessionScope.of();
  const nav = useNav();
  const { id } = useParams<'ApplicationStatusScreen'>();
  const [application, setApplication] = useState<ApplicationStatus>();
  const { busy, error, run } = useBusyCall();

  const refresh = useCallback(async () => {
    await run(async () => {
      const answer = applicationStatus(await api.agentApplication(id));
      if (nav.isShown()) setApplication(answer);
    });
  }, [api, id, nav, run]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const { agentNo, reason, submittedAt } = application ?? {};
  const standing = standingOf(application?.state, agentNo);
  const rows: InfoRow[] = [{ label: 'Application', value: id }];
  if (submittedAt !== undefined) rows.push({ label: 'Submitted', value: submittedText(submittedAt) });
  if (agentNo !== undefined) rows.push({ label: 'Agent number', value: agentNo });

  const approved = application?.state === 'APPROVED';
  return (
    <QvPage
      title={standing.title}
      back
      scroll
      onRefresh={standing.final ? undefined : refresh}
      footer={
        <View style={styles.footer}>
          {standing.final ? null : (
            <SecondaryButton label="Refresh" icon="refresh" onPress={busy ? undefined : refresh} />
          )}
          {approved ? (
            <PrimaryButton label="Sign in" onPress={() => nav.replaceAll('SignInScreen')} />
          ) : (
            <PrimaryButton label="Done" onPress={nav.backToFirst} />
          )}
        </View>
      }
    >
      <View style={styles.center}>
        <QvBadge {...standing.badge} />
        <Text style={[qvText('heading', { weight: 700 }), styles.headline]}>{standing.headline}</Text>
        <Lead text={standing.lead} center />
      </View>
      {standing.showsReason && reason !== undefined ? (
        <View style={styles.note}>
          <NoteCard text={reason} tone="amber" />
        </View>
      ) : null}
      <View style={styles.rows}>
        <InfoRows rows={rows} />
      </View>
      <ErrorText message={error} />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', marginTop: space.xs2, gap: space.sm },
  headline: { marginTop: space.xs, textAlign: 'center' },
  note: { marginTop: space.xl },
  rows: { marginTop: space.xl2 },
  footer: { gap: space.md },
});
