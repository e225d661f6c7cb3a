import { NavBar } from 'antd-mobile';
import { AppRoute } from '../../router/AppRoute';
import styles from './PlaceholderPage.module.css';

export interface PlaceholderPageProps {
  pageClass: string;
  routeName: string;
}

/** Stands in for a page that is not built yet. */
export default function PlaceholderPage({ pageClass, routeName }: PlaceholderPageProps) {
  return (
    <div className={styles.page} data-route={routeName} data-page-class={pageClass}>
      <NavBar className={styles.nav} onBack={() => void AppRoute.pop()}>
        {pageClass}
      </NavBar>
      <div className={styles.body}>
        <div>{pageClass}</div>
        <div className={styles.route}>{routeName}</div>
      </div>
    </div>
  );
}
