// The pages behind a studio's link (/live/<code>) and the live-hiring tutorial.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, readBody, sendText } from './net';
import { liveJobPageHtml, livePageHtml } from './routes/live';
import type { State } from './state';

/**
 * Styled inline and without scripts, which is what the content security policy in sendHtml lets
 * through. The limits of 3 studios and 20 jobs are written out in the text, so they must be
 * changed along with MAX_STUDIOS and MAX_SHELF.
 */
const TUTORIAL = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>直播带岗入驻流程</title><style>body{margin:0;padding:16px;font-family:sans-serif;line-height:1.7;color:#28211f}h1{font-size:20px}li{margin-bottom:8px}</style></head><body><h1>直播带岗入驻流程</h1><ol><li>完成经纪人或企业认证。</li><li>在“直播带岗”新建直播间（最多3个），可修改名称。</li><li>添加岗位：从“我的接单”或“平台订单”选择，最多上架20个。</li><li>长按岗位卡片拖动，调整直播间展示顺序。</li><li>复制直播间链接，粘贴到短视频平台的直播间。</li><li>在“花名册”跟进报名、面试和入职。</li></ol></body></html>`;

function sendHtml(req: IncomingMessage, res: ServerResponse, html: string): void {
  // The length is counted in bytes because a Chinese character takes three in UTF-8. A HEAD
  // request gets the same headers as a GET, without the body.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(req.method === 'HEAD' ? undefined : html);
}

/**
 * False means the path is not one of these pages and nothing was sent; true means the response has
 * been answered, errors included.
 */
export function handleLivePage(req: IncomingMessage, res: ServerResponse, url: URL, state: State): boolean | Promise<boolean> {
  const tutorial = url.pathname === '/policy/live_tutorial.md';
  const m = /^\/live\/([A-Za-z0-9]{1,32})(?:\/([A-Za-z0-9]{1,32}))?$/.exec(url.pathname);
  if (!tutorial && !m) return false;
  const [, code = '', job] = m ?? [];
  const token = url.searchParams.get('accessToken');
  // Has to come before the method check, which would answer 405. A POST to the tutorial or to a
  // studio page has no job and does end there.
  if (req.method === 'POST' && job !== undefined) return signUpThroughPage(req, res, state, code, job);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed');
    return true;
  }
  const html = tutorial ? TUTORIAL : job !== undefined ? liveJobPageHtml(state, code, job, token) : livePageHtml(state, code, token);
  if (html === undefined) sendText(res, 404, 'Not Found');
  else sendHtml(req, res, html);
  return true;
}

/** The job page's "立即报名": a form post carrying the visitor's session token. */
async function signUpThroughPage(req: IncomingMessage, res: ServerResponse, state: State, code: string, job: string): Promise<boolean> {
  let body: string;
  try {
    body = await readBody(req, 4096);
  } catch (e) {
    // Only an oversized body is answered here; other read errors reject the promise for the caller
    // to handle.
    if (e instanceof BodyTooLarge) {
      sendText(res, 413, 'Payload Too Large');
      return true;
    }
    throw e;
  }
  const token = new URLSearchParams(body).get('accessToken');
  // The token comes from the form body, not from the query as on a GET. The final true is what
  // sets this call apart from the one that just shows the page.
  const html = liveJobPageHtml(state, code, job, token, true);
  if (html === undefined) sendText(res, 404, 'Not Found');
  else sendHtml(req, res, html);
  return true;
}
