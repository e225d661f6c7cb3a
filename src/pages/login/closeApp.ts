export const CLOSED_TITLE = '禾岚优才已关闭';
export const CLOSED_HINT = '刷新页面可重新打开';

/**
 * Closes the app. A browser tab the page did not open itself ignores `window.close()`, so the
 * app is then covered by a closed screen; a reload opens it again.
 */
export function closeApp(): void {
  try {
    window.close();
  } catch {
    // not allowed here: fall through to the closed screen
  }
  if (document.getElementById('hl-closed')) return;
  const root = document.getElementById('root');
  if (root) root.style.display = 'none';
  const box = document.createElement('div');
  box.id = 'hl-closed';
  box.setAttribute('role', 'status');
  box.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:12px;background:#fff;color:#28211F;font-size:18px;text-align:center;padding:24px;';
  const title = document.createElement('div');
  title.textContent = CLOSED_TITLE;
  title.style.fontWeight = '600';
  const hint = document.createElement('div');
  hint.textContent = CLOSED_HINT;
  hint.style.cssText = 'font-size:14px;color:#999;';
  box.append(title, hint);
  document.body.append(box);
}
