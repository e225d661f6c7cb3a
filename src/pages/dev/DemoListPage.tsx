/*
 * Loads rows page by page from `quenta/demo/list` and shows each with its title, city and daily
 * pay. The provider supplies only the request and the reading of its reply; paging state, items
 * and the refresh controller come from its base class. The page owns one provider, redraws when it
 * notifies, and starts the first load from an effect. Refreshing and loading more then go through
 * the same `requestStart`, told apart by the `refresh` flag.
 */
import { useEffect } from 'react';
import { dataEntry, type HttpResponseLike } from '../../base/envelope';
import { HttpStateListBaseProvider } from '../../base/HttpStateListBaseProvider';
import type { RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { useListen } from '../../base/PERefresher';
import { myHttp } from '../../http/KMain';
import { MyNavBar } from '../../widget/MyNavBar';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { useOwned } from '../../base/useOwned';

/**
 * Replies are cast to this shape without a check. `id` serves as the React key, so it must be
 * unique across all loaded pages.
 */
interface DemoRow {
  id: string;
  title: string;
  city: string;
  salary: number;
}

class DemoListProvider extends HttpStateListBaseProvider<DemoRow> {
  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/demo/list', { body: { pageNo: this.pageNo, pageSize: this.pageSize }, error });
  }

  /**
   * A missing or non-array `responses` counts as an empty page instead of throwing.
   */
  async analyseResponse(resp: HttpResponseLike): Promise<DemoRow[]> {
    const rows = dataEntry(resp, 'responses');
    return Array.isArray(rows) ? (rows as DemoRow[]) : [];
  }
}

/** A paged list over the local backend's demo path, opened only by the browser tests. */
export default function DemoListPage({ onClose }: { onClose?: () => void }) {
  const provider = useOwned(() => new DemoListProvider());
  useListen(provider);
  // Tied to the provider, so a redraw does not start another first load.
  useEffect(() => {
    void provider.requestStart({ first: true });
  }, [provider]);

  return (
    <div data-testid="demo-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <MyNavBar title="列表" backAction={onClose} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PageLoadStateWidget provider={provider}>
          <Pagging
            controller={provider.refreshController}
            onRefresh={() => provider.requestStart({ refresh: true })}
            onLoading={() => provider.requestStart({ refresh: false })}
          >
            {provider.items.map((row) => (
              <div key={row.id} data-testid="demo-row" style={{ background: '#fff', margin: '0 12px 10px', padding: 16, borderRadius: 8 }}>
                <div style={{ fontSize: 16, fontWeight: 600, color: '#28211F' }}>{row.title}</div>
                <div style={{ marginTop: 6, color: '#888' }}>
                  {row.city} · {row.salary}元/天
                </div>
              </div>
            ))}
          </Pagging>
        </PageLoadStateWidget>
      </div>
    </div>
  );
}
