// The "关于我们" page and the personal-information list, as web pages for the in-app web view.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { centerStoreOf } from './center';
import { sendText } from './net';
import { escapeHtml, htmlPage } from './policy';
import type { State } from './state';

const TABLE_CSS = `
table { width: 100%; border-collapse: collapse; }
td, th { border-bottom: 1px solid #eee; padding: 8px 4px; text-align: left; vertical-align: top; } th { color: #999; font-weight: normal; width: 30%; }`;

/**
 * Only the title is escaped here. The body is inserted as markup, so callers must escape the
 * values in it, as `table` does.
 */
function page(title: string, body: string): string {
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1>\n${body}\n`, TABLE_CSS);
}

/**
 * Both cells are escaped, so a nickname containing `<` shows as typed instead of becoming markup.
 */
function table(rows: [string, string][]): string {
  return `<table>${rows.map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v)}</td></tr>`).join('')}</table>`;
}

/**
 * Built once when the module loads, since nothing in it depends on the request.
 */
const CERT = page(
  '关于禾岚优才',
  `<p>禾岚优才是面向小时工与蓝领岗位的招聘平台，为求职者、招聘方与经纪人提供岗位发布、报名与沟通服务。</p>${table([
    ['运营主体', '成都禾岚人力资源有限公司'],
    ['人力资源服务许可证', '川人社服证字〔2023〕第0107号'],
    ['客服电话', '400-800-0000'],
    ['服务时间', '工作日 9:00-18:00'],
  ])}`,
);

function send(req: IncomingMessage, res: ServerResponse, status: number, html: string): void {
  // The length is counted in bytes: a Chinese character takes three in UTF-8, so `html.length`
  // would be too small and cut the page short.
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  // A HEAD request gets the same status and headers, including the length, but no body.
  res.end(req.method === 'HEAD' ? undefined : html);
}

/** The personal information the app holds about the token's user; the page is for that user only. */
function personalInfo(state: State, url: URL): [number, string] {
  const code = url.searchParams.get('userSerialCode') ?? '';
  const rec = state.lookupToken(url.searchParams.get('accessToken') ?? '');
  const u = state.userOf(rec);
  // An empty code means the token's own user. A bad token and someone else's code get the same
  // answer, so the page does not tell which it was.
  if (!u || (code !== '' && code !== u.userSerialCode)) return [403, page('个人信息收集清单', '<p>登录已失效，请重新登录后查看。</p>')];
  const p = centerStoreOf(state).profileOf(u.userSerialCode);
  // Keeps the first three digits and those from the eighth on: 13800000001 becomes 138****0001.
  const masked = `${u.phone.slice(0, 3)}****${u.phone.slice(7)}`;
  const sex = u.sex === 0 ? '男' : u.sex === 1 ? '女' : '未填写';
  return [
    200,
    page(
      '个人信息收集清单',
      table([
        ['姓名', u.nickName || '未填写'],
        ['手机号', masked],
        ['性别', sex],
        ['年龄', u.age > 0 ? `${u.age}岁` : '未填写'],
        ['所在地', p.areaName || '未填写'],
        ['头像', u.avatar ? '已上传' : '未上传'],
        ['个人介绍', p.introduction ? '已填写' : '未填写'],
      ]),
    ),
  ];
}

/** Answers `/cert` and `/personalInfo`; false for other paths. Query texts are never logged. */
export function handleCenterPages(req: IncomingMessage, res: ServerResponse, url: URL, state: State): boolean {
  // False tells the caller that nothing was written and the request is still open; after true the
  // response has been sent, also for 405 and 403.
  if (url.pathname !== '/cert' && url.pathname !== '/personalInfo') return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed');
    return true;
  }
  if (url.pathname === '/cert') send(req, res, 200, CERT);
  else send(req, res, ...personalInfo(state, url));
  return true;
}
