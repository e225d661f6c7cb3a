// The stand-in WeChat cashier ("/wechat/cashier") the web build shows for a prepaid order, and its confirm.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isJsonRequest, readBody, sendJson, sendText } from './net';
import { randomBytes } from 'node:crypto';
import { paymentDeskOf } from './payments';
import { walletDeskOf } from './wallet';
import type { State } from './state';

/**
 * The ampersand has to be replaced first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;" and the reader would see the entity itself. Single quotes stay as they are, so the
 * result fits element text and double-quoted attributes only.
 */
const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Expects whole, non-negative cents. The remainder is padded to two digits, so 1205 gives 12 and
 * "05", shown as "12.05"; without the padding it would read "12.5".
 */
function yuan(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/**
 * With `open` false the confirm button is disabled and the hint tells the order has lapsed, but
 * the cancel and failure buttons still report to the parent window.
 */
function page(prepayId: string, product: string, amount: string, open: boolean): string {
  // In the script, `done` lets one result through to the parent, whichever button comes first. A
  // failed request does not set it and enables the confirm button again, so the user can retry.
  // The relative "confirm" resolves against "/wechat/cashier" to "/wechat/confirm", so the two
  // paths must stay siblings.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>微信支付</title><style>
body{margin:0;font:15px/1.6 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#ededed;color:#191919}
.top{padding:48px 16px 24px;text-align:center;background:#fff}.p{color:#666}.a{font-size:36px;font-weight:600;margin-top:8px}
button{display:block;width:calc(100% - 32px);margin:16px auto 0;height:48px;border:0;border-radius:8px;font-size:17px}
.ok{background:#07c160;color:#fff}.no{background:#fff;color:#191919}.bad{background:#fff;color:#fa5151}#hint{text-align:center;color:#fa5151;min-height:24px;margin-top:12px}
</style></head><body>
<div class="top"><div class="p">${escapeHtml(product)}</div><div class="a">￥${escapeHtml(amount)}</div></div>
<div id="hint">${open ? '' : '订单已失效'}</div>
<button class="ok" id="ok"${open ? '' : ' disabled'}>确认支付</button>
<button class="no" id="no">取消支付</button>
<button class="bad" id="bad">支付失败</button>
<script>
(function(){
  var id=${JSON.stringify(prepayId)};var done=false;
  function send(r){if(done)return;done=true;if(window.parent!==window)window.parent.postMessage(Object.assign({type:'pay'},r),'*');}
  document.getElementById('ok').onclick=function(){
    var b=this;b.disabled=true;
    fetch('confirm',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({prepayId:id})})
      .then(function(r){return r.json();})
      .then(function(j){if(j.ok)send({errCode:0});else{document.getElementById('hint').textContent='订单已失效';send({errCode:-1,errStr:'订单已失效'});}})
      .catch(function(){b.disabled=false;document.getElementById('hint').textContent='网络异常，请重试';});
  };
  document.getElementById('no').onclick=function(){send({errCode:-2});};
  document.getElementById('bad').onclick=function(){send({errCode:-1,errStr:'余额不足'});};
})();
</script></body></html>`;
}

function authorizePage(state: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>微信授权</title><style>
body{margin:0;font:15px/1.6 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#ededed;color:#191919}
.top{padding:56px 16px 28px;text-align:center;background:#fff}.t{font-size:20px;font-weight:600}.p{color:#666;margin-top:8px}
button{display:block;width:calc(100% - 32px);margin:16px auto 0;height:48px;border:0;border-radius:8px;font-size:17px}
.ok{background:#07c160;color:#fff}.no{background:#fff;color:#191919}#hint{text-align:center;color:#fa5151;min-height:24px;margin-top:12px}
</style></head><body>
<div class="top"><div class="t">禾岚优才 申请使用</div><div class="p">你的公开信息（昵称、头像）</div></div>
<div id="hint"></div>
<button class="ok" id="ok">同意</button>
<button class="no" id="deny">拒绝</button>
<button class="no" id="no">取消</button>
<script>
(function(){
  var st=${JSON.stringify(state).replace(/</g, '\\u003c')};var done=false;
  function send(r){if(done)return;done=true;if(window.parent!==window)window.parent.postMessage(Object.assign({type:'auth',state:st},r),'*');}
  document.getElementById('ok').onclick=function(){
    var b=this;b.disabled=true;
    fetch('authorize/code',{method:'POST',headers:{'content-type':'application/json'},body:'{}'})
      .then(function(r){return r.json();})
      .then(function(j){send({errCode:0,code:j.code});})
      .catch(function(){b.disabled=false;document.getElementById('hint').textContent='网络异常，请重试';});
  };
  document.getElementById('deny').onclick=function(){send({errCode:-4});};
  document.getElementById('no').onclick=function(){send({errCode:-2});};
})();
</script></body></html>`;
}

/** Answers the cashier's paths; false for other paths. */
export async function handleCashier(req: IncomingMessage, res: ServerResponse, url: URL, state: State): Promise<boolean> {
  // A method other than GET falls through to the final false here, unlike the two POST paths
  // below, which answer 405 themselves.
  if (url.pathname === '/wechat/cashier' && req.method === 'GET') {
    const prepayId = url.searchParams.get('prepayId') ?? '';
    const order = paymentDeskOf(state).byPrepayId(prepayId);
    // An unknown id still gets a page with status 200, showing 0.00 and a disabled confirm button.
    // A known order can be confirmed only while its state is WAITING.
    const html = order
      ? page(prepayId, order.title ?? `禾岚优才 报名流量包 ${order.num}人`, yuan(order.cents), order.state === 'WAITING')
      : page(prepayId, '禾岚优才', '0.00', false);
    // The page has the order's state baked in, so a stored copy could still offer a button for an
    // order no longer waiting.
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(html);
    return true;
  }
  if (url.pathname === '/wechat/authorize' && req.method === 'GET') {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    // A missing state becomes an empty string, and one over 128 characters comes back to the
    // parent shortened.
    res.end(authorizePage((url.searchParams.get('state') ?? '').slice(0, 128)));
    return true;
  }
  if (url.pathname === '/wechat/authorize/code') {
    if (req.method !== 'POST' || !isJsonRequest(req)) {
      sendText(res, 405, 'Method Not Allowed');
      return true;
    }
    // Each agreement stands for a WeChat account of its own.
    sendJson(res, 200, { code: walletDeskOf(state).issueAuthCode(`wxo_${randomBytes(8).toString('hex')}`) });
    return true;
  }
  if (url.pathname === '/wechat/confirm') {
    // A POST without a JSON content type gets the 405 too.
    if (req.method !== 'POST' || !isJsonRequest(req)) {
      sendText(res, 405, 'Method Not Allowed');
      return true;
    }
    let prepayId: unknown;
    try {
      // A body of `null` parses but throws on the property access, so it ends in the same 400 as
      // broken JSON. A missing field does not throw: undefined goes on to `confirm`.
      prepayId = (JSON.parse(await readBody(req, 4096)) as { prepayId?: unknown }).prepayId;
    } catch {
      sendJson(res, 400, { ok: false });
      return true;
    }
    // A refused confirmation is also a 200; the page's script decides by `ok`, not by the status.
    sendJson(res, 200, { ok: paymentDeskOf(state).confirm(prepayId) });
    return true;
  }
  return false;
}
