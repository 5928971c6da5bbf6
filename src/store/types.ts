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
