/*
 * Fetches a Markdown text once on mount and draws it as sanitised HTML below a navigation bar. The
 * route arguments seed the title of the page's own MdProvider and start the fetch; the provider's
 * notifications bring the new text back through `useListen` into `renderMarkdown`. A loading
 * overlay covers the time of the fetch.
 */
import { useEffect, useMemo } from 'react';
import { useListen } from '../../base/PERefresher';
import { useLoading } from '../../base/mixins';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { MyNavBar } from '../../widget/MyNavBar';
import { renderMarkdown } from './markdown';
import { MdProvider } from './MdProvider';
import { MdDocs } from './md_docs';
import { useOwned } from '../../base/useOwned';
import styles from './MdViewer.module.css';

export const MD_VIEWER_ROUTE = 'markedownViewer';

/**
 * Route arguments are untyped: a missing or null one becomes '', anything else its string form, so
 * 0 gives "0".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Shows a Markdown document from a web address under its title (route "markedownViewer"). */
function MdViewerPage() {
  const args = usePageArgs();
  const provider = useOwned(() => {
    const p = new MdProvider();
    const title = text(args.title);
    if (title !== '') p.setTitle(title);
    return p;
  });
  const loading = useLoading();
  useListen(provider);

  useEffect(() => {
    const path = text(args.path);
    // Returns before the overlay is raised, so none is left to dismiss.
    if (path === '') return;
    // The dismissal sits in `finally` after the catch, so the overlay also goes after a failed
    // fetch or a status other than 200.
    loading.manager._show();
    provider
      .getMarkdown(path)
      .catch(() => console.log('markdown fetch failed'))
      .finally(() => loading.manager._dismiss());
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);


  // Parses again only when the text changes, not on a render for the title or the overlay.
  const html = useMemo(() => renderMarkdown(provider.markdown), [provider.markdown]);

  return loading.wrap(
    <div className={styles.page} data-route={MD_VIEWER_ROUTE}>
      <MyNavBar
        title={provider.title}
        backIcon="back_btn"
        color="#28211F"
        backgroundColor="#FFFFFF"
        backAction={() => void AppRoute.popName(MD_VIEWER_ROUTE)}
      />
      <div className={styles.scroll}>
        <article className={styles.doc} data-testid="markdown" dangerouslySetInnerHTML={{ __html: html }} />
      </div>
    </div>,
  );
}

type MdViewerType = typeof MdViewerPage & { readonly mdAgreement: string; readonly mdPrivacy: string };

export const MdViewer = MdViewerPage as MdViewerType;
// Getters ask MdDocs on each read instead of fixing the addresses at module load.
Object.defineProperties(MdViewer, {
  /** The user agreement document. */
  mdAgreement: { get: () => MdDocs.mdAgreement },
  /** The privacy policy document. */
  mdPrivacy: { get: () => MdDocs.mdPrivacy },
});

export default MdViewer;
