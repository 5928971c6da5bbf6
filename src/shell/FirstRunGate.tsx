import { Redirect, useIsFocused } from 'expo-router';
import { type ReactNode, useState } from 'react';

import { firstRunPath } from '@/screens/firstRun';

/**
 * Where the first run still has to go, read when the screen is built and again each time it
 * comes into view, not at every draw of the stack: the flags change only on the notice, setup
 * and Settings, and each of them moves on to another screen after.
 */
function useFirstRunPathInView() {
  const focused = useIsFocused();
  const [seen, setSeen] = useState(() => ({ focused, path: firstRunPath() }));
  if (seen.focused === focused) return seen.path;
  const now = { focused, path: firstRunPath() };
  setSeen(now);
  return now.path;
}

/**
 * Until the safety notice is accepted and setup is done, every route leads there, a link
 * straight to a screen included: the screen is not built and the route is replaced. The notice
 * itself always shows; setup shows once the notice is accepted.
 */
export function FirstRunGate({ route, children }: { route: string; children: ReactNode }) {
  const path = useFirstRunPathInView();
  const open = path === null || route === 'welcome' || (route === 'setup' && path === '/setup');
  return open ? children : <Redirect href={path} />;
}
