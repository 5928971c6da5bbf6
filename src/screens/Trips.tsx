import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import {
  Button,
  Card,
  Icon,
  PressableArea,
  ScreenList,
  ThemedText,
  usePageTitle,
  useTitleFocus,
} from '@/components';
import { pointCountsLine, tripDayLine, tripStatusLabels } from '@/content';
import { tabScreen } from '@/screens/tabScreen';
import { useStoreRead } from '@/screens/useStoreRead';
import { getTripList, type TripListItem } from '@/store';

const keyOf = (trip: TripListItem) => String(trip.id);

export const Trips = tabScreen(function Trips() {
  const router = useRouter();
  const trips = useStoreRead(getTripList);
  const open = useCallback((id: number) => router.push(`/trip/${id}`), [router]);
  usePageTitle('Trips');
  const titleRef = useTitleFocus();
  const renderTrip = useCallback(
    (trip: TripListItem) => <TripRow trip={trip} onOpen={open} />,
    [open],
  );

  return (
    <ScreenList
      tabs
      items={trips}
      keyOf={keyOf}
      renderItem={renderTrip}
      header={
        <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
          Trips
        </ThemedText>
      }
      empty={
        <Card>
          <ThemedText variant="heading">A card for one hard drive</ThemedText>
          <ThemedText color="muted">
            Before you go, list the places that worry you and the safe places to stop. Run a
            two-minute check. When you park, say how each point went.
          </ThemedText>
          <ThemedText color="muted">While the car moves, the app stays quiet.</ThemedText>
        </Card>
      }
      footer={<Button label="Plan a trip" icon="plus" onPress={() => router.push('/trip/new')} />}
    />
  );
});

type TripRowProps = { trip: TripListItem; onOpen: (id: number) => void };

// After a change to one card, the others' rows stay as they are drawn: their records are kept.
const TripRow = memo(function TripRow({ trip, onOpen }: TripRowProps) {
  const status = tripStatusLabels[trip.status];
  // A finished card's day is behind it; the list shows the days still ahead of the person.
  const day = trip.startsTs === null || trip.status === 'done' ? null : tripDayLine(trip.startsTs);
  const label = day === null ? `${trip.title}. ${status}` : `${trip.title}. ${status}. ${day}`;
  return (
    <PressableArea label={label} onPress={() => onOpen(trip.id)}>
      <Card style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
          {/* Two lines of a long name at most; the row's label and the card itself hold it all. */}
          <ThemedText variant="heading" numberOfLines={2}>
            {trip.title}
          </ThemedText>
          <ThemedText variant="small" color="muted">
            {status}
          </ThemedText>
          {day === null ? null : (
            <ThemedText variant="small" color="muted">
              {day}
            </ThemedText>
          )}
          <ThemedText variant="small" color="muted">
            {pointCountsLine(trip.worries, trip.stops)}
          </ThemedText>
        </View>
        <Icon name="chevron" size={18} color="muted" />
      </Card>
    </PressableArea>
  );
});
