// The home shell's tabs per role, in bar order: label, icons and the lazily loaded page of each tab.
import type { ComponentType } from 'react';
import { globalProvider, type RoleType } from '../../global_provider';
import { HomeTabEnum } from '../../model/HomeTabEnum';
import { loadable } from '../../router/loadable';

/** What every tab page is given; pages that have an in-shell form read `inShell`. */
export interface TabPageProps {
  inShell?: boolean;
}

export interface TabPage {
  tab: HomeTabEnum;
  label: string;
  /** SVG names, normal and selected. */
  icon: string;
  iconSelected: string;
  component: ComponentType<TabPageProps>;
  /** Loads the page's code, so it renders at once when it is first drawn. */
  preload(): Promise<void>;
}

type TabLoad = () => Promise<{ default: ComponentType<TabPageProps> }>;

function tab(t: HomeTabEnum, icon: string, iconSelected: string, load: TabLoad): TabPage {
  const page = loadable(load, 'TabPage');
  return Object.freeze({ tab: t, label: t.label, icon, iconSelected, component: page.component, preload: page.preload });
}

const hire = tab(HomeTabEnum.hire, 'job', 'job_s', () => import('../my/my_task/MyPublishManagePage'));
// The seeker's call panel above the job feed.
const find = tab(HomeTabEnum.find, 'wh', 'wh_s', () => import('../find/HomeCallPage'));
const agents = tab(HomeTabEnum.agents, 'jjr', 'jjr_s', () => import('../customer_service/MyAgentsPage'));
const interview = tab(HomeTabEnum.interview, 'ms', 'ms_s', () => import('../customer_service/InvitationInterviewPage'));
const reception = tab(HomeTabEnum.reception, 'jd', 'jds', () => import('../reception/MyReceptions'));
const task = tab(HomeTabEnum.task, 'tt', 'tts', () => import('../take_tasks/TakeTasksPage'));
const publishTask = tab(HomeTabEnum.publishTask, 'pt', 'pts', () => import('../publish_task/PublishTaskPage'));
const liveHouseJob = tab(HomeTabEnum.liveHouseJob, 'zbd', 'zgdg_s', () => import('../my/live/LiveHousePage'));
const msg = tab(HomeTabEnum.msg, 'msg', 'msgs', () => import('../msg/center/MsgCenter'));
const mine = tab(HomeTabEnum.mine, 'me', 'mes', () => import('../my/mine/MyPage'));

/** The combined tab (sub-tabs 接单 and 发单); no role's list holds it. */
export const taskPubTaskTab = tab(HomeTabEnum.taskPubTask, 'tt', 'tts', () => import('../task_pub_task_page/TaskPubTaskPage'));

const seekerTabs = Object.freeze([find, hire, msg, mine]);

/** Tabs by the role's wire name, left to right. */
export const tabPages: Readonly<Record<string, readonly TabPage[]>> = Object.freeze({
  HIRE: Object.freeze([hire, publishTask, msg, mine]),
  AGENT: Object.freeze([reception, task, liveHouseJob, msg, mine]),
  CUS_SERVICE: Object.freeze([interview, agents, msg, mine]),
  SEEK: seekerTabs,
  NO_LOGIN: seekerTabs,
});

/** The tab list of a role (a seeker's for any other). */
export function tabPagesOf(role: RoleType): readonly TabPage[] {
  return tabPages[role.value] ?? seekerTabs;
}

/** Loads the code of the tab the shell shows first (the role's first), ahead of the shell's first render. */
export function preloadStartTab(): Promise<void> {
  globalProvider.initInfo();
  return tabPagesOf(globalProvider.role)[0]?.preload() ?? Promise.resolve();
}

/** The entry of any tab, also one outside the role's list. */
export function tabPageOf(t: HomeTabEnum): TabPage | undefined {
  if (t === HomeTabEnum.taskPubTask) return taskPubTaskTab;
  for (const list of Object.values(tabPages)) {
    const hit = list.find((p) => p.tab === t);
    if (hit) return hit;
  }
  return undefined;
}
