import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { confirmDestructive, Screen, TopBar, useLeave, usePageTitle } from '@/components';
import { pointsOf, startingRating, tripCheck } from '@/content';
import { CheckWalk } from '@/screens/trip/CheckWalk';
import { DriveSafe } from '@/screens/trip/DriveSafe';
import { FinishedView } from '@/screens/trip/FinishedView';
import { mapSearchUrl } from '@/screens/trip/mapSearch';
import { RatingPage } from '@/screens/trip/RatingPage';
import { parseTripId } from '@/screens/trip/tripId';
import { type Drafts, WorkingView } from '@/screens/trip/WorkingView';
import {
  addTripPoint,
  addTripPoints,
  deleteTrip,
  finishTrip,
  getTrip,
  leaveOnTrip,
  type NewTripPoint,
  removeTripPoint,
  setTripStatus,
  trimText,
  type Trip,
  type TripPointKind,
} from '@/store';

type Mode = 'view' | 'check' | 'rate';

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
  const [trip, setTrip] = useState<Trip | null>(null);
  const [mode, setMode] = useState<Mode>('view');
  const [checkIndex, setCheckIndex] = useState(0);
  const [ratings, setRatings] = useState<Record<number, number>>({});
  const [wholeDrive, setWholeDrive] = useState(startingRating);
  const [note, setNote] = useState('');
  const [drafts, setDrafts] = useState<Drafts>({ worry: '', stop: '' });
  // A submit is followed by a blur before the next render: the second must see the field empty.
  const draftsNow = useRef(drafts);

  const reload = useCallback(() => setTrip(getTrip(tripId)), [tripId]);
  useFocusEffect(reload);

  if (!trip) return <BareFace />;
  const worries = pointsOf(trip.points, 'worry');

  const setDraft = (kind: TripPointKind, text: string) => {
    draftsNow.current = { ...draftsNow.current, [kind]: text };
    setDrafts(draftsNow.current);
  };

  const addPoint = (kind: TripPointKind) => {
    const text = draftsNow.current[kind];
    if (trimText(text) === '') return;
    setDraft(kind, '');
    addTripPoint(tripId, kind, text);
    reload();
  };

  // A field that disappears with the view reports no blur on the phone: what is left in the
  // add fields is stored with the press that leaves the view, in the same transaction.
  const typedPoints = (): NewTripPoint[] =>
    (['worry', 'stop'] as const)
      .map((kind) => ({ kind, label: draftsNow.current[kind] }))
      .filter(({ label }) => trimText(label) !== '');

  const emptyDrafts = (points: readonly NewTripPoint[]) => {
    for (const { kind } of points) setDraft(kind, '');
  };

  const startCheck = () => {
    const points = typedPoints();
    if (points.length > 0) {
      addTripPoints(tripId, points);
      emptyDrafts(points);
      reload();
    }
    setCheckIndex(0);
    setMode('check');
  };

  const leave = () => {
    const points = typedPoints();
    leaveOnTrip(tripId, points);
    emptyDrafts(points);
    setMode('view');
    reload();
  };

  const continueCheck = () => {
    if (checkIndex + 1 === tripCheck.length) setTripStatus(tripId, 'checked');
    setCheckIndex(checkIndex + 1);
    reload();
  };

  const didntGo = () => {
    setTripStatus(tripId, 'checked');
    reload();
  };

  const save = () => {
    const pointRatings: Record<number, number> = {};
    for (const point of worries) pointRatings[point.id] = ratings[point.id] ?? startingRating;
    finishTrip(tripId, pointRatings, wholeDrive, note);
    setMode('view');
    reload();
  };

  const askDelete = () =>
    confirmDestructive({
      title: 'Delete this trip?',
      message: 'The card goes. Diary entries you saved stay.',
      cancelLabel: 'Keep it',
      destructiveLabel: 'Delete',
      onConfirm: () => {
        deleteTrip(tripId);
        reload();
        leaveScreen();
      },
    });

  if (trip.status === 'left' && mode !== 'rate') {
    return <DriveSafe onParked={() => setMode('rate')} onDidntGo={didntGo} />;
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
      />
    );
  }

  return (
    <WorkingView
      trip={trip}
      drafts={drafts}
      onDraft={setDraft}
      onAdd={addPoint}
      onRemove={(pointId) => {
        removeTripPoint(pointId);
        reload();
      }}
      onDelete={askDelete}
      onMap={() => openMap(trip.destination)}
      onStartCheck={startCheck}
      onLeave={leave}
    />
  );
}
