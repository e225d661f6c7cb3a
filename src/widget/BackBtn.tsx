/*
 * Wraps its children in a tappable "返回" button that pops the current route, guarded by a mounted
 * flag kept in a ref.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppRoute } from '../router/AppRoute';
import { NDebugError } from './TapBtn';

/** Closes the page that holds it; does nothing once unmounted. */
export function BackBtn({ children, className }: { children: ReactNode; className?: string }) {
  const mounted = useRef(false);
  useEffect(() => {
    // Set here, not just initially, so an effect re-run restores it.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <NDebugError
      className={className}
      aria-label="返回"
      onTap={() => {
        if (mounted.current) void AppRoute.pop();
      }}
    >
      {children}
    </NDebugError>
  );
}
