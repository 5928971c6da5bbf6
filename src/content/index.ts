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
export { storageFailures } from '@/content/storageFailureTexts';
export {
  defaultPlan,
  plural,
  pointCountsLine,
  pointsOf,
  tripCheck,
  tripStatusLabels,
  tripSummary,
  type CheckItem,
} from '@/content/trips';
export { saveFailureAdvice, saveFailureHeading } from '@/content/saveFailure';
