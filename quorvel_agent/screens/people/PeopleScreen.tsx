import type { MessageDescriptor } from '@lingui/core';
import { msg, t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import {
  dayDate,
  eatDateTime,
  eatDay,
  type Operator,
  operatorRemoved,
  type People,
  people as peopleOf,
  showPhone,
} from 'quorvel_api';
import {
  ErrorText,
  PersonCard,
  PrimaryButton,
  palette,
  QvPage,
  qvText,
  showSnackBar,
  space,
  TextLink,
} from 'quorvel_ui';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { textsLanguage } from '../../texts/app_texts';
import { useBusyCall } from '../common/busy_call';
import { QuestionBox } from '../common/QuestionBox';
import { failureText } from '../failure';

const ROLES: Record<string, MessageDescriptor> = { OWNER: msg`Owner`, OPERATOR: msg`Operator` };

/** "Joined 18 May 2026 · Last sign-in 2 Jan 2027, 07:00", as far as the service knows them. */
function datesLine({ since, lastSignIn }: Operator): string {
  const language = textsLanguage();
  const seen =
    lastSignIn === undefined
      ? translate`Not signed in yet`
      : translate`Last sign-in ${eatDateTime(lastSignIn, language)}`;
  return since === undefined ? seen : translate`Joined ${dayDate(eatDay(since), language)} · ${seen}`;
}

/**
 * The owner's people, outlet by outlet: who works there, since when and when they last signed in, the
 * invites not taken up yet, "Invite an operator", and a removal that asks first.
 */
export function PeopleScreen() {
  const { i18n, t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const [people, setPeople] = useState<People>();
  const [error, setError] = useState<string>();
  const [asking, setAsking] = useState<{ person: Operator; outlet: string }>();
  const removal = useBusyCall();
  const roleName = (role: string) => {
    const name = ROLES[role];
    return name === undefined ? role : i18n._(name);
  };

  const load = useCallback(async () => {
    try {
      const answer = peopleOf(await api.operators());
      if (!nav.isShown()) return;
      setPeople(answer);
      setError(undefined);
    } catch (e) {
      if (nav.isShown()) setError(failureText(e));
    }
  }, [api, nav]);

  useEffect(() => {
    void load();
  }, [load]);

  const remove = ({ person }: { person: Operator }) =>
    void removal.run(async () => {
      const { name } = operatorRemoved(await api.removeOperator(person.id));
      if (!nav.isShown()) return;
      setAsking(undefined);
      showSnackBar(t`${name ?? person.name} was removed.`);
      await load();
    });

  const invite = async () => {
    if (!people) return;
    await nav.push('InviteOperatorScreen', { outlets: people.outlets.map(({ id, name }) => ({ id, name })) });
    if (nav.isShown()) await load();
  };

  return (
    <QvPage
      title={t`People`}
      back
      scroll
      onRefresh={load}
      footer={
        <PrimaryButton
          label={t`Invite an operator`}
          icon="plus"
          onPress={people ? () => void invite() : undefined}
        />
      }
    >
      <ErrorText message={error} />
      {people?.outlets.map((outlet) => (
        <View key={outlet.id} style={styles.outlet}>
          <Text accessibilityRole="header" style={qvText('strong', { weight: 700 })}>
            {outlet.name}
          </Text>
          {outlet.operators.map((person) => (
            <View key={person.id} style={styles.person}>
              <PersonCard
                name={person.name}
                subtitle={`${roleName(person.role)} · ${showPhone(person.phone)}`}
              />
              <Text style={qvText('note', { color: palette.inkMuted })}>{datesLine(person)}</Text>
              {person.role === 'OWNER' ? null : asking?.person.id === person.id ? (
                <QuestionBox
                  question={t`Remove ${person.name}?`}
                  detail={t`${person.name} is signed out at once and can no longer work at ${outlet.name}.`}
                  yes={t`Yes, remove`}
                  no={t`Keep`}
                  onYes={removal.busy ? undefined : () => remove(asking)}
                  onNo={removal.busy ? undefined : () => setAsking(undefined)}
                />
              ) : (
                <TextLink
                  label={t`Remove ${person.name}`}
                  onPress={() => setAsking({ person, outlet: outlet.name })}
                />
              )}
              {asking?.person.id === person.id ? <ErrorText message={removal.error} /> : null}
            </View>
          ))}
          {outlet.invites.map((invite) => (
            <View key={invite.id} style={styles.person}>
              <PersonCard name={invite.name} subtitle={t`Invited · ${showPhone(invite.phone)}`} />
              <Text style={qvText('note', { color: palette.inkMuted })}>
                {invite.sentAt === undefined
                  ? t`Not joined yet.`
                  : t`Invite sent ${dayDate(eatDay(invite.sentAt), textsLanguage())}, not joined yet.`}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  outlet: { gap: space.md, marginBottom: space.xl },
  person: { gap: space.xs },
});
