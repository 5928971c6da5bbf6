import { suggestedLadder } from '@/content';
import { firstRunPath } from '@/screens/firstRun';
import { type TripsAtHand, tripsAtHand } from '@/screens/today/featuredTrip';
import { type NextStop, nextStop } from '@/screens/today/nextStop';
import { daysFromNow, daysUntil, getFeaturedTrip, getLadderStepRuns, getProfile } from '@/store';

export type TodayData = TripsAtHand & {
  /** Set while the first run is not through; Today then shows nothing of its own. */
  firstRun: ReturnType<typeof firstRunPath>;
  /** Days from today to the test day; null without one. */
  daysToTest: number | null;
};

/**
 * What Today shows in every mode, and nothing more: whether the first run is through, the
 * featured trip with its points (not every trip) and the days to the test. The flags are part of
 * the read: they are in the store, so Today is drawn again, gate and all, whenever they may have
 * changed.
 */
export function loadToday(): TodayData {
  const { examDate } = getProfile();
  return {
    firstRun: firstRunPath(),
    ...tripsAtHand(getFeaturedTrip()),
    daysToTest: examDate === null ? null : daysUntil(examDate),
  };
}

/** The date, which Today's read moves with as well: the countdown to the test day moves on at midnight. */
export function today(): number {
  return daysFromNow(0);
}

/**
 * What the planning block shows, read only while it is: the next step of the suggested road,
 * from the runs of that road alone (not of every road).
 */
export function loadNextStop(): NextStop {
  const profile = getProfile();
  return nextStop(profile, getLadderStepRuns(suggestedLadder(profile.situations).id));
}
