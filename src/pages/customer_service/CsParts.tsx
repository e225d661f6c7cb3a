// Pieces the customer-service pages share: the shaded page, the list provider's life, the search field and the paged list.
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useListen } from '../../base/PERefresher';
import type { HttpStateListBaseProvider } from '../../base/HttpStateListBaseProvider';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { SSvg } from '../../widget/SSvg';
import type { CsListProvider } from './CsListProvider';
import styles from './CsParts.module.css';

export interface CsSearchFieldProps {
  hint: string;
  icon: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search action. */
  onSearch: () => void;
  className?: string;
}

/** Icon and field with the keyboard action "search"; typing alone searches nothing. */
export function CsSearchField({ hint, icon, value, onChange, onSearch, className }: CsSearchFieldProps) {
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    onSearch();
  };
  return (
    <form className={[styles.search, className ?? ''].join(' ')} role="search" action="" onSubmit={submit}>
      <SSvg name={icon} width={16} height={16} fit="contain" />
      <input
        className={styles.field}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        maxLength={50}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </form>
  );
}

export interface CsPagedListProps<T> {
  pd: HttpStateListBaseProvider<T>;
  empty: { image: string; text: string; btnText: string };
  /** Both placeholder buttons. */
  onRetry: () => void;
  imageSize?: number;
  className?: string;
  children: ReactNode;
}

/** Skeleton, empty and error placeholders, or the rows under pull-to-refresh and load-more. */
export function CsPagedList<T>({ pd, empty, onRetry, imageSize, className, children }: CsPagedListProps<T>) {
  return (
    <div className={[styles.list, className ?? ''].join(' ')}>
      <PageLoadStateWidget provider={pd} imageSize={imageSize} empty={empty} onRetry={onRetry}>
        <Pagging controller={pd.refreshController} onRefresh={() => pd.requestStart()} onLoading={() => pd.requestStart({ refresh: false })}>
          <div className={styles.rows}>{children}</div>
        </Pagging>
      </PageLoadStateWidget>
    </div>
  );
}

/** The page's list provider: made once, redrawn on its notices, started on mount and disposed with the page. */
export function useCsList<P extends CsListProvider>(create: () => P, start: (pd: P) => void): P {
  const [pd] = useState(create);
  const starter = useRef(start);
  useListen(pd);
  useEffect(() => {
    starter.current(pd);
    return () => pd.dispose();
  }, [pd]);
  return pd;
}

/** A page over a pale blue shade that fades out across the top `shade` of the screen. */
export function CsShadedPage({ shade, children, ...rest }: { shade: string; children: ReactNode; 'data-route': string; 'data-testid': string }) {
  return (
    <div className={styles.shadedPage} {...rest}>
      <div className={styles.shade} style={{ height: shade }} />
      {children}
    </div>
  );
}
