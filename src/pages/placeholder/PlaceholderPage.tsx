import { NavBar } from 'antd-mobile';
import { AppRoute } from '../../router/AppRoute';
import styles from './PlaceholderPage.module.css';

export interface PlaceholderPageProps {
  pageClass: string;
  routeName: string;
  /** Shown as a tab of the home shell: no back arrow, not a route of its own. */
  inShell?: boolean;
}

/** Stands in for a page that is not built yet. */
export default function PlaceholderPage({ pageClass, routeName, inShell = false }: PlaceholderPageProps) {
  return (
    <div className={styles.page} data-route={inShell ? undefined : routeName} data-page-class={pageClass}>
      <NavBar className={styles.nav} backArrow={!inShell} onBack={inShell ? undefined : () => void AppRoute.pop()}>
        {pageClass}
      </NavBar>
      <div className={styles.body}>
        <div>{pageClass}</div>
        <div className={styles.route}>{inShell ? '建设中' : routeName}</div>
      </div>
    </div>
  );
}
