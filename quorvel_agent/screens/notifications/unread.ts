import { startOfToday } from '../../notifications';
import type { Session } from '../../session';

/** The time stamp up to which the signed-in agent has seen notifications; on a new device, the start of today. */
export function seenSince(session: Session): string {
  return (
    (session.phone === undefined ? undefined : session.settings.eventsSeen(session.phone)) ?? startOfToday()
  );
}

/** Notes that the signed-in agent has seen the notifications up to `at`. */
export async function seeUpTo(session: Session, at: string): Promise<void> {
  if (session.phone !== undefined) await session.settings.setEventsSeen(session.phone, at);
}
