import { useEffect, useLayoutEffect, useRef, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';
import { ClickType, FunctionProxy, type Action } from './throttle';
import styles from './TapBtn.module.css';

type DivProps = Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'children'>;

export interface TapBtnProps extends DivProps {
  children: ReactNode;
  /** Without an action the area does not react. */
  onTap?: Action;
  clickType?: ClickType;
  /** ms, for `throttleWithTimeout` and `debounce`. */
  interval?: number;
}

/** Enter and space on the area itself; keys typed into a field inside it are the field's. */
function onKeyActivate(handler: () => void) {
  return (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      handler();
    }
  };
}

/**
 * The app's button: a tap area whose action is guarded by its click kind. The guard belongs to
 * the mounted instance, so a re-render while a run is pending does not let a second tap through.
 */
export function TapBtn({ children, onTap, clickType = ClickType.throttle, interval = 500, className, ...rest }: TapBtnProps) {
  const actionRef = useRef<Action | undefined>(onTap);
  const proxyRef = useRef<FunctionProxy | null>(null);
  proxyRef.current ??= new FunctionProxy(() => actionRef.current?.(), interval);

  useLayoutEffect(() => {
    actionRef.current = onTap;
    if (proxyRef.current) proxyRef.current.timeout = interval;
  });

  useEffect(() => {
    const proxy = proxyRef.current;
    return () => proxy?.dispose();
  }, []);

  const cls = [styles.tap, onTap ? styles.active : '', className ?? ''].filter(Boolean).join(' ');
  if (!onTap) {
    return (
      <div className={cls} {...rest}>
        {children}
      </div>
    );
  }

  const handle = () => {
    const proxy = proxyRef.current!;
    proxy.timeout = interval;
    switch (clickType) {
      case ClickType.throttleWithTimeout:
        proxy.throttleWithTimeout();
        break;
      case ClickType.debounce:
        proxy.debounce();
        break;
      default:
        // A failure stays unhandled so the app's error reporting sees it.
        void proxy.throttle();
    }
  };

  return (
    <div role="button" tabIndex={0} className={cls} onClick={handle} onKeyDown={onKeyActivate(handle)} {...rest}>
      {children}
    </div>
  );
}

export interface NDebugErrorProps extends DivProps {
  children: ReactNode;
  onTap?: () => void;
}

/** A tap area without any filtering. */
export function NDebugError({ children, onTap, className, ...rest }: NDebugErrorProps) {
  const cls = [styles.tap, onTap ? styles.active : '', className ?? ''].filter(Boolean).join(' ');
  if (!onTap) {
    return (
      <div className={cls} {...rest}>
        {children}
      </div>
    );
  }
  return (
    <div role="button" tabIndex={0} className={cls} onClick={() => onTap()} onKeyDown={onKeyActivate(onTap)} {...rest}>
      {children}
    </div>
  );
}
