// A lazily loaded component that renders at once, without a suspending boundary, once its code has
// arrived; code that cannot be loaded shows the installed error view, whose retry loads it again.
import { Component, createElement, Fragment, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { pageCodeFailed, PageLoadError } from './page_load';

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

export interface LoadFailedViewProps {
  /** Loads the code again and, once it has come, draws the component. */
  onRetry(): void;
}

function PlainLoadFailedView({ onRetry }: LoadFailedViewProps) {
  return createElement('button', { type: 'button', onClick: onRetry }, '点击重试');
}

let loadFailedView: ComponentType<LoadFailedViewProps> = PlainLoadFailedView;

/** The view drawn in place of a component whose code could not be loaded; the app installs its own. */
export function installLoadFailedView(view: ComponentType<LoadFailedViewProps>): void {
  loadFailedView = view;
}

interface BoundaryState {
  error: { value: unknown } | undefined;
  attempt: number;
}

/** Shows the error view for a failed load; any other error goes on up. */
class LoadBoundary extends Component<{ children?: ReactNode; beforeRetry(): void }, BoundaryState> {
  override state: BoundaryState = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: { value: error } };
  }

  private readonly retry = () => {
    this.props.beforeRetry();
    this.setState((s) => ({ error: undefined, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const error = this.state.error?.value;
    if (this.state.error && !(error instanceof PageLoadError)) throw error;
    if (this.state.error) return createElement(loadFailedView, { onRetry: this.retry });
    // a new key mounts the component afresh, which picks up a fresh load
    return createElement(Fragment, { key: this.state.attempt }, this.props.children);
  }
}

export function loadable<P extends object>(load: () => Promise<LoadableModule<P>>, name = 'Loadable'): Loadable<P> {
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  const freshLazy = (): ComponentType<P> =>
    lazy(async () => {
      try {
        const m = await load();
        loaded = m.default;
        return m;
      } catch (e) {
        failed = true;
        return pageCodeFailed(e);
      }
    }) as unknown as ComponentType<P>;
  let current = freshLazy();
  // A rejected lazy component stays rejected: a retry after a failure takes a fresh one.
  const beforeRetry = () => {
    if (!failed) return;
    failed = false;
    current = freshLazy();
  };
  function Chosen(props: P) {
    // Chosen once per instance, so a page never switches component under its state.
    const [C] = useState<ComponentType<P>>(() => loaded ?? current);
    return createElement(C, props);
  }
  function LoadableView(props: P) {
    return createElement(LoadBoundary, { beforeRetry }, createElement(Chosen, props));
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
