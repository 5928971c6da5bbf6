import type { ReactNode } from 'react';

import { FirstRunGate } from '@/shell/FirstRunGate';
import { ScreenPresses } from '@/shell/ScreenPresses';

/** What stands around every screen of the root stack. */
export function RootScreen({ route, children }: { route: string; children: ReactNode }) {
  return (
    <FirstRunGate route={route}>
      <ScreenPresses>{children}</ScreenPresses>
    </FirstRunGate>
  );
}
