import { NavBar } from 'antd-mobile';
import { AppRoute } from '../../router/AppRoute';
import styles from './PlaceholderPage.module.css';

export interface PlaceholderPageProps {
  pageClass: string;
  routeName: string;
  /** Shown as a tab of the home shell: no back arrow, not a route of its own. */
  inShell?: boolean;
  /** The title bar's text; the app's name when absent. */
  title?: string;
}

/** Stands in for a page that is not built yet. */
export default function PlaceholderPage({ pageClass, routeName, inShell = false, title }: PlaceholderPageProps) {
  return (
    <div className={styles.page} data-route={inShell ? undefined : routeName} data-page-class={pageClass}>
      <NavBar className={styles.nav} backArrow={!inShell} onBack={inShell ? undefined : () => void AppRoute.pop()}>
        {title ?? '禾岚优才'}
      </NavBar>
      <div className={styles.body}>
        <div className={styles.lead}>该功能正在建设中</div>
        <div>敬请期待</div>
      </div>
    </div>
  );
}
