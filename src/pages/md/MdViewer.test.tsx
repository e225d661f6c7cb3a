/*
 * Mounts the Markdown viewer page against a stubbed global `fetch` and checks what reaches the
 * DOM. `reply` scripts the answer, `open` then renders the page with its route arguments, and the
 * assertions wait for the fetched text to arrive. The stub has to be in place before `open`,
 * because the page starts its fetch in the mount effect.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { PageRouteContext } from '../../router/PageArgs';
import { XUFeedbackPicker, type RouteParams } from '../../router/XUFeedbackPicker';
import MdViewer from './MdViewer';

function open(params: RouteParams) {
  // The page reads its path and title from the route entry in this context, so a test needs no
  // real navigation.
  const entry = new XUFeedbackPicker('markedownViewer', params);
  return render(
    <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'markedownViewer_1' }}>
      <MdViewer />
    </PageRouteContext.Provider>,
  );
}

function reply(body: string, status = 200) {
  // Builds a new Response per call, since a body can be read only once.
  const fetchMock = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => vi.unstubAllGlobals());

describe('MdViewer', () => {
  it('renders the document sanitised under its title, fetched without app headers', async () => {
    const fetchMock = reply('## 条款\n\n正文 **重要**\n\n<script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">\n\n[链接](javascript:alert(1))\n\n| 项 | 值 |\n|---|---|\n| a | b |');
    open({ path: 'https://docs.example.com/privacy.md', title: '隐私政策' });
    expect(screen.getByRole('heading', { level: 1, name: '隐私政策' })).toBeInTheDocument();
    const doc = await screen.findByTestId('markdown');
    await waitFor(() => expect(doc.querySelector('strong')).toHaveTextContent('重要'));
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.innerHTML).not.toContain('onerror');
    expect(doc.innerHTML).not.toContain('javascript:');
    expect(doc.querySelector('td')).toHaveTextContent('a');
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    // The mock function declares no parameters, so its recorded calls are typed as empty and need
    // this cast.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://docs.example.com/privacy.md');
    expect(init.headers).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('without a path fetches nothing and shows only the title', () => {
    const fetchMock = reply('x');
    open({ title: '隐私政策' });
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
    expect(screen.getByTestId('markdown')).toBeEmptyDOMElement();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Each row carries a function that runs inside the test; stubs made while the table is built
  // would overwrite each other.
  it.each([
    ['an error status', () => reply('# secret', 404)],
    ['a transport error', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))],
  ])('%s leaves the page empty and removes the overlay', async (_name, script) => {
    script();
    open({ path: 'https://docs.example.com/a.md', title: '提现规则' });
    // Checked before any await, while the fetch is still pending.
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('markdown')).toBeEmptyDOMElement();
  });
});
