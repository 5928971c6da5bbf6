import { Screen, TopBar } from '@/components';

/**
 * A road id the catalogue does not know. A browser tab has no back gesture, and an empty page
 * would leave the user with no way on: only the way back is drawn.
 */
export function UnknownRoad() {
  return (
    <Screen>
      <TopBar />
    </Screen>
  );
}
