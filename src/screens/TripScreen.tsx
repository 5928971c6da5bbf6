import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Linking } from 'react-native';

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
import { FinishedView } from '@/screens/trip/FinishedView';
import { mapSearchUrl } from '@/screens/trip/mapSearch';
import { RatingPage } from '@/screens/trip/RatingPage';
import { parseTripId } from '@/screens/trip/tripId';
import { type Drafts, WorkingView } from '@/screens/trip/WorkingView';
import { useStoreRead } from '@/screens/useStoreRead';
import {
  addTripPoint,
  addTripPoints,
  deleteTrip,
  finishTrip,
  getTrip,
  isBlank,
  leaveOnTrip,
  type NewTripPoint,
  removeTripPoint,
  setTripStatus,
  type TripPointKind,
} from '@/store';

type Mode = 'view' | 'check' | 'rate';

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
  const trip = useStoreRead(useCallback(() => getTrip(tripId), [tripId]));
  const [mode, setMode] = useState<Mode>('view');
  const [checkIndex, setCheckIndex] = useState(0);
  const [ratings, setRatings] = useState<Record<number, number>>({});
  const [wholeDrive, setWholeDrive] = useState(startingRating);
  const [note, setNote] = useState('');
  const [drafts, setDrafts] = useState<Drafts>({ worry: '', stop: '' });
  // A submit is followed by a blur before the next render: the second must see the field empty.
  const draftsNow = useRef(drafts);

  const saving = useSaving<CardPlace>();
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
    const removed = saving.attempt(kind, 'The point is still on the card.', () =>
      removeTripPoint(pointId),
    );
    if (removed) removals[kind].removed(String(pointId));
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

  const startCheck = () =>
    saving.attempt('check', typedIsKept, () => {
      const points = typedPoints();
      if (points.length > 0) {
        addTripPoints(tripId, points);
        emptyDrafts(points);
      }
      setCheckIndex(0);
      setMode('check');
    });

  const leave = () => {
    const points = typedPoints();
    const kept = points.length > 0 ? `${cardAsItWas} ${typedIsKept}` : cardAsItWas;
    saving.attempt('leave', kept, () => {
      leaveOnTrip(tripId, points);
      emptyDrafts(points);
      setMode('view');
    });
  };

  const continueCheck = () =>
    saving.attempt('continue', cardAsItWas, () => {
      if (checkIndex + 1 === tripCheck.length) setTripStatus(tripId, 'checked');
      setCheckIndex(checkIndex + 1);
    });

  const didntGo = () =>
    saving.attempt('didntGo', cardAsItWas, () => setTripStatus(tripId, 'checked'));

  const save = () =>
    saving.attempt('rate', 'Your ratings and note are still here.', () => {
      const pointRatings: Record<number, number> = {};
      for (const point of worries) pointRatings[point.id] = ratings[point.id] ?? startingRating;
      finishTrip(tripId, pointRatings, wholeDrive, note);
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
          leaveScreen();
        }),
    });

  if (trip.status === 'left' && mode !== 'rate') {
    return (
      <DriveSafe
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

  if (trip.status === 'done') {
    return (
      <FinishedView
        trip={trip}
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
      drafts={drafts}
      onDraft={setDraft}
      onAdd={addPoint}
      onRemove={removePoint}
      removals={removals}
      onDelete={askDelete}
      onMap={() => openMap(trip.destination)}
      onStartCheck={startCheck}
      onLeave={leave}
      failureAt={saving.failureAt}
    />
  );
}
