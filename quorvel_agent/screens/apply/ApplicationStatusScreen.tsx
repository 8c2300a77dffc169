import { type ApplicationStatus, applicationStatus, eatDateTime } from 'quorvel_api';
import {
  ErrorText,
  FieldLabel,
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
  badge: QvBadgeProps;
  headline: string;
  lead: string;
  /** What happens next, and how to come back to the application. */
  next?: string;
  /** The service's reason, shown in a caution note when there is one. */
  showsReason?: boolean;
  final?: boolean;
}

const PENDING = OUTCOME_BADGES.waiting;
const LOOK_AGAIN =
  'To see where it stands later, choose "Become an agent" on the sign-in screen and use this phone number.';

/** Where the review stands, in the applicant's words, for each state the service reports. */
function standingOf(state: string | undefined): Standing {
  switch (state) {
    case 'RECEIVED':
      return {
        badge: PENDING,
        headline: 'Application received',
        lead: 'We have your application and the review starts soon.',
        next: `The review checks your business, your outlet and the owner's documents. ${LOOK_AGAIN}`,
      };
    case 'IN_REVIEW':
      return {
        badge: PENDING,
        headline: 'Your application is in review',
        lead: "We are checking your business, your outlet and the owner's documents.",
        next: `The decision shows here once it is made. ${LOOK_AGAIN}`,
      };
    case 'MORE_INFO':
      return {
        badge: { icon: 'alert-circle-outline', size: 56, fill: palette.amberSoft, iconColor: palette.amber },
        headline: 'We need more information',
        lead: 'The review waits until the application is complete.',
        next: 'Quorvel will contact you on your phone number to complete the application.',
        showsReason: true,
      };
    case 'APPROVED':
      return {
        badge: OUTCOME_BADGES.done,
        headline: 'You are a Quorvel agent',
        lead: 'Your application is approved.',
        next: 'Sign in with your phone number and the agent PIN you chose.',
        final: true,
      };
    case 'DECLINED':
      return {
        badge: OUTCOME_BADGES.refused,
        headline: 'Your application was declined',
        lead: 'The review could not approve this application.',
        next: 'You can apply again with "Become an agent" once the reason is dealt with.',
        showsReason: true,
        final: true,
      };
    default:
      return {
        badge: PENDING,
        headline: 'Checking your application',
        lead: 'Where your application stands shows here in a moment.',
      };
  }
}

/** The time it was sent, in East Africa Time; a time stamp that does not parse is shown as sent. */
function sentText(at: string): string {
  try {
    return eatDateTime(at);
  } catch {
    return at;
  }
}

/** The record's rows: the business and outlets applied for, when it was sent, the agent number once given. */
function recordRows({ business, outlets, submittedAt, agentNo }: ApplicationStatus): InfoRow[] {
  const rows: InfoRow[] = [];
  if (business !== undefined) rows.push({ label: 'Business', value: business.name });
  if (outlets !== undefined && outlets.length > 0) {
    const label = outlets.length === 1 ? 'Outlet' : 'Outlets';
    rows.push({ label, value: outlets.map((o) => o.name).join(', ') });
  }
  if (submittedAt !== undefined) rows.push({ label: 'Sent', value: sentText(submittedAt) });
  if (agentNo !== undefined) rows.push({ label: 'Agent number', value: agentNo });
  return rows;
}

/** The record of a submitted application and where its review stands; refreshable until it is decided. */
export function ApplicationStatusScreen() {
  const { api } = SessionScope.of();
  const nav = useNav();
  const { id, contact } = useParams<'ApplicationStatusScreen'>();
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

  const standing = standingOf(application?.state);
  const reason = standing.showsReason ? application?.reason : undefined;
  const rows = application === undefined ? [] : recordRows(application);

  const approved = application?.state === 'APPROVED';
  return (
    <QvPage
      title="Your application"
      back
      scroll
      onRefresh={standing.final ? undefined : refresh}
      footer={
        <View style={styles.footer}>
          {standing.final ? null : (
            <SecondaryButton label="Refresh" icon="refresh" onPress={busy ? undefined : refresh} />
          )}
          {approved ? (
            <PrimaryButton
              label="Sign in"
              onPress={() => nav.replaceAll('SignInScreen', { phone: contact })}
            />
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
      {reason !== undefined ? (
        <View style={styles.note}>
          <NoteCard text={reason} tone="amber" />
        </View>
      ) : null}
      {rows.length > 0 ? (
        <View style={styles.rows}>
          <InfoRows rows={rows} />
        </View>
      ) : null}
      {standing.next !== undefined ? (
        <View style={styles.next}>
          <FieldLabel text="What happens next" />
          <Lead text={standing.next} />
        </View>
      ) : null}
      <ErrorText message={error} />
      {application?.reference !== undefined ? (
        <Text
          style={[qvText('caption', { color: palette.inkMuted }), styles.reference]}
        >{`Reference ${application.reference}`}</Text>
      ) : null}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', marginTop: space.xs2, gap: space.sm },
  headline: { marginTop: space.xs, textAlign: 'center' },
  note: { marginTop: space.xl },
  rows: { marginTop: space.xl2 },
  next: { marginTop: space.xl3 },
  reference: { marginTop: space.xl3, textAlign: 'center' },
  footer: { gap: space.md },
});
