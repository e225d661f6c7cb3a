// The face-check page ("/identify") and the sample contract ("/esign/contract") the app shows in its web view.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { companyStoreOf } from './company';
import { sendText } from './net';
import type { State } from './state';

/**
 * Serves two HTML pages that open the camera and report the outcome to the window embedding them.
 * `handleAuthPages` picks the page by path, finds the user behind the `access_token` in the query
 * and gets a single-use token from the company store. `page` puts that token into the inline
 * script, which posts it to the parent window once the user confirms. The token must be issued
 * before the HTML is built, since the page makes no request of its own for it.
 */
const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const STYLE = `
body { margin: 0; padding: 20px 16px; font: 15px/1.6 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #28211f; background: #fff; }
h1 { font-size: 19px; margin: 0 0 8px; text-align: center; }
p { color: #666; margin: 0 0 12px; }
.cam { width: 220px; height: 220px; margin: 16px auto; border-radius: 50%; overflow: hidden; background: #e8eef6; }
.cam video { width: 100%; height: 100%; object-fit: cover; transform: scaleX(-1); }
#hint { text-align: center; font-size: 14px; min-height: 22px; }
button { display: block; width: 100%; height: 48px; margin: 12px 0 0; border: 0; border-radius: 9px; font-size: 16px; }
.go { background: #0483ff; color: #fff; } .go:disabled { opacity: .4; }
.no { background: #f1f2f4; color: #28211f; }
.doc { border: 1px solid #e6e6e6; border-radius: 8px; padding: 12px; font-size: 13px; color: #444; max-height: 30vh; overflow: auto; }
`;

/**
 * The script of both pages: a camera preview, then the report to the app through its bridge
 * (`identifyCallback`), with the page's single-use token on success.
 */
function script(token: string): string {
  // The token is written as a JavaScript string literal by `JSON.stringify`. The confirm button is
  // enabled only after the camera stream arrives and only if there is a token. `report` does
  // nothing when the page isn't framed, because a top-level window is its own parent.
  return `
(function () {
  var token = ${JSON.stringify(token)};
  var go = document.getElementById('go');
  var hint = document.getElementById('hint');
  var seq = 0;
  function report(result) {
    if (window.parent === window) return;
    window.parent.postMessage({ bridge: 'hlyc-bridge', id: 'p' + (++seq), handler: 'identifyCallback', args: [result] }, '*');
  }
  function start() {
    if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) { hint.textContent = '无法打开摄像头'; return; }
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' } }).then(function (stream) {
      var v = document.getElementById('video');
      v.srcObject = stream;
      v.play().catch(function () {});
      hint.textContent = '请正对屏幕, 保持光线充足';
      go.disabled = token === '';
    }, function () { hint.textContent = '无法打开摄像头, 请检查相机权限'; });
  }
  go.addEventListener('click', function () {
    go.disabled = true;
    hint.textContent = '核验中…';
    setTimeout(function () { report({ success: true, verify_token: token }); hint.textContent = '核验已提交'; }, 300);
  });
  document.getElementById('cancel').addEventListener('click', function () { report({ success: false }); });
  start();
})();
`;
}

function page(title: string, body: string, token: string): string {
  // Only the title is escaped; `body` goes in as markup, so callers must pass HTML they wrote
  // themselves. The button label depends on the exact title: '电子合同' gives '刷脸签署', so renaming that
  // page also changes its button.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
<div class="cam"><video id="video" muted playsinline autoplay></video></div>
<div id="hint">正在打开摄像头…</div>
<button id="go" class="go" disabled>${token === '' ? '登录已失效' : title === '电子合同' ? '刷脸签署' : '开始核验'}</button>
<button id="cancel" class="no">取消</button>
<script>${script(token)}</script>
</body>
</html>
`;
}

const CONTRACT = `<h1>电子合同</h1>
<div class="doc">
<p><b>灵活用工服务协议（样例）</b></p>
<p>甲方（用工单位）与乙方（经纪人）就招聘服务达成如下约定：乙方依平台规则为甲方推荐求职者，甲方按约定结算服务费用。双方应遵守国家法律法规，保护求职者个人信息。</p>
<p>本协议经双方刷脸实名签署后生效。</p>
</div>`;

/** The signed-in user of an `access_token`, if any. */
function userOf(state: State, token: string | null): string | undefined {
  if (!token) return undefined;
  const rec = state.lookupToken(token);
  // Records of another kind than 'user' count as not signed in, as does a token that finds no
  // record.
  return rec?.kind === 'user' ? state.userOf(rec)?.userSerialCode : undefined;
}

/** Answers `/identify` and `/esign/contract`; false for other paths. */
export function handleAuthPages(req: IncomingMessage, res: ServerResponse, url: URL, state: State): boolean {
  // Returns before touching `res`, so the caller can still answer the request some other way.
  if (url.pathname !== '/identify' && url.pathname !== '/esign/contract') return false;
  // The 405 is a finished answer, hence true: the caller must not write to `res` again.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed');
    return true;
  }
  const user = userOf(state, url.searchParams.get('access_token'));
  const store = companyStoreOf(state);
  let html: string;
  if (url.pathname === '/identify') {
    // A face check needs the session: without one the page can only be cancelled.
    const token = user ? store.issueToken(user) : '';
    html = page('人脸核验', '<h1>人脸核验</h1><p>请确保是本人操作, 核验结果仅用于实名认证。</p>', token);
  } else {
    // The signing service is opened without the session; its token belongs to whoever confirms it.
    html = page('电子合同', CONTRACT, store.issueToken(user));
  }
  // The length is counted in bytes, not characters: '取消' has 2 characters but takes 6 bytes in
  // UTF-8. `no-store` fits a page that carries a single-use token, and `no-referrer` keeps the
  // `access_token` in the address from being passed on.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  });
  // A HEAD request gets the same headers, including the length of the page, but no body.
  res.end(req.method === 'HEAD' ? undefined : html);
  return true;
}
