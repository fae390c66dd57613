import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type LazySlotOptions<P = object> = {
  /**
   * Drawn in the slot's place when its code could not be loaded (offline, say),
   * with a way to try again and the slot's props; without it the failure goes
   * to the nearest error boundary, which takes the whole scene.
   */
  renderFailure?: (retry: () => void, props: P) => ReactNode;
  /** Drawn, with the slot's props, while the code is on its way; nothing without it. */
  renderPending?: (props: P) => ReactNode;
};

/**
 * A component whose code loads the first time it is drawn (nothing, or
 * `renderPending`, is drawn until then). A failed load shows `renderFailure`, or is thrown to the
 * nearest error boundary and tried again when that boundary draws it afresh.
 */
export function lazySlot<P extends object>(load: () => Promise<ComponentType<P>>, options: LazySlotOptions<P> = {}): ComponentType<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (c) => (component = c),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazySlot(props: P) {
    const [loaded, setLoaded] = useState<ComponentType<P> | null>(() => component);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded || failure) return;
      let alive = true;
      fetchOnce().then(
        (c) => alive && setLoaded(() => c),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, [loaded, failure]);
    if (failure) {
      if (options.renderFailure) return <>{options.renderFailure(() => setFailure(null), props)}</>;
      throw failure.error;
    }
    if (!loaded) return options.renderPending ? <>{options.renderPending(props)}</> : null;
    const Loaded = loaded;
    return <Loaded {...props} />;
  }
  return LazySlot;
}
