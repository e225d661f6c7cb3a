import type { ReactNode } from 'react';
import { AppRoute } from '../router/AppRoute';
import { SSvg } from './SSvg';
import { NDebugError } from './TapBtn';
import styles from './MyNavBar.module.css';
import { rem } from '../theme/rem';

export const NAV_BAR_HEIGHT = 48;

/** 17 px up to 8 characters, 16 px from 9. */
export function navTitleFontSize(title: string): number {
  return Array.from(title).length <= 8 ? 17 : 16;
}

export interface MyNavBarProps {
  title?: string;
  backIcon?: string;
  /** Runs on the back icon; closes the top page when not given. */
  backAction?: () => void;
  showBack?: boolean;
  right?: ReactNode;
  titleWidget?: ReactNode;
  backgroundColor?: string;
  color?: string;
  className?: string;
}

/** The top bar of a page: back icon, centred title, optional right component; 48 high below the status bar. */
export function MyNavBar({
  title = '',
  backIcon = 'back_btn',
  backAction,
  showBack = true,
  right,
  titleWidget,
  backgroundColor = '#FFFFFF',
  color = '#28211F',
  className,
}: MyNavBarProps) {
  return (
    <header className={[styles.bar, className ?? ''].join(' ')} style={{ backgroundColor }}>
      <div className={styles.row}>
        <div className={styles.side}>
          {showBack && (
            <NDebugError className={styles.iconBtn} aria-label="返回" onTap={backAction ?? (() => void AppRoute.pop())}>
              <SSvg name={backIcon} width={24} height={24} fit="contain" color={color} />
            </NDebugError>
          )}
        </div>
        <div className={styles.center}>
          {titleWidget ?? (
            <h1 className={styles.title} style={{ color, fontSize: rem(navTitleFontSize(title)), fontWeight: 600, margin: 0 }}>
              {title}
            </h1>
          )}
        </div>
        <div className={[styles.side, styles.right].join(' ')}>{right ?? <span className={styles.ghost} aria-hidden="true" />}</div>
      </div>
    </header>
  );
}
