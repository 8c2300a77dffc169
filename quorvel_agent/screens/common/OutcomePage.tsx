import { useLingui } from '@lingui/react/macro';
import {
  type InfoRow,
  InfoRows,
  NoteCard,
  PrimaryButton,
  palette,
  QvBadge,
  type QvBadgeProps,
  QvPage,
  qvText,
  space,
} from 'quorvel_ui';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNav } from '../../navigation';

/** Where a money movement that waits on another party stands: done, refused, or still waiting. */
export type OutcomeTone = 'done' | 'refused' | 'waiting';

export interface Outcome {
  title: string;
  tone: OutcomeTone;
  headline: string;
  note?: string;
}

/** The badge of each tone; other pages that report a standing use the same marks. */
export const OUTCOME_BADGES: Record<OutcomeTone, QvBadgeProps> = {
  done: { icon: 'check', size: 56, success: true },
  refused: { icon: 'close', size: 56, fill: palette.redSoft, iconColor: palette.red },
  waiting: { icon: 'clock-outline', size: 56, fill: palette.amberSoft, iconColor: palette.amber },
};

interface OutcomePageProps {
  outcome: Outcome;
  rows: InfoRow[];
  /** Buttons stacked above "Done". */
  actions?: ReactNode;
  onRefresh?: () => Promise<void>;
  /** Shown under the note. */
  children?: ReactNode;
}

/**
 * The end of a money movement, standing directly on the home: a badge in the outcome's tone, the
 * headline, the rows and the outcome's note. "Done" and the back control both lead home.
 */
export function OutcomePage({ outcome, rows, actions, onRefresh, children }: OutcomePageProps) {
  const { t } = useLingui();
  const nav = useNav();
  return (
    <QvPage
      title={outcome.title}
      back
      onBack={nav.backToFirst}
      scroll
      onRefresh={onRefresh}
      footer={
        <>
          {actions}
          <PrimaryButton label={t`Done`} onPress={nav.backToFirst} />
        </>
      }
    >
      <View style={styles.top}>
        <QvBadge {...OUTCOME_BADGES[outcome.tone]} />
        <Text style={[qvText('heading', { weight: 700 }), styles.headline]}>{outcome.headline}</Text>
      </View>
      <View style={styles.rows}>
        <InfoRows rows={rows} />
      </View>
      {outcome.note !== undefined ? (
        <View style={styles.note}>
          <NoteCard text={outcome.note} />
        </View>
      ) : null}
      {children}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', marginTop: space.xs2 },
  headline: { marginTop: space.xl, textAlign: 'center' },
  rows: { marginTop: space.xl2 },
  note: { marginTop: space.lg },
});
