import { Screen, TopBar } from '@/components';
import { systemGoesBack } from '@/platform/place';

/**
 * A road id the catalogue does not know. Where the system has a way back of its own nothing is
 * drawn; elsewhere only the way back is.
 */
export function UnknownRoad() {
  if (systemGoesBack) return null;
  return (
    <Screen>
      <TopBar />
    </Screen>
  );
}
