/*
 * Draws a button that runs its action once on mount and then locks itself for a 60-second
 * countdown. The mount effect and user clicks go through the same click function, which closes a
 * ref gate, runs the latest action and sets the counting state. That state starts an interval
 * whose last tick opens the gate and restores the idle label. The ref decides whether a click is
 * accepted, while the state decides what is drawn, so both must change together.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './CountdownWidget.module.css';
import { rem } from '../theme/rem';

export const COUNTDOWN_SECONDS = 60;
export const IDLE_LABEL = '获取验证码';

export interface CountdownWidgetProps {
  /** Runs for each accepted tap (requests a code). */
  onTap: () => unknown;
  prefix?: string;
  hint?: string;
  activeColor?: string;
  inactiveColor?: string;
  width?: number;
  fontSize?: number;
  verticalPadding?: number;
}

interface CountState {
  enabled: boolean;
  remaining: number;
}

/**
 * The send-code button: fires once by itself when first shown, then refuses taps for 60 s while
 * it counts down in 1 s ticks, and re-arms.
 */
export function CountdownWidget({
  onTap,
  prefix = '重新获取验证码',
  hint = '没有收到短信？',
  activeColor = '#0483FF',
  inactiveColor = '#ADADAD',
  width = 220,
  fontSize = 13,
  verticalPadding = 10,
}: CountdownWidgetProps) {
  const [state, setState] = useState<CountState>({ enabled: true, remaining: COUNTDOWN_SECONDS });
  // Mirrors state.enabled for click, which is created once and would otherwise see a stale value;
  // it also refuses a second click that arrives before the redraw.
  const enabledRef = useRef(true);
  const actionRef = useRef(onTap);
  const autoFired = useRef(false);

  // Stores the newest onTap after every render. Layout effects run before the passive effects
  // below, so the automatic first request already finds the current action.
  useLayoutEffect(() => {
    actionRef.current = onTap;
  });

  const click = useCallback(() => {
    if (!enabledRef.current) return;
    // Closed before the action runs, so an action that triggers click again is refused.
    enabledRef.current = false;
    try {
      // The action's own failure does not stop the countdown.
      const r = actionRef.current();
      // Swallows a later rejection, which would otherwise surface as an unhandled one; try/catch
      // covers just synchronous throws.
      if (r instanceof Promise) r.catch(() => undefined);
    } catch {
      // same
    }
    setState({ enabled: false, remaining: COUNTDOWN_SECONDS });
  }, []);

  useEffect(() => {
    // The ref survives StrictMode's second effect run, so the first request is not sent twice.
    if (autoFired.current) return;
    autoFired.current = true;
    click();
  }, [click]);

  const counting = !state.enabled;
  // Depends on counting and not on the remaining seconds, so one interval lasts the whole
  // countdown instead of being rebuilt at each tick.
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      setState((s) => {
        const remaining = s.remaining - 1;
        // 60 becomes 59 and so on down to 1; the step from 1 to 0 re-arms, so 0s is not shown.
        if (remaining > 0) return { enabled: false, remaining };
        enabledRef.current = true;
        return { enabled: true, remaining: COUNTDOWN_SECONDS };
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const color = state.enabled ? activeColor : inactiveColor;
  const label = state.enabled ? IDLE_LABEL : `${prefix}${state.remaining}s`;
  return (
    <button
      type="button"
      className={styles.box}
      style={{ width, padding: `${verticalPadding}px 0`, fontSize: rem(fontSize) }}
      onClick={click}
      aria-disabled={!state.enabled}
    >
      {state.enabled && <span style={{ color: inactiveColor }}>{hint}</span>}
      <span className={styles.label} style={{ color }}>
        {label}
      </span>
    </button>
  );
}
