import { act } from '@testing-library/react-native';
import { homeSummary } from 'quorvel_api';
import type { Session } from '../session';

/**
 * The outlet's float and recorded cash as the service holds them now. Read inside act: the screens'
 * own answers land meanwhile.
 */
export async function serviceFigures(session: Session): Promise<{ float: number; recordedCash: number }> {
  let figures = { float: 0, recordedCash: 0 };
  await act(async () => {
    const summary = homeSummary(await session.api.agentHome());
    figures = { float: summary.float?.cents ?? 0, recordedCash: summary.recordedCash?.cents ?? 0 };
  });
  return figures;
}
