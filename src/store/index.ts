export type {
  DiaryEntry,
  DiaryTrend,
  DiaryWeek,
  ForecastMap,
  LastTime,
  ProgressLists,
  StepRunEntry,
  StepSpan,
  WorryProgress,
  NewTrip,
  NewTripPoint,
  Profile,
  StepRun,
  StepRunMap,
  Trip,
  TripPoint,
  TripPointKind,
  TripEdit,
  TripStatus,
} from '@/store/types';
export {
  addTripPoint,
  addTripPoints,
  countTrips,
  createTrip,
  deleteTrip,
  editTrip,
  finishTrip,
  getTrip,
  getTrips,
  leaveOnTrip,
  removeTripPoint,
  setTripStatus,
  updateTripPlan,
  type TripRatings,
} from '@/store/trips';
export {
  addDiaryEntry,
  addResetRun,
  addStepRun,
  countResets,
  deleteDiaryEntry,
  getDiaryEntries,
  getLatestStepRuns,
} from '@/store/practiceLog';
export { stepKey } from '@/store/stepKey';
export { deleteAllData } from '@/store/deleteAllData';
export { openStore } from '@/store/openStore';
export { startOver } from '@/store/startOver';
export { handStoreOver, takeStoreBack } from '@/store/handOver';
export { clearKv, getFlag, getJSON, setFlag, setJSON, type JsonValue } from '@/store/keyValueStore';
export {
  emptyProfile,
  finishSetup,
  getProfile,
  saveProfile,
  type ProfilePatch,
} from '@/store/profile';
export { daysFromNow, daysUntil } from '@/store/days';
export { textLimits } from '@/store/textLimits';
export { trimText } from '@/store/trim';
export { isBlank } from '@/store/textToStore';
export { StorageError, toStorageError, type StorageFailureKind } from '@/store/errors';
export { getFeaturedTrip } from '@/store/featuredTrip';
export { getLadderStepRuns } from '@/store/ladderStepRuns';
export { storeVersion, subscribe } from '@/store/changes';
export { getTripList, type TripListItem } from '@/store/tripList';
export {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  MAX_BACKUP_BYTES,
  type Backup,
  type BackupData,
  type BackupRefusal,
} from '@/store/backup/format';
export { collectBackupData } from '@/store/backup/collect';
export {
  backupFileName,
  openBackupFile,
  writeBackupFile,
  type OpenedBackup,
} from '@/store/backup/file';
export type { BackupRules } from '@/store/backup/keyValues';
export { restoreBackup } from '@/store/backup/restore';
export { diaryCsv, practiceCsv, tripCardsCsv, type StepNames } from '@/store/export/exports';
export { localDate } from '@/store/export/csv';
export { getTripDay } from '@/store/tripDays';
export { addPullOver, getPullOvers } from '@/store/pullOvers';
export { getForecasts, setForecast } from '@/store/forecasts';
export { getLastTimes, getWorryProgress } from '@/store/worryHistory';
export { getLadderStepSpans, getStepHistory, getStepSpans } from '@/store/stepHistory';
export { getDiaryTrend } from '@/store/diaryTrend';
export { getProgressLists } from '@/store/progress';
export { getDriveRating } from '@/store/driveRating';
