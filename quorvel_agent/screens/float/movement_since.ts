import { type ActivityItem, activityPage, type QuorvelApi } from 'quorvel_api';

/** The pages read back at most: a counter makes far fewer float movements in the time a check takes. */
const PAGES = 3;

/**
 * The outlet's first float movement since `since` (an ISO time stamp of this phone's clock) that
 * `matches`, from its activity; undefined when none is there. A movement the service stamped before
 * `since` is never taken for it, so a like movement made earlier cannot pass for one whose answer was
 * lost.
 */
export async function movementSince(
  api: QuorvelApi,
  since: string,
  matches: (item: ActivityItem) => boolean,
): Promise<ActivityItem | undefined> {
  const from = Date.parse(since);
  let cursor: string | undefined;
  for (let page = 0; page < PAGES; page++) {
    const { items, nextCursor } = activityPage(await api.activity({ kind: 'FLOAT', cursor }));
    const recent = items.filter((i) => Date.parse(i.at) >= from);
    const found = recent.filter(matches).at(-1);
    if (found !== undefined || recent.length < items.length || nextCursor === undefined) return found;
    cursor = nextCursor;
  }
  return undefined;
}
