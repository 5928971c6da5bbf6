import { memo, type ReactElement } from 'react';

/**
 * A tab's screen, drawn only by its own state. expo-router draws a route's component again at
 * every change of the navigation state, each press on a tab, though a tab's screen takes nothing
 * from it; the screen inside this is left as it is, and a tab chosen again costs no draw.
 */
export function tabScreen(Screen: () => ReactElement | null): () => ReactElement {
  const Content = memo(Screen);
  function TabScreen() {
    return <Content />;
  }
  TabScreen.displayName = `TabScreen(${Screen.name})`;
  return TabScreen;
}
