import { t } from '@lingui/core/macro';
import { addDays, eatDateTime, eatDay, eatTime } from 'quorvel_api';
import { textsLanguage } from '../../texts/app_texts';

/**
 * When figures were read, as the offline bar says it in East Africa Time: "10:42" the same day,
 * "yesterday 18:05" the day before, "5 Mar 2026, 14:07" earlier, in the language the texts are shown in.
 */
export function figuresAsOf(at: string, now = new Date()): string {
  const today = eatDay(now);
  const day = eatDay(at);
  if (day === today) return eatTime(at);
  if (day === addDays(today, -1)) return t`yesterday ${eatTime(at)}`;
  return eatDateTime(at, textsLanguage());
}
