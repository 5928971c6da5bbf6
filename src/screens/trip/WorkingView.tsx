import { View } from 'react-native';

import {
  Button,
  LabelledField,
  PhaseRoute,
  type RemovalFocus,
  RouteStop,
  type RouteStopState,
  SaveFailure,
  type SaveFailureShown,
  Screen,
  ThemedText,
  usePageTitle,
  useTitleFocus,
} from '@/components';
import { pointsOf, tripDayLine } from '@/content';
import { listEntry } from '@/platform/listEntry';
import type { CardFailureAt } from '@/screens/trip/cardFailures';
import { CardTopBar } from '@/screens/trip/CardTopBar';
import { ForecastCard } from '@/screens/trip/ForecastCard';
import { LastTimeLines } from '@/screens/trip/LastTimeLines';
import { tripPhases } from '@/screens/trip/phases';
import { PlanCard } from '@/screens/trip/PlanCard';
import { RemovableRow } from '@/screens/trip/RemovableRow';
import { UndoNotice } from '@/screens/trip/UndoNotice';
import {
  type ForecastMap,
  type LastTime,
  textLimits,
  type Trip,
  type TripPoint,
  type TripPointKind,
} from '@/store';

// The map search is the one way a text of the card leaves Halvern: handed to the system, which
// opens it in the Google Maps app or in the browser.
const MAP_HINT =
  'Opens Google Maps with the destination, in its app or in the browser. Halvern sends it nowhere else.';

export type Drafts = Readonly<Record<TripPointKind, string>>;

/** A step that can still be undone, and where its notice shows: by a rail, or at the top. */
export type CardNotice = { at: TripPointKind | 'top'; text: string; onUndo: () => void };

export type WorkingViewProps = {
  trip: Trip;
  /** When the trip is planned for; null when it has no day. */
  startsTs: number | null;
  notice: CardNotice | null;
  onEdit: () => void;
  drafts: Drafts;
  onDraft: (kind: TripPointKind, text: string) => void;
  /** The add field of that kind was submitted or left. */
  onAdd: (kind: TripPointKind) => void;
  onRemove: (kind: TripPointKind, pointId: number) => void;
  /** Where the focus goes after a point of each kind is removed; keyed by point id. */
  removals: Readonly<Record<TripPointKind, RemovalFocus>>;
  onDelete: () => void;
  onMap: () => void;
  onStartCheck: () => void;
  onLeave: () => void;
  forecasts: ForecastMap;
  onForecast: (pointId: number, expected: number | null) => void;
  /** What earlier drives felt at the worry points, by point id. */
  lastTimes: Readonly<Record<number, LastTime>>;
  failureAt: CardFailureAt;
};

