import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ILoading } from '../../../utils/VApply';
import { TapBtn } from '../../../widget/TapBtn';
import { rem } from '../../../theme/rem';

export const PIN_SECONDS = 60;
export const PIN_IDLE_LABEL = '获取验证码';

export interface PinCodeProps {
  /** Whether the caller's phone field holds a usable number. */
  enabled: boolean;
  /** The caller's code request; not awaited. */
  onTap: () => unknown;
  activeColor?: string;
  idleColor?: string;
  prefix?: string;
  fontSize?: number;
  /** Outer spacing (CSS padding). */
  margin?: CSSProperties['padding'];
}

/** The get-code button: runs the caller's request, then counts 60 s down before it may run again. */
export function PinCode({
  enabled,
  onTap,
  activeColor = '#0483FF',
  idleColor = '#999999',
  prefix = '重发',
  fontSize = 16,
  margin = 0,
}: PinCodeProps) {
  const [seconds, setSeconds] = useState(PIN_SECONDS);
  const [ready, setReady] = useState(true);
  const readyRef = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const action = useRef(onTap);
  useLayoutEffect(() => {
    action.current = onTap;
  });

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const tap = () => {
    if (!enabled) {
      ILoading.info('请输入正确的手机号');
      return;
    }
    if (!readyRef.current) return;
    try {
      const r = action.current();
      if (r instanceof Promise) r.catch((e: unknown) => console.log(`code request failed: ${String(e)}`));
    } catch (e) {
      // the countdown runs whatever the request does
      console.log(`code request failed: ${String(e)}`);
    }
    readyRef.current = false;
    setReady(false);
    let left = PIN_SECONDS;
    setSeconds(left);
    timer.current = setInterval(() => {
      left -= 1;
      if (left > 0) {
        setSeconds(left);
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      readyRef.current = true;
      setReady(true);
      setSeconds(PIN_SECONDS);
    }, 1000);
  };

  const label = ready ? PIN_IDLE_LABEL : `${prefix}${seconds}s`;
  return (
    <TapBtn
      onTap={tap}
      data-testid="pin-code"
      style={{ width: 120, flex: '0 0 120px', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: margin, boxSizing: 'border-box' }}
    >
      <span style={{ fontSize: rem(fontSize), color: ready ? activeColor : idleColor, whiteSpace: 'nowrap' }}>{label}</span>
    </TapBtn>
  );
}
