import { suggestedLadder } from '@/content';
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
  stop: NextStop;
  /** Days from today to the test day; null without one. */
  daysToTest: number | null;
};

/**
 * What Today's blocks show, and nothing more: the featured trip with its points (not every
 * trip), the runs of the suggested road (not of every road) and the profile.
 */
export function loadToday(): TodayData {
  const profile = getProfile();
  const runs = getLadderStepRuns(suggestedLadder(profile.situations).id);
  return {
    ...tripsAtHand(getFeaturedTrip()),
    stop: nextStop(profile, runs),
    daysToTest: profile.examDate === null ? null : daysUntil(profile.examDate),
  };
}

/** The store's mark and the date: the countdown to the test day moves on at midnight. */
export function todayMark(): string {
  return `${changeMark()} ${daysFromNow(0)}`;
}
