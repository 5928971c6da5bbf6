import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import {
  Button,
  Card,
  Icon,
  PressableArea,
  Screen,
  ThemedText,
  usePageTitle,
  useTitleFocus,
} from '@/components';
import { tripStatusLabels, tripSummary } from '@/content';
import { keepIfSame, sameRecords } from '@/screens/sameRecords';
import { getTrips, type Trip } from '@/store';

export function Trips() {
  const router = useRouter();
  const [trips, setTrips] = useState<Trip[]>([]);
  const open = useCallback((id: number) => router.push(`/trip/${id}`), [router]);
  usePageTitle('Trips');
  const titleRef = useTitleFocus();

  // A reload that finds the cards as they were keeps the list it has: the screen is not drawn
  // again, a hundred rows and all, each time its tab is chosen.
  useFocusEffect(useCallback(() => setTrips(keepIfSame(getTrips())), []));

  return (
    <Screen tabs>
      <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
        Trips
      </ThemedText>

      {trips.length === 0 ? (
        <Card>
          <ThemedText variant="heading">A card for one hard drive</ThemedText>
          <ThemedText color="muted">
            Before you go, list the places that worry you and the safe places to stop. Run a
            two-minute check. When you park, say how each point went.
          </ThemedText>
          <ThemedText color="muted">While the car moves, the app stays quiet.</ThemedText>
        </Card>
      ) : (
        trips.map((trip) => <TripRow key={trip.id} trip={trip} onOpen={open} />)
      )}

      <Button label="Plan a trip" icon="plus" onPress={() => router.push('/trip/new')} />
    </Screen>
  );
}

type TripRowProps = { trip: Trip; onOpen: (id: number) => void };

// After a change to one card, the others' rows stay as they are drawn.
const TripRow = memo(function TripRow({ trip, onOpen }: TripRowProps) {
  const status = tripStatusLabels[trip.status];
  return (
    <PressableArea label={`${trip.title}. ${status}`} onPress={() => onOpen(trip.id)}>
      <Card style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
          {/* Two lines of a long name at most; the row's label and the card itself hold it all. */}
          <ThemedText variant="heading" numberOfLines={2}>
            {trip.title}
          </ThemedText>
          <ThemedText variant="small" color="muted">
            {status}
          </ThemedText>
          <ThemedText variant="small" color="muted">
            {tripSummary(trip.points)}
          </ThemedText>
        </View>
        <Icon name="chevron" size={18} color="muted" />
      </Card>
    </PressableArea>
  );
}, sameRow);

function sameRow(a: TripRowProps, b: TripRowProps): boolean {
  return a.onOpen === b.onOpen && sameRecords(a.trip, b.trip);
}
