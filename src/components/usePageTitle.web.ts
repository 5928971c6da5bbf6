import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';

/**
 * Names the page after the screen in view ("Trips – Halvern"), for the browser's tab, its history
 * and a screen reader arriving on the page. Screens kept beneath the one in view leave it alone.
 */
export function usePageTitle(screen: string): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) document.title = `${screen} – Halvern`;
  }, [focused, screen]);
}
