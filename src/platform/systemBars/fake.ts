/*
 * Keeps each style it is given, in call order, for tests to read back.
 */
import type { SystemBarStyle, SystemBarsPort } from './index';

export class FakeSystemBars implements SystemBarsPort {
  styles: SystemBarStyle[] = [];
  setStyle(style: SystemBarStyle) {
    this.styles.push(style);
  }
}