/** A card not yet driven: its points can be added and removed, and the check started. */
export function WorkingView({
  trip,
  startsTs,
  notice,
  onEdit,
  drafts,
  onDraft,
  onAdd,
  onRemove,
  removals,
  onDelete,
  onMap,
  onStartCheck,
  onLeave,
  forecasts,
  onForecast,
  lastTimes,
  failureAt,
}: WorkingViewProps) {
  const worries = pointsOf(trip.points, 'worry');
  const checked = trip.status === 'checked';
  usePageTitle(trip.title);
  const titleRef = useTitleFocus();
  return (
    <Screen>
      <CardTopBar title={trip.title} onDelete={onDelete} titleRef={titleRef} />
      <SaveFailure failure={failureAt('delete')} />
      <PhaseRoute labels={tripPhases} current={0} />
      {startsTs === null ? null : <ThemedText>{tripDayLine(startsTs)}</ThemedText>}
      {notice?.at === 'top' ? <UndoNotice text={notice.text} onUndo={notice.onUndo} /> : null}

      <PointRail
        heading="Worry points"
        state="next"
        points={worries}
        lastTimes={lastTimes}
        fieldLabel="Add a worry point"
        placeholder="e.g. Ring Road merge"
        draft={drafts.worry}
        onDraft={(text) => onDraft('worry', text)}
        onAdd={() => onAdd('worry')}
        onRemove={(pointId) => onRemove('worry', pointId)}
        removal={removals.worry}
        notice={notice?.at === 'worry' ? notice : null}
        failure={failureAt('worry')}
      />
      <ForecastCard
        worries={worries}
        forecasts={forecasts}
        onForecast={onForecast}
        failure={failureAt('forecast')}
      />
      <PointRail
        heading="Safe places to stop"
        state="done"
        points={pointsOf(trip.points, 'stop')}
        fieldLabel="Add a place to stop"
        placeholder="e.g. Shell station at exit 4"
        draft={drafts.stop}
        onDraft={(text) => onDraft('stop', text)}
        onAdd={() => onAdd('stop')}
        onRemove={(pointId) => onRemove('stop', pointId)}
        removal={removals.stop}
        notice={notice?.at === 'stop' ? notice : null}
        failure={failureAt('stop')}
      />

      <PlanCard plan={trip.plan} />
      {trip.destination === '' ? null : (
        <View style={{ gap: 8 }}>
          <Button
            kind="outline"
            icon="map"
            label="Look at the route in Maps"
            accessibilityHint={MAP_HINT}
            onPress={onMap}
          />
          <ThemedText variant="small" color="muted">
            Opens Google Maps with {trip.destination}.
          </ThemedText>
        </View>
      )}
      <Button kind="outline" label="Edit the card" onPress={onEdit} />
      <Button label={checked ? 'Check again' : 'Start the 2-minute check'} onPress={onStartCheck} />
      <SaveFailure failure={failureAt('check')} />
      {checked ? <Button kind="outline" label="I’m leaving now" onPress={onLeave} /> : null}
      <SaveFailure failure={failureAt('leave')} />
      <ThemedText variant="small" color="muted">
        Do the check while parked or at home, never while driving.
      </ThemedText>
    </Screen>
  );
}

type PointRailProps = {
  heading: string;
  state: RouteStopState;
  points: readonly TripPoint[];
  lastTimes?: Readonly<Record<number, LastTime>>;
  /** The add field's name, shown above it. */
  fieldLabel: string;
  /** An example of a point, in the empty add field. */
  placeholder: string;
  draft: string;
  onDraft: (text: string) => void;
  onAdd: () => void;
  onRemove: (pointId: number) => void;
  removal: RemovalFocus;
  notice: CardNotice | null;
  failure: SaveFailureShown | null;
};

/** The points of one kind on a rail that ends in the field adding to them. */
function PointRail({
  heading,
  state,
  points,
  lastTimes = {},
  fieldLabel,
  placeholder,
  draft,
  onDraft,
  onAdd,
  onRemove,
  removal,
  notice,
  failure,
}: PointRailProps) {
  const { control, whenEmpty } = removal;
  return (
    <View style={{ gap: 10 }}>
      <ThemedText ref={whenEmpty} variant="heading" accessibilityRole="header">
        {heading}
      </ThemedText>
      <View>
        {points.map((point) => (
          <RouteStop key={point.id} state={state}>
            <RemovableRow
              label={point.label}
              minHeight={28}
              removeRef={control(String(point.id))}
              onRemove={() => onRemove(point.id)}
            />
            <LastTimeLines lastTime={lastTimes[point.id]} />
          </RouteStop>
        ))}
        <RouteStop state="todo" last>
          <LabelledField
            label={fieldLabel}
            value={draft}
            onChangeText={onDraft}
            placeholder={placeholder}
            maxLength={textLimits.pointLabel}
            returnKeyType="done"
            onSubmitEditing={onAdd}
            {...listEntry}
            onBlur={onAdd}
          />
        </RouteStop>
      </View>
      {notice ? <UndoNotice text={notice.text} onUndo={notice.onUndo} /> : null}
      <SaveFailure failure={failure} />
    </View>
  );
}
