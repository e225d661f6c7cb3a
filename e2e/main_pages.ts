// The main pages of the four roles as walks by taps, the sign-in that starts each walk, and the text-fit check run on each page.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, serverUrl, signIn, type OpenedApp } from './helpers';

export interface MainPage {
  name: string;
  /** Taps from where the walk stands to the page, and waits till it is drawn. */
  open(page: Page): Promise<void>;
}

export interface Walk {
  role: string;
  user: string;
  pages: MainPage[];
}

const shell = (page: Page) => page.locator('[data-route="MPBubbleRoute"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const tabPane = (page: Page, tab: string) => shell(page).locator(`[data-tab="${tab}"]`);

async function tabTo(page: Page, tab: string, ready: (pane: Locator) => Locator): Promise<void> {
  await shell(page).getByTestId(`home-tab-${tab}`).click();
  await ready(tabPane(page, tab)).first().waitFor();
}

/** Back to the home shell through the pages' own back buttons. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const top = page.locator('[data-page-key]:not([inert])');
    if ((await top.locator('[data-route="MPBubbleRoute"]').count()) > 0) return;
    const key = await top.getAttribute('data-page-key');
    await top.getByRole('button', { name: '返回' }).first().click();
    await page.locator(`[data-page-key="${key}"]`).waitFor({ state: 'detached' });
  }
}

export const WALKS: Walk[] = [
  {
    role: 'SEEK',
    user: '100010001',
    pages: [
      { name: '首页', open: (p) => tabTo(p, 'find', (t) => t.getByTestId('home-job-card')) },
      {
        name: '职位详情',
        open: async (p) => {
          const card = tabPane(p, 'find')
            .getByTestId('home-job-card')
            .filter({ has: p.getByTestId('home-card-action').filter({ hasText: '立即报名' }) })
            .first();
          // by keys, as the card's title is its button for them
          await card.getByTestId('home-card-title').focus();
          await p.keyboard.press('Enter');
          await route(p, 'jobDetail').getByTestId('job-info').waitFor();
        },
      },
      {
        name: '报名',
        open: async (p) => {
          await route(p, 'jobDetail').getByText('立即报名').click();
          await p.getByTestId('sign-up-sheet').getByText('确定并提交').waitFor();
        },
      },
      {
        name: '搜索',
        open: async (p) => {
          await p.getByTestId('sign-up-sheet').getByText('取消', { exact: true }).click();
          await p.getByTestId('sign-up-sheet').waitFor({ state: 'detached' });
          await backHome(p);
          // the bar's search entry itself: the bar's middle can be its city button
          await tabPane(p, 'find').getByTestId('feed-search-hint').click();
          await route(p, 'search').locator('input').waitFor();
        },
      },
      {
        name: '消息',
        open: async (p) => {
          await backHome(p);
          await tabTo(p, 'msg', (t) => t.getByTestId('conv-row'));
        },
      },
      {
        name: '聊天',
        open: async (p) => {
          await tabPane(p, 'msg').locator('[data-testid="conv-row"][data-conv="hlyc_100010002"]').click();
          await route(p, 'messageScreen').getByTestId('chat-row').first().waitFor();
        },
      },
      {
        name: '我的',
        open: async (p) => {
          await backHome(p);
          await tabTo(p, 'mine', (t) => t.getByTestId('mine-header'));
        },
      },
    ],
  },
  {
    role: 'HIRE',
    user: '100010002',
    pages: [
      { name: '招聘', open: (p) => tabTo(p, 'hire', (t) => t.getByTestId('history-item')) },
      {
        name: '新建订单',
        open: async (p) => {
          await tabPane(p, 'hire').getByTestId('publish-order').click();
          await route(p, 'publishEntrust').getByTestId('submit-bar').waitFor();
        },
      },
      {
        name: '发单',
        open: async (p) => {
          await backHome(p);
          await tabTo(p, 'publishTask', (t) => t.getByTestId('history-item'));
        },
      },
      {
        // no tap leads to the form from the tabs: a new employer lands on it after choosing the role
        name: '新建岗位',
        open: async (p) => {
          void pushRoute(p, 'publishJob');
          await route(p, 'publishJob').getByTestId('publish-submit').waitFor();
        },
      },
      {
        name: '消息',
        open: async (p) => {
          await backHome(p);
          await tabTo(p, 'msg', (t) => t.getByTestId('conv-row'));
        },
      },
      { name: '我的', open: (p) => tabTo(p, 'mine', (t) => t.getByTestId('mine-header')) },
    ],
  },
  {
    role: 'AGENT',
    user: '100010008',
    pages: [
      { name: '接待大厅', open: (p) => tabTo(p, 'reception', (t) => t.getByTestId('pending-card')) },
      {
        name: '接待中',
        open: async (p) => {
          await tabPane(p, 'reception').getByRole('tab', { name: '接待中' }).click();
          // the tab view has slid the pane into place
          const pane = tabPane(p, 'reception').getByTestId('in-receptions-ing');
          await expect.poll(() => pane.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
        },
      },
      { name: '接单', open: (p) => tabTo(p, 'task', (t) => t.getByTestId('tts-item')) },
      { name: '直播带岗', open: (p) => tabTo(p, 'liveHouseJob', (t) => t.getByTestId('live-job-card')) },
      { name: '我的', open: (p) => tabTo(p, 'mine', (t) => t.getByTestId('mine-header')) },
    ],
  },
  {
    role: 'CUS_SERVICE',
    user: '100010004',
    pages: [
      { name: '面试列表', open: (p) => tabTo(p, 'interview', (t) => t.getByTestId('invitation-interviews')) },
      { name: '经纪人', open: (p) => tabTo(p, 'agents', (t) => t.getByTestId('agent-row')) },
      { name: '消息', open: (p) => tabTo(p, 'msg', (t) => t.getByTestId('msg-center')) },
      { name: '我的', open: (p) => tabTo(p, 'mine', (t) => t.getByTestId('mine-header')) },
    ],
  },
];

/** The dictionary switch that shows the call panel on the 首页 tab. */
const showPanel = () => fetch(`${serverUrl()}/__test/indexSwitch`, { method: 'POST', body: JSON.stringify({ value: '2' }) });

export async function openAs(apps: ReturnType<typeof appPerTest>, walk: Walk, fontSize?: number): Promise<OpenedApp> {
  await showPanel();
  const app = await apps.open({ storage: CONSENT, fontSize });
  app.page.setDefaultTimeout(10_000);
  await shell(app.page).getByRole('tab').first().waitFor();
  await hooksReady(app.page);
  const session = await signIn(app.page, walk.user, walk.role);
  if (walk.role !== 'SEEK') await backend.api('quenta/user/switch/status', { userRole: walk.role }, session.token);
  return app;
}

/**
 * Text of the page on top (and its sheets) that does not fit: spilling out of its own box, partly
 * cut off by a clipping box around it (text wholly beyond one is off-screen, e.g. a pager's other
 * pane), reachable only by scrolling a list sideways, or lying over other text or under content
 * scrolled over it. Text truncated on purpose (ellipsis, line clamp) passes.
 */
export function textFaults(): string[] {
  const faults = new Set<string>();
  const TOL = 1.5;
  const label = (el: Element, text: string) => `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0] || ''} "${text.trim().slice(0, 16)}"`;
  const truncates = (el: Element) => {
    for (let e: Element | null = el, i = 0; e && i < 4; e = e.parentElement, i++) {
      const cs = getComputedStyle(e);
      if (cs.textOverflow === 'ellipsis' || (cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== '')) return true;
    }
    return false;
  };
  const scrolls = (cs: CSSStyleDeclaration, axis: 'x' | 'y') => ['auto', 'scroll'].includes(axis === 'x' ? cs.overflowX : cs.overflowY);
  const scrollerOf = (el: Element): Element | null => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if ((scrolls(cs, 'y') && a.scrollHeight > a.clientHeight + 1) || (scrolls(cs, 'x') && a.scrollWidth > a.clientWidth + 1)) return a;
    }
    return null;
  };
  const lines: { el: Element; r: DOMRect; text: string }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent ?? '';
    const el = n.parentElement;
    if (!el || text.trim() === '' || el.closest('[inert], [aria-hidden="true"], script, style, #hl-early-card')) continue;
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const r = range.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || truncates(el)) continue;
    const box = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    // a line height under the font's own leaves the glyph box a little taller than the line
    const vTol = Math.max(TOL, 0.2 * parseFloat(cs.fontSize));
    if (cs.display !== 'inline' && (r.right > box.right + TOL || r.bottom > box.bottom + vTol || r.left < box.left - TOL || r.top < box.top - vTol)) {
      faults.add(`${label(el, text)} spills out of its box`);
      continue;
    }
    // clipping boxes around the text, per axis, up to a box that scrolls in that axis
    const open = { x: true, y: true };
    let cut = false;
    let gone = false;
    for (let a = el.parentElement; a && a !== document.body && (open.x || open.y); a = a.parentElement) {
      const cs = getComputedStyle(a);
      const ar = a.getBoundingClientRect();
      for (const axis of ['x', 'y'] as const) {
        const ov = axis === 'x' ? cs.overflowX : cs.overflowY;
        if (!open[axis] || ov === 'visible') continue;
        if (scrolls(cs, axis) && (axis === 'x' ? a.scrollWidth > a.clientWidth + 1 : a.scrollHeight > a.clientHeight + 1)) {
          open[axis] = false;
          // a list that scrolls up and down but also sideways hides text to the side
          if (axis === 'x' && a.scrollHeight > a.clientHeight + 1) faults.add(`${label(el, text)} lies in a list that scrolls sideways`);
          continue;
        }
        const [lo, hi, alo, ahi] = axis === 'x' ? [r.left, r.right, ar.left, ar.right] : [r.top, r.bottom, ar.top, ar.bottom];
        if (hi <= alo + TOL || lo >= ahi - TOL) gone = true;
        else if (lo < alo - TOL || hi > ahi + TOL) cut = true;
      }
    }
    if (cut) faults.add(`${label(el, text)} is cut off`);
    if (cut || gone) continue;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit && !(hit === el || el.contains(hit) || hit.contains(el))) {
      // content scrolled over fixed text (a bar, a header) is drawn where it should pass under
      const over = scrollerOf(hit);
      if (over && !over.contains(el) && hit.textContent?.trim()) faults.add(`${label(el, text)} lies under ${label(hit, hit.textContent)}`);
      continue;
    }
    for (const line of range.getClientRects()) if (line.width > 0) lines.push({ el, r: line, text });
  }
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i].r;
      const b = lines[j].r;
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 2 && h > 2 && lines[i].el !== lines[j].el) faults.add(`${label(lines[i].el, lines[i].text)} lies over ${label(lines[j].el, lines[j].text)}`);
    }
  }
  return [...faults];
}
