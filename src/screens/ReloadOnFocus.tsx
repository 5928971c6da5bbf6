import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Calls `onFocus` each time the screen gains focus, but for the first focus of a screen drawn
 * focused and not left since: its first draw has just read what it shows. Following the focus
 * here, not in the screen, spares the screen a draw (and its reads) whenever the navigation
 * state changes.
 */
export function ReloadOnFocus({ onFocus }: { onFocus: () => void }) {
  const navigation = useNavigation();
  const freshFromFirstDraw = useRef(navigation.isFocused());
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        freshFromFirstDraw.current = false;
      }),
    [navigation],
  );
  useFocusEffect(
    useCallback(() => {
      if (freshFromFirstDraw.current) freshFromFirstDraw.current = false;
      else onFocus();
    }, [onFocus]),
  );
  return null;
}
