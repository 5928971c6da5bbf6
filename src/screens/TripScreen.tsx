import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';

import {
  confirmDestructive,
  Screen,
  TopBar,
  useLeave,
  usePageTitle,
  useRemovalFocus,
  useSaving,
} from '@/components';
import { pointsOf, startingRating, tripCheck } from '@/content';
import type { CardPlace } from '@/screens/trip/cardFailures';
import { CheckWalk } from '@/screens/trip/CheckWalk';
import { DriveSafe } from '@/screens/trip/DriveSafe';
import { EditCard } from '@/screens/trip/EditCard';
import { FinishedView } from '@/screens/trip/FinishedView';
import { mapSearchUrl } from '@/screens/trip/mapSearch';
import { PulledOver } from '@/screens/trip/PulledOver';
import { RatingPage } from '@/screens/trip/RatingPage';
import { rebuildReminders } from '@/reminders/rebuild';
import { resetWhenParked } from '@/screens/reset/links';
import { parseTripId } from '@/screens/trip/tripId';
import { type CardNotice, type Drafts, WorkingView } from '@/screens/trip/WorkingView';
import { useStoreRead } from '@/screens/useStoreRead';
import {
  addPullOver,
  addTripPoint,
  addTripPoints,
  deleteTrip,
  editTrip,
  finishTrip,
  getPullOvers,
  type ForecastMap,
  getDriveRating,
  getForecasts,
  getLastTimes,
  getTrip,
  getTripDay,
  isBlank,
  type LastTime,
  leaveOnTrip,
  type NewTripPoint,
  removeTripPoint,
  setForecast,
  setTripStatus,
  type Trip,
  type TripEdit,
  type TripPointKind,
} from '@/store';

type Mode = 'view' | 'check' | 'rate' | 'pulledOver' | 'edit';

/** A step shown as taken, written only once its notice has gone without an undo. */
type Pending = { step: 'removal'; kind: TripPointKind; pointId: number } | { step: 'didntGo' };

/** How long the notice of a step that can be undone stays. */
export const UNDO_MS = 6000;

const removedText = 'Removed.';
const didntGoText = 'That’s fine. Not going is part of practice too.';

/** The card as the person sees it while a step waits out its notice. */
function asShown(trip: Trip | null, pending: Pending | null): Trip | null {
  if (!trip || !pending) return trip;
  if (pending.step === 'didntGo')
    return trip.status === 'left' ? { ...trip, status: 'checked' } : trip;
  return { ...trip, points: trip.points.filter((point) => point.id !== pending.pointId) };
}

/** What the card shows beside its points: forecasts, earlier drives, the whole drive's rating. */
type Evidence = {
  forecasts: ForecastMap;
  lastTimes: Readonly<Record<number, LastTime>>;
  driveRating: number | null;
};

const noEvidence: Evidence = { forecasts: {}, lastTimes: {}, driveRating: null };

// Earlier drives matter before a drive; the whole drive's rating once it is done.
function readEvidence(trip: Trip | null): Evidence {
  if (!trip) return noEvidence;
  const done = trip.status === 'done';
  return {
    forecasts: getForecasts(trip.id),
    lastTimes: done ? {} : getLastTimes(trip.id),
    driveRating: done ? getDriveRating(trip.id) : null,
  };
}

const typedIsKept = 'What you typed is still in the field.';
const cardAsItWas = 'The card is as it was.';

export function TripScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const tripId = parseTripId(id);
  // Everything the card screen holds belongs to one id.
  return tripId === null ? <BareFace /> : <TripCard key={tripId} tripId={tripId} />;
}

function openMap(destination: string) {
  // With no app to take the search (no browser, no maps), the card simply stays as it is.
  Linking.openURL(mapSearchUrl(destination)).catch(() => {});
}

/** No card to show: only the way back. */
function BareFace() {
  usePageTitle('Trip card');
  return (
    <Screen>
      <TopBar />
    </Screen>
  );
}

