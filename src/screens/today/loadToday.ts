import { suggestedLadder } from '@/content';
import { firstRunPath } from '@/screens/firstRun';
import { type NextStop, nextStop } from '@/screens/today/nextStop';
import { type TripsAtHand, tripsAtHand } from '@/screens/today/featuredTrip';
import {
  changeMark,
  daysFromNow,
  daysUntil,
  getFeaturedTrip,
  getLadderStepRuns,
  getProfile,
} from '@/store';

export type TodayData = TripsAtHand & {
  /** Set while the first run is not through; Today then shows nothing of its own. */
  firstRun: ReturnType<typeof firstRunPath>;
  stop: NextStop;
  /** Days from today to the test day; null without one. */
  daysToTest: number | null;
};

/**
 * What Today shows, and nothing more: whether the first run is through, the featured trip with
 * its points (not every trip), the runs of the suggested road (not of every road) and the
 * profile. The flags are part of the read: the store's mark moves when they are set, so Today
 * is drawn again, gate and all, whenever they may have changed.
 */
export function loadToday(): TodayData {
  const profile = getProfile();
  const runs = getLadderStepRuns(suggestedLadder(profile.situations).id);
  return {
    firstRun: firstRunPath(),
    ...tripsAtHand(getFeaturedTrip()),
    stop: nextStop(profile, runs),
    daysToTest: profile.examDate === null ? null : daysUntil(profile.examDate),
  };
}

/** The store's mark and the date: the countdown to the test day moves on at midnight. */
export function todayMark(): string {
  return `${changeMark()} ${daysFromNow(0)}`;
}
