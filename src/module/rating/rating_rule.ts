import type { Segment } from '@/model/settings/rate_us';

const DAY_MS = 86_400_000;

/** Whole days from `from` to `to`, rounded toward zero (negative when `from` is later). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/** The launch's local calendar day, the key launches are grouped by. */
function localDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Whether the recent launches meet the segment: of the launches at most `consecutiveDays` whole days old, the
 * distinct local days must number exactly `consecutiveDays`, each with at least `launchCount` launches.
 */
export function launchesMeetSegment(launches: readonly Date[], segment: Segment, now: Date): boolean {
  const perDay = new Map<string, number>();
  for (const launch of launches) {
    if (wholeDaysBetween(launch, now) > segment.consecutiveDays) continue;
    const day = localDay(launch);
    perDay.set(day, (perDay.get(day) ?? 0) + 1);
  }
  if (perDay.size !== segment.consecutiveDays) return false;
  for (const count of perDay.values()) if (count < segment.launchCount) return false;
  return true;
}
