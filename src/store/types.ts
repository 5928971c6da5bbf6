export type TripStatus = 'planned' | 'checked' | 'left' | 'done';

export type TripPointKind = 'worry' | 'stop';

export type TripPoint = {
  id: number;
  kind: TripPointKind;
  /** Trimmed, never empty. */
  label: string;
  /** Set for worry points when the trip is finished; null until then. */
  rating: number | null;
};

export type Trip = {
  id: number;
  title: string;
  destination: string;
  plan: string;
  status: TripStatus;
  note: string;
  createdTs: number;
  doneTs: number | null;
  /** In the order they were added. */
  points: TripPoint[];
};

/** A point to add to a card: its label is trimmed and a blank one is skipped. */
export type NewTripPoint = { kind: TripPointKind; label: string };

export type NewTrip = {
  title: string;
  destination: string;
  plan: string;
  worries: readonly string[];
  stops: readonly string[];
  /** When the trip is planned for, in ms since the epoch; none when left out or null. */
  startsTs?: number | null;
};

/** What can be changed on a card not yet driven. */
export type TripEdit = {
  title: string;
  destination: string;
  plan: string;
  /** When the trip is planned for; null takes the day away. */
  startsTs: number | null;
};

export type DiaryEntry = {
  id: number;
  anxiety: number;
  note: string;
  tripId: number | null;
  /** The trip's title while the trip exists. */
  tripTitle: string | null;
  ts: number;
};

/** The newest recorded practice of one ladder step. */
export type StepRun = {
  ladderId: string;
  stepId: string;
  anxiety: number;
  ts: number;
};

/** Latest run per step, keyed "{ladderId}/{stepId}". */
export type StepRunMap = Readonly<Record<string, StepRun>>;

export type Profile = {
  situations: string[];
  lastDrove: string | null;
  goal: string | null;
  voice: string;
  /** A local midnight in ms since the epoch, or null when no test day is set. */
  examDate: number | null;
};

/** Forecasts of a card's worry points, 0 to 10, by point id; a point without one has no entry. */
export type ForecastMap = Readonly<Record<number, number>>;

/** What an earlier finished drive says about a worry point, by the point's label. */
export type LastTime = {
  /** The forecast made for it on the newest earlier drive, or null when none was made. */
  expected: number | null;
  /** How it felt on that drive. */
  felt: number;
  /** How many earlier finished drives rated it (a card may name a place there and back). */
  drives: number;
  /** How it felt on the first of them. */
  first: number;
};

/** One recorded run of a ladder step. */
export type StepRunEntry = { id: number; anxiety: number; ts: number };

/** A step recorded more than once: its first and its latest rating. */
export type StepSpan = {
  ladderId: string;
  stepId: string;
  runs: number;
  first: number;
  latest: number;
  firstTs: number;
  latestTs: number;
};

/** The diary's entries of one week, counted in whole weeks from the day of the first entry. */
export type DiaryWeek = {
  /** 0 for the week that starts on the day of the first entry. */
  week: number;
  /** Local midnight of the week's first day. */
  startTs: number;
  /** Means here have one decimal, an exact half rounded up, as the Diary shows them. */
  average: number;
  entries: number;
};

/** Every mean in it has one decimal, an exact half rounded up, as the Diary shows its averages. */
export type DiaryTrend = {
  weeks: DiaryWeek[];
  /** The mean of the five newest entries; null without entries. */
  recent: number | null;
  /** The mean of the entries of the last 90 days; null without any there. */
  longer: number | null;
  /** Whether the recent mean is above the longer one, which then holds more than the recent five. */
  recentAbove: boolean;
};

/**
 * A worry label finished at least twice, labels matched as `LastTime` matches them. Its means
 * have one decimal, an exact half rounded up.
 */
export type WorryProgress = {
  /** The label as it was written on its newest drive. */
  label: string;
  drives: number;
  first: number;
  latest: number;
  /** Over its newest five ratings (or fewer). */
  recent: {
    ratings: number;
    felt: number;
    /** How many of them had a forecast. */
    forecasts: number;
    /** The mean forecast of those that had one, and the mean felt rating of the same drives. */
    expected: number | null;
    feltWhenForecast: number | null;
  };
};

/** The lists of the Progress screen, each as its own read gives it. */
export type ProgressLists = {
  /** As `getWorryProgress()` gives them. */
  worries: WorryProgress[];
  /** As `getStepSpans()` gives them. */
  steps: StepSpan[];
};
