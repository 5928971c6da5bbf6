import { type ComponentType, useEffect, useState } from 'react';

export type LaterScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code, once; a failed fetch is tried again at the next call. */
  load(): Promise<unknown>;
};

/**
 * A route's screen whose code loads apart from the first screen's (on the web, a file of its
 * own). A route opened before it is loaded draws nothing until it is, then the screen; a fetch
 * that fails reaches the route's error boundary. No Suspense: React holds a boundary's fallback
 * for a while after the content is ready, and times it with the page's clock.
 */
export function laterScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LaterScreen<P> {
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

  function Later(props: P) {
    const [loaded, setLoaded] = useState<{ screen?: ComponentType<P>; error?: unknown }>(() => ({
      screen: Screen,
    }));
    useEffect(() => {
      if (loaded.screen) return;
      let gone = false;
      start().then(
        () => !gone && setLoaded({ screen: Screen }),
        (error: unknown) => !gone && setLoaded({ error }),
      );
      return () => {
        gone = true;
      };
    }, [loaded.screen]);
    if (loaded.error) throw loaded.error;
    const Loaded = loaded.screen;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Later, { load: start });
}
