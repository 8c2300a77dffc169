import type { QvIconName } from 'quorvel_ui';
import { ErrorText, palette, qvText, SecondaryButton } from 'quorvel_ui';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { shareReceipt } from './share_receipt';

export interface ShareTextButtonProps {
  label: string;
  icon?: QvIconName;
  /** The text to share, made when pressed. */
  text: () => string;
  /** Said under the button when the text was copied rather than shared ("Receipt copied."). */
  copied: string;
  /** Said when it could be neither shared nor copied. */
  failed: string;
  /** Drawn without an action when false. */
  enabled?: boolean;
}

/**
 * A text through the share sheet, or copied where there is none. What came of it is said under the
 * button, in place, where it covers none of the page's buttons.
 */
export function ShareTextButton({
  label,
  icon = 'share-variant',
  text,
  copied,
  failed,
  enabled = true,
}: ShareTextButtonProps) {
  const sharing = useRef(false);
  const [outcome, setOutcome] = useState<'copied' | 'failed'>();
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    setOutcome(undefined);
    try {
      if ((await shareReceipt(text())) === 'copied') setOutcome('copied');
    } catch {
      setOutcome('failed');
    } finally {
      sharing.current = false;
    }
  };
  return (
    <>
      <SecondaryButton label={label} icon={icon} onPress={enabled ? () => void share() : undefined} />
      {outcome === 'copied' ? (
        <Text
          role="status"
          accessibilityLiveRegion="polite"
          style={[qvText('detail', { weight: 600, color: palette.brand }), styles.said]}
        >
          {copied}
        </Text>
      ) : null}
      <ErrorText message={outcome === 'failed' ? failed : undefined} />
    </>
  );
}

const styles = StyleSheet.create({
  said: { textAlign: 'center' },
});
