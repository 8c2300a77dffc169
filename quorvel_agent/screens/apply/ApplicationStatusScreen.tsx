import { plural, t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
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
import { textsLanguage } from '../../texts/app_texts';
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

/** Where the review stands, in the applicant's words, for each state the service reports. */
function standingOf(state: string | undefined): Standing {
  switch (state) {
    case 'RECEIVED':
      return {
        badge: PENDING,
        headline: translate`Application received`,
        lead: translate`We have your application and the review starts soon.`,
        next: translate`The review checks your business, your outlet and the owner's documents. To see where it stands later, choose "Become an agent" on the sign-in screen and use this phone number.`,
      };
    case 'IN_REVIEW':
      return {
        badge: PENDING,
        headline: translate`Your application is in review`,
        lead: translate`We are checking your business, your outlet and the owner's documents.`,
        next: translate`The decision shows here once it is made. To see where it stands later, choose "Become an agent" on the sign-in screen and use this phone number.`,
      };
    case 'MORE_INFO':
      return {
        badge: { icon: 'alert-circle-outline', size: 56, fill: palette.amberSoft, iconColor: palette.amber },
        headline: translate`We need more information`,
        lead: translate`The review waits until the application is complete.`,
        next: translate`Quorvel will contact you on your phone number to complete the application.`,
        showsReason: true,
      };
    case 'APPROVED':
      return {
        badge: OUTCOME_BADGES.done,
        headline: translate`You are a Quorvel agent`,
        lead: translate`Your application is approved.`,
        next: translate`Sign in with your phone number and the agent PIN you chose.`,
        final: true,
      };
    case 'DECLINED':
      return {
        badge: OUTCOME_BADGES.refused,
        headline: translate`Your application was declined`,
        lead: translate`The review could not approve this application.`,
        next: translate`You can apply again with "Become an agent" once the reason is dealt with.`,
        showsReason: true,
        final: true,
      };
    default:
      return {
        badge: PENDING,
        headline: translate`Checking your application`,
        lead: translate`Where your application stands shows here in a moment.`,
      };
  }
}

/** The time it was sent, in East Africa Time; a time stamp that does not parse is shown as sent. */
function sentText(at: string): string {
  try {
    return eatDateTime(at, textsLanguage());
  } catch {
    return at;
  }
}

/** The record's rows: the business and outlets applied for, when it was sent, the agent number once given. */
function recordRows({ business, outlets, submittedAt, agentNo }: ApplicationStatus): InfoRow[] {
  const rows: InfoRow[] = [];
  if (business !== undefined) rows.push({ label: translate`Business`, value: business.name });
  if (outlets !== undefined && outlets.length > 0) {
    const label = plural(outlets.length, { one: 'Outlet', other: 'Outlets' });
    rows.push({ label, value: outlets.map((o) => o.name).join(', ') });
  }
  if (submittedAt !== undefined) {
    rows.push({ label: translate({ message: 'Sent', context: 'when' }), value: sentText(submittedAt) });
  }
  if (agentNo !== undefined) rows.push({ label: translate`Agent number`, value: agentNo });
  return rows;
}

/** The record of a submitted application and where its review stands; refreshable until it is decided. */
export function ApplicationStatusScreen() {
  const { t } = useLingui();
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
      title={t`Your application`}
      back
      scroll
      onRefresh={standing.final ? undefined : refresh}
      footer={
        <View style={styles.footer}>
          {standing.final ? null : (
            <SecondaryButton label={t`Refresh`} icon="refresh" onPress={busy ? undefined : refresh} />
          )}
          {approved ? (
            <PrimaryButton
              label={t`Sign in`}
              onPress={() => nav.replaceAll('SignInScreen', { phone: contact })}
            />
          ) : (
            <PrimaryButton label={t`Done`} onPress={nav.backToFirst} />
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
          <FieldLabel text={t`What happens next`} />
          <Lead text={standing.next} />
        </View>
      ) : null}
      <ErrorText message={error} />
      {application?.reference !== undefined ? (
        <Text
          style={[qvText('caption', { color: palette.inkMuted }), styles.reference]}
        >{t`Reference ${application.reference}`}</Text>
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
