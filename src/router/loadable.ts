// A lazily loaded component that renders at once, without a suspending boundary, once its code has arrived.
import { createElement, lazy, useState, type ComponentType } from 'react';

export interface LoadableModule<P> {
  default: ComponentType<P>;
  /** More code the component wants fetched before it is first drawn. */
  preload?: () => Promise<void>;
}

export interface Loadable<P> {
  component: ComponentType<P>;
  /** Fetches the code (and what the module names in its `preload`) ahead of the first render. */
  preload(): Promise<void>;
}

export function loadable<P extends object>(load: () => Promise<LoadableModule<P>>, name = 'Loadable'): Loadable<P> {
  let loaded: ComponentType<P> | undefined;
  const Lazy = lazy(async () => {
    const m = await load();
    loaded = m.default;
    return m;
  });
  function LoadableView(props: P) {
    // Chosen once per instance, so a page never switches component under its state.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Component, props);
  }
  LoadableView.displayName = name;
  return {
    component: LoadableView,
    async preload() {
      if (loaded) return;
      const m = await load();
      await m.preload?.();
      loaded = m.default;
    },
  };
}
