import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { homeSummary, showPhone } from 'quorvel_api';
import { ErrorText, InfoRows, PersonCard, qvDisplay, SecondaryButton } from 'quorvel_ui';
import { useCallback, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { APP_VERSION } from '../../app_version';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { QuestionBox } from '../common/QuestionBox';
import { TabScroll } from '../common/TabScroll';
import { failureText } from '../failure';
import { useServiceOpener } from '../home/open_service';
import { LanguageChoice } from './LanguageChoice';

/** The roles the service gives an agent, as the agent reads them; any other is shown as it comes. */
const roles = (): Record<string, string> => ({
  OWNER: translate`Owner`,
  OPERATOR: translate`Operator`,
});

export interface YouTabProps {
  /** Signs out through the session and leaves for sign-in. */
  onSignOut: () => Promise<void>;
}

/**
 * Who is signed in on this phone: the agent, the outlet and the role (as the home last read them, and
 * read again when the tab first shows or is pulled), and the app's version; the day's report, and for
 * the owner the business's people. "Sign out" asks first: at a busy counter a stray tap must not end the
 * session.
 */
export function YouTab({ onSignOut }: YouTabProps) {
  const { t } = useLingui();
  const session = SessionScope.of();
  const nav = useNav();
  const [who, setWho] = useState(session.workspace);
  const [error, setError] = useState<string>();
  const [asking, setAsking] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const open = useServiceOpener(nav);
  const { operator, outlet, role, agentNo } = who;

  const refresh = useCallback(async () => {
    try {
      const { outlet, agentNo, operator, role } = homeSummary(await session.api.agentHome());
      session.workspace = { outlet, agentNo, operator, role };
      if (!nav.isShown()) return;
      setWho(session.workspace);
      setError(undefined);
    } catch (e) {
      if (nav.isShown()) setError(failureText(e));
    }
  }, [nav, session]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const signOut = () => {
    setLeaving(true);
    void onSignOut();
  };

  return (
    <TabScroll onRefresh={refresh}>
      <Text accessibilityRole="header" style={qvDisplay('display', { weight: 800 })}>
        {t`You`}
      </Text>
      <PersonCard
        name={operator ?? ''}
        subtitle={session.phone === undefined ? '' : showPhone(session.phone)}
      />
      <InfoRows
        rows={[
          { label: t`Agent number`, value: agentNo ?? session.agentNo ?? '—' },
          { label: t`Outlet`, value: outlet ?? '—' },
          { label: t`Role`, value: role === undefined ? '—' : (roles()[role] ?? role) },
          { label: t`App version`, value: APP_VERSION },
        ]}
      />
      <ErrorText message={error} />
      <LanguageChoice />
      {role === 'OWNER' ? (
        <SecondaryButton label={t`People`} icon="account-outline" onPress={() => open('PeopleScreen')} />
      ) : null}
      <SecondaryButton
        label={t`Day's report`}
        icon="receipt-text-outline"
        onPress={() => open('DayReportScreen')}
      />
      {asking ? (
        <QuestionBox
          question={t`Sign out of Quorvel Agent?`}
          detail={t`To sign in again you need your phone number and your agent PIN.`}
          yes={t`Yes, sign out`}
          no={t`Stay signed in`}
          onYes={leaving ? undefined : signOut}
          onNo={leaving ? undefined : () => setAsking(false)}
        />
      ) : (
        <SecondaryButton label={t`Sign out`} onPress={() => setAsking(true)} />
      )}
    </TabScroll>
  );
}
