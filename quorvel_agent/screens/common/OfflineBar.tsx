import { useLingui } from '@lingui/react/macro';
import { palette, qvText, TextLink } from 'quorvel_ui';
import { Text } from 'react-native';
import { CautionBanner } from './CautionBanner';
import { figuresAsOf } from './figures_as_of';
import { useConnection } from './kept_read';

export interface OfflineBarProps {
  /** When the figures below it were read; absent when none are shown. */
  at: string | undefined;
}

/**
 * Above a screen's figures while the service cannot be reached: that they are not current and since
 * when, whether the phone itself has no connection or the service is not answering, and "Try now". Told
 * to screen readers as it comes. Nothing while the service answers, and nothing in the first release.
 */
export function OfflineBar({ at }: OfflineBarProps) {
  const { t } = useLingui();
  const connection = useConnection();
  if (connection === undefined || connection.reach === 'answering') return null;
  const why =
    connection.reach === 'no-network'
      ? t`No connection on this phone.`
      : t`The Quorvel service is not answering.`;
  return (
    <CautionBanner status>
      <Text style={qvText('note', { weight: 700, color: palette.ink, height: 1.4 })}>
        {at === undefined ? t`Offline` : t`Offline · figures as of ${figuresAsOf(at)}`}
      </Text>
      <Text style={qvText('note', { color: palette.ink, height: 1.4 })}>{why}</Text>
      <TextLink
        label={connection.trying ? t`Trying…` : t`Try now`}
        onPress={connection.trying ? undefined : () => connection.tryNow()}
      />
    </CautionBanner>
  );
}
