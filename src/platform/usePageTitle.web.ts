import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

const titled = (screen: string) => `${screen} – Halvern`;

/**
 * Names the page after the screen in view ("Trips – Halvern"), for the browser's tab, its history
 * and a screen reader arriving on the page. Screens kept beneath the one in view leave it alone.
 * It follows the focus without drawing the screen again.
 */
export function usePageTitle(screen: string): void {
  useFocusEffect(
    useCallback(() => {
      document.title = titled(screen);
    }, [screen]),
  );
}

/** The same, for a page the shell draws in place of every screen, outside the navigation. */
export function useShellPageTitle(page: string): void {
  useEffect(() => {
    document.title = titled(page);
  }, [page]);
}
