import { type ComponentType, use } from 'react';

import { whenIdle } from '@/platform/whenIdle';

/**
 * A route's screen whose code loads apart from the first screen's. On the web `load` fetches a
 * file of its own, once the page is idle after its start; on the phones the bundle holds it
 * already and it is ready a moment after start. A route opened before then waits in the
 * router's Suspense boundary; a fetch that fails reaches the route's error boundary, and the
 * next visit tries again.
 */
export function laterScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  let loading: Promise<unknown> | undefined;
  const start = () =>
    (loading ??= load().then(
      (loaded) => {
        Screen = loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  whenIdle(() => {
    // Only begun here: a failure is met, and reported, when the route is opened.
    start().catch(() => {});
  });
  function Later(props: P) {
    if (!Screen) use(start());
    const Loaded = Screen!;
    return <Loaded {...props} />;
  }
  return Later;
}
