/*
 * Declares the colours and icon brightness of the status and navigation bars, set together in one
 * call through a port that throws until an implementation is installed.
 */
import { createPort } from '../port';

export interface SystemBarStyle {
  statusBarColor: string;
  navigationBarColor: string;
  navigationBarDividerColor: string;
  /** 'dark' = dark icons. */
  statusBarIconBrightness: 'dark' | 'light';
  navigationBarIconBrightness: 'dark' | 'light';
}

export interface SystemBarsPort {
  setStyle(style: SystemBarStyle): void;
}

export const systemBars = createPort<SystemBarsPort>('systemBars');
