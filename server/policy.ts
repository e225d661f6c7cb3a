// The policy documents: an HTML page at the web view's address, the Markdown source at the viewer's.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { marked } from 'marked';
import { policyDocument } from './routes/guide';
import { sendText } from './net';
import { WITHDRAWAL_RULE } from './seed/dictionary';

export const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const pages = new Map<string, string>();

/** A phone-sized HTML page; `body` is HTML already, `extraCss` is added to the page's style. */
export function htmlPage(title: string, body: string, extraCss = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 16px; font: 15px/1.7 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #28211f; background: #fff; }
h1 { font-size: 20px; margin: 0 0 12px; } h2 { font-size: 17px; margin: 20px 0 8px; }
p, li { color: #4a4a4a; } a { color: #0483ff; }${extraCss}
</style>
</head>
<body>
${body}</body>
</html>
`;
}

/** A phone-sized HTML page of the document; its title is the document's first heading. */
export function policyPage(type: string | null): string | undefined {
  const doc = policyDocument(type);
  if (doc === undefined || type === null) return undefined;
  let page = pages.get(type);
  if (page === undefined) {
    const title = /^#\s+(.+)$/m.exec(doc)?.[1]?.trim() ?? '';
    // The seeded documents hold no raw HTML; any there would be shown as text.
    const body = marked.parse(doc, { async: false, gfm: true, renderer: Object.assign(new marked.Renderer(), { html: ({ text }: { text: string }) => escapeHtml(text) }) });
    page = htmlPage(title, body);
    pages.set(type, page);
  }
  return page;
}

/** Answers `/policy?type=` (HTML) and `/policy/md?type=` (Markdown); false for other paths. */
export function handlePolicy(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (url.pathname !== '/policy' && url.pathname !== '/policy/md') return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed');
    return true;
  }
  const type = url.searchParams.get('type');
  const markdown = url.pathname === '/policy/md';
  const text = markdown ? (type === 'withdrawal_rule' ? WITHDRAWAL_RULE : policyDocument(type)) : policyPage(type);
  if (text === undefined) {
    sendText(res, 404, 'Not Found');
    return true;
  }
  res.writeHead(200, {
    'content-type': markdown ? 'text/markdown; charset=utf-8' : 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : text);
  return true;
}
