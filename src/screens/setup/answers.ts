import { examOptions } from '@/content';
import { daysFromNow, emptyProfile, type Profile } from '@/store';

/** What the questions have been answered so far; nothing is stored until setup is finished. */
export type SetupAnswers = {
  situations: readonly string[];
  lastDrove: string | null;
  /**
   * An `examOptions` id, "none" for no test, "kept" for the test day already stored, or null
   * while nothing was chosen.
   */
  exam: string | null;
  goal: string | null;
  voice: string;
};

export const noAnswers: SetupAnswers = {
  situations: [],
  lastDrove: null,
  exam: null,
  goal: null,
  voice: emptyProfile.voice,
};

/** Takes a chosen id back out, or adds an unchosen one at the end: the order is the user's. */
export function toggleChoice(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/** The id of the choice that keeps the test day already stored. */
export const keptExam = 'kept';

/** The stored profile as answers, to be changed: a test day stored is kept until changed. */
export function answersFrom(profile: Readonly<Profile>): SetupAnswers {
  return {
    situations: [...profile.situations],
    lastDrove: profile.lastDrove,
    exam: profile.examDate === null ? 'none' : keptExam,
    goal: profile.goal,
    voice: profile.voice,
  };
}

/**
 * The whole profile the answers make, the test day counted from today, or the one stored
 * (`keptExamDate`) when the answer keeps it.
 */
export function profileFrom(answers: SetupAnswers, keptExamDate: number | null = null): Profile {
  const exam = examOptions.find((option) => option.id === answers.exam);
  return {
    situations: [...answers.situations],
    lastDrove: answers.lastDrove,
    goal: answers.goal,
    voice: answers.voice,
    examDate: exam ? daysFromNow(exam.days) : answers.exam === keptExam ? keptExamDate : null,
  };
}