function TripCard({ tripId }: { tripId: number }) {
  const router = useRouter();
  const leaveScreen = useLeave();
  const { storedTrip, pullOvers, startsTs, evidence } = useStoreRead(
    useCallback(() => {
      const read = getTrip(tripId);
      return {
        storedTrip: read,
        pullOvers: getPullOvers(tripId),
        startsTs: getTripDay(tripId),
        evidence: readEvidence(read),
      };
    }, [tripId]),
  );
  const [edit, setEdit] = useState<TripEdit | null>(null);
  const [pending, setPending] = useState<Pending | null>(null);
  const pendingNow = useRef<Pending | null>(null);
  const trip = asShown(storedTrip, pending);
  const [mode, setMode] = useState<Mode>('view');
  const [checkIndex, setCheckIndex] = useState(0);
  const [ratings, setRatings] = useState<Record<number, number>>({});
  const [wholeDrive, setWholeDrive] = useState(startingRating);
  const [note, setNote] = useState('');
  const [drafts, setDrafts] = useState<Drafts>({ worry: '', stop: '' });
  // A submit is followed by a blur before the next render: the second must see the field empty.
  const draftsNow = useRef(drafts);

  const saving = useSaving<CardPlace>();

  // The step waiting out its notice is written when the notice goes, when another step comes,
  // and when the screen goes.
  const { attempt } = saving;
  const commitPending = useCallback(() => {
    const step = pendingNow.current;
    if (!step) return;
    pendingNow.current = null;
    setPending(null);
    if (step.step === 'removal') {
      attempt(step.kind, 'The point is still on the card.', () => {
        removeTripPoint(step.pointId);
      });
    } else {
      attempt('didntGo', cardAsItWas, () => {
        setTripStatus(tripId, 'checked');
        void rebuildReminders();
      });
    }
  }, [attempt, tripId]);
  // The same function for the life of the card (its id is fixed): the cleanup runs as it goes.
  useEffect(() => commitPending, [commitPending]);
  // An app sent away (or a page hidden, reloaded or closed) may never come back to write it.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') commitPending();
    });
    return () => subscription.remove();
  }, [commitPending]);
  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(commitPending, UNDO_MS);
    return () => clearTimeout(timer);
  }, [pending, commitPending]);

  const wait = (step: Pending) => {
    commitPending();
    pendingNow.current = step;
    setPending(step);
  };
  const undo = () => {
    pendingNow.current = null;
    setPending(null);
  };
  const pointKeys = (kind: TripPointKind) =>
    trip ? pointsOf(trip.points, kind).map((point) => String(point.id)) : [];
  // With a rail's last point gone, its heading (see ListEditor).
  const removals = {
    worry: useRemovalFocus(pointKeys('worry')),
    stop: useRemovalFocus(pointKeys('stop')),
  };

  if (!trip) return <BareFace />;
  const worries = pointsOf(trip.points, 'worry');

  const setDraft = (kind: TripPointKind, text: string) => {
    draftsNow.current = { ...draftsNow.current, [kind]: text };
    setDrafts(draftsNow.current);
  };

  // The field is emptied only once the store has the point: a failed write leaves it as typed.
  const addPoint = (kind: TripPointKind) => {
    const text = draftsNow.current[kind];
    if (isBlank(text)) return;
    saving.attempt(kind, typedIsKept, () => {
      addTripPoint(tripId, kind, text);
      setDraft(kind, '');
    });
  };

  const removePoint = (kind: TripPointKind, pointId: number) => {
    wait({ step: 'removal', kind, pointId });
    removals[kind].removed(String(pointId));
  };

  // A field that disappears with the view reports no blur on the phone: what is left in the
  // add fields is stored with the press that leaves the view, in the same transaction.
  const typedPoints = (): NewTripPoint[] =>
    (['worry', 'stop'] as const)
      .map((kind) => ({ kind, label: draftsNow.current[kind] }))
      .filter(({ label }) => !isBlank(label));

  const emptyDrafts = (points: readonly NewTripPoint[]) => {
    for (const { kind } of points) setDraft(kind, '');
  };

  const startCheck = () => {
    commitPending();
    saving.attempt('check', typedIsKept, () => {
      const points = typedPoints();
      if (points.length > 0) {
        addTripPoints(tripId, points);
        emptyDrafts(points);
      }
      setCheckIndex(0);
      setMode('check');
    });
  };

  const leave = () => {
    commitPending();
    const points = typedPoints();
    const kept = points.length > 0 ? `${cardAsItWas} ${typedIsKept}` : cardAsItWas;
    saving.attempt('leave', kept, () => {
      leaveOnTrip(tripId, points);
      void rebuildReminders();
      emptyDrafts(points);
      setMode('view');
    });
  };

  const continueCheck = () =>
    saving.attempt('continue', cardAsItWas, () => {
      if (checkIndex + 1 === tripCheck.length) setTripStatus(tripId, 'checked');
      setCheckIndex(checkIndex + 1);
    });

  // Saved at once, each choice; the card is drawn again with it.
  const forecast = (pointId: number, expected: number | null) =>
    saving.attempt('forecast', 'Your forecasts are as they were.', () => {
      setForecast(pointId, expected);
    });

  const didntGo = () => wait({ step: 'didntGo' });

  const startEdit = () => {
    commitPending();
    setEdit({ title: trip.title, destination: trip.destination, plan: trip.plan, startsTs });
    setMode('edit');
  };

  const saveEdit = (changed: TripEdit) =>
    saving.attempt('edit', 'Your changes are still here.', () => {
      editTrip(tripId, { ...changed, title: isBlank(changed.title) ? 'My trip' : changed.title });
      void rebuildReminders();
      setMode('view');
    });

  // The page is for the person who has stopped: it opens even when the count cannot be written.
  const pullOver = () => {
    saving.attempt('pullOver', 'Your plan and your places to stop are here.', () => {
      addPullOver(tripId);
    });
    setMode('pulledOver');
  };

  const save = () =>
    saving.attempt('rate', 'Your ratings and note are still here.', () => {
      const pointRatings: Record<number, number> = {};
      for (const point of worries) pointRatings[point.id] = ratings[point.id] ?? startingRating;
      finishTrip(tripId, pointRatings, wholeDrive, note);
      void rebuildReminders();
      setMode('view');
    });

  const askDelete = () =>
    confirmDestructive({
      title: 'Delete this trip?',
      message: 'The card goes. Diary entries you saved stay.',
      cancelLabel: 'Keep it',
      destructiveLabel: 'Delete',
      onConfirm: () =>
        saving.attempt('delete', 'The card is still here.', () => {
          deleteTrip(tripId);
          void rebuildReminders();
          leaveScreen();
        }),
    });

  if (trip.status === 'left' && mode === 'pulledOver') {
    return (
      <PulledOver
        trip={trip}
        onBreathe={() => router.push(resetWhenParked)}
        onCarryOn={() => setMode('view')}
        failureAt={saving.failureAt}
      />
    );
  }

  if (trip.status === 'left' && mode !== 'rate') {
    return (
      <DriveSafe
        onPulledOver={pullOver}
        onParked={() => setMode('rate')}
        onDidntGo={didntGo}
        failureAt={saving.failureAt}
      />
    );
  }

  if (mode === 'check') {
    return (
      <CheckWalk
        trip={trip}
        lastTimes={evidence.lastTimes}
        index={checkIndex}
        onContinue={continueCheck}
        onBack={() => setCheckIndex(checkIndex - 1)}
        onReset={() => router.push('/reset')}
        onLeave={leave}
        onNotToday={() => setMode('view')}
        failureAt={saving.failureAt}
      />
    );
  }

  if (mode === 'rate') {
    return (
      <RatingPage
        worries={worries}
        forecasts={evidence.forecasts}
        ratings={ratings}
        onRate={(pointId, rating) => setRatings((now) => ({ ...now, [pointId]: rating }))}
        wholeDrive={wholeDrive}
        onWholeDrive={setWholeDrive}
        note={note}
        onNote={setNote}
        onSave={save}
        failureAt={saving.failureAt}
      />
    );
  }

  if (mode === 'edit' && edit && trip.status !== 'done') {
    return (
      <EditCard
        edit={edit}
        onEdit={setEdit}
        onSave={() => saveEdit(edit)}
        onCancel={() => setMode('view')}
        failureAt={saving.failureAt}
      />
    );
  }

  if (trip.status === 'done') {
    return (
      <FinishedView
        trip={trip}
        pullOvers={pullOvers}
        forecasts={evidence.forecasts}
        driveRating={evidence.driveRating}
        onDelete={askDelete}
        onNextStep={() => router.replace('/road')}
        onDiary={() => router.replace('/diary')}
        failureAt={saving.failureAt}
      />
    );
  }

  return (
    <WorkingView
      trip={trip}
      startsTs={startsTs}
      notice={pending && { ...noticeOf(pending), onUndo: undo }}
      onEdit={startEdit}
      drafts={drafts}
      onDraft={setDraft}
      onAdd={addPoint}
      onRemove={removePoint}
      removals={removals}
      onDelete={askDelete}
      onMap={() => openMap(trip.destination)}
      onStartCheck={startCheck}
      onLeave={leave}
      forecasts={evidence.forecasts}
      onForecast={forecast}
      lastTimes={evidence.lastTimes}
      failureAt={saving.failureAt}
    />
  );
}

function noticeOf(pending: Pending): Omit<CardNotice, 'onUndo'> {
  return pending.step === 'removal'
    ? { at: pending.kind, text: removedText }
    : { at: 'top', text: didntGoText };
}
