import { SScreen, bottomSafeHeight } from '../utils/XDDLaunchAccouts';
import styles from './Spacers.module.css';

export function HHeight({ height }: { height: number }) {
  return <div className={styles.box} style={{ height }} aria-hidden="true" />;
}

export function WWidth({ width }: { width: number }) {
  return <div className={styles.box} style={{ width }} aria-hidden="true" />;
}

/** An empty box, 1 × 1 unless told otherwise. */
export function LSpace({ height = 1.0, width = 1.0 }: { height?: number; width?: number } = {}) {
  return <div className={styles.box} style={{ width, height }} aria-hidden="true" />;
}

/** A line in `color`, `hight` high, full width unless `width` is given. */
export function DividerLine({ color = '#EBEBEB', hight = 0.5, width }: { color?: string; hight?: number; width?: number } = {}) {
  return <div className={styles.line} style={{ backgroundColor: color, height: hight, width: width ?? '100%' }} aria-hidden="true" />;
}

/** Height of the space under bottom buttons: none on screens with a bottom inset below 20. */
export function bottomSafeWidgetHeight(): number {
  return SScreen.bottomSafeHeightInit < 20 ? 0 : bottomSafeHeight();
}

export function BottomSafeWidget({ height }: { height?: number }) {
  return <HHeight height={height ?? bottomSafeWidgetHeight()} />;
}
