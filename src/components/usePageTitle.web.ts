import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

/**
 * Names the page after the screen in view ("Trips – Halvern"), for the browser's tab, its history
 * and a screen reader arriving on the page. Screens kept beneath the one in view leave it alone.
 * It follows the focus without drawing the screen again.
 */
export function usePageTitle(screen: string): void {
  useFocusEffect(
    useCallback(() => {
      document.title = `${screen} – Halvern`;
    }, [screen]),
  );
}
