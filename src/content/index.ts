export { crisisLines, type CrisisLine } from '@/content/crisisLines';
export {
  getLadder,
  ladders,
  nextStep,
  stepsDone,
  suggestedLadder,
  type Ladder,
  type LadderStep,
} from '@/content/ladders';
export {
  examOptions,
  goals,
  lastDroveOptions,
  noTestOption,
  situations,
  voices,
  type ExamOption,
  type Option,
} from '@/content/options';
export { startingRating } from '@/content/rating';
export {
  otherTabTexts,
  startOverQuestion,
  stillFailing,
  storageActionLabels,
  type StorageFailureText,
  type StorageFailureTexts,
} from '@/content/storageFailure';
export { storageFailureTexts, type StoragePlace } from '@/content/storageFailureTexts';
export {
  defaultPlan,
  plural,
  pointCountsLine,
  pointsOf,
  pullOverLine,
  tripCheck,
  tripStatusLabels,
  tripSummary,
  type CheckItem,
} from '@/content/trips';
export { saveFailureAdvice, saveFailureHeading } from '@/content/saveFailure';
export {
  calendarDay,
  clockTime,
  firstWhen,
  tripDayLine,
  withClock,
  withDate,
} from '@/content/tripDay';
export {
  dayAndMonth,
  feltFigure,
  feltOverLine,
  lastTimeLine,
  lastTimeLines,
  runLine,
  spanLine,
} from '@/content/evidence';
export {
  kindLine,
  progressViews,
  tenths,
  weekChartLabel,
  weekDate,
  weekTrend,
  worryRecentLine,
  worrySpanLine,
  type ProgressView,
} from '@/content/progress';
