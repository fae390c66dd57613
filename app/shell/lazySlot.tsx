import { useEffect, useState, type ComponentType } from 'react';

/**
 * A component whose code loads the first time it is drawn (nothing is drawn
 * until then). A failed load is thrown to the nearest error boundary and
 * tried again when that boundary draws it afresh.
 */
export function lazySlot<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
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
      if (loaded) return;
      let alive = true;
      fetchOnce().then(
        (c) => alive && setLoaded(() => c),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, [loaded]);
    if (failure) throw failure.error;
    if (!loaded) return null;
    const Loaded = loaded;
    return <Loaded {...props} />;
  }
  return LazySlot;
}
