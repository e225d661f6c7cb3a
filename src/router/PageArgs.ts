import { createContext, useContext, useState } from 'react';
import { XUFeedbackPicker, type RouteParams } from './XUFeedbackPicker';

/** The stack entry a page was built for, and its position. */
export interface PageRoute {
  entry: XUFeedbackPicker;
  position: number;
  /** key of the page: path, "_" and position */
  pageKey: string;
}

export const PageRouteContext = createContext<PageRoute | null>(null);

/** The entry of the page that contains the calling component, if any. */
export function usePageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}

export const PageArgs = {
  /** A fresh copy of the entry's arguments; empty for anything that is not an entry. */
  convertArgs(entry: unknown): RouteParams {
    return entry instanceof XUFeedbackPicker ? { ...entry.params } : {};
  },
};

/**
 * The page's arguments, read once per component instance: a fresh map the page may keep or
 * change. A component embedded in a page sees that page's arguments.
 */
export function usePageArgs(): RouteParams;
export function usePageArgs<T>(convert: (args: RouteParams) => T): T;
export function usePageArgs<T>(convert?: (args: RouteParams) => T): T | RouteParams {
  const route = useContext(PageRouteContext);
  const [value] = useState(() => {
    const args = PageArgs.convertArgs(route?.entry);
    return convert ? convert(args) : args;
  });
  return value;
}
