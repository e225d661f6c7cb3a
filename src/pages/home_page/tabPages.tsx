// The home shell's tabs per role, in bar order: label, icons and the lazily loaded page of each tab.
import type { ComponentType } from 'react';
import type { RoleType } from '../../global_provider';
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
}

const tabLoads: (() => Promise<void>)[] = [];

/** A lazily loaded tab page that renders at once once its code has arrived. */
function loadedTab(load: () => Promise<{ default: ComponentType<TabPageProps> }>): ComponentType<TabPageProps> {
  const page = loadable(load, 'TabPage');
  tabLoads.push(page.preload);
  return page.component;
}

/** Loads the code of every tab page ahead of the shell's first render. */
export async function preloadTabPages(): Promise<void> {
  await Promise.all(tabLoads.map((l) => l()));
}

function tab(t: HomeTabEnum, icon: string, iconSelected: string, component: TabPage['component']): TabPage {
  return Object.freeze({ tab: t, label: t.label, icon, iconSelected, component });
}

const hire = tab(HomeTabEnum.hire, 'job', 'job_s', loadedTab(() => import('../my/my_task/MyPublishManagePage')));
// The seeker's call panel above the job feed.
const find = tab(HomeTabEnum.find, 'wh', 'wh_s', loadedTab(() => import('../find/HomeCallPage')));
const agents = tab(HomeTabEnum.agents, 'jjr', 'jjr_s', loadedTab(() => import('../customer_service/MyAgentsPage')));
const interview = tab(HomeTabEnum.interview, 'ms', 'ms_s', loadedTab(() => import('../customer_service/InvitationInterviewPage')));
const reception = tab(HomeTabEnum.reception, 'jd', 'jds', loadedTab(() => import('../reception/MyReceptions')));
const task = tab(HomeTabEnum.task, 'tt', 'tts', loadedTab(() => import('../take_tasks/TakeTasksPage')));
const publishTask = tab(HomeTabEnum.publishTask, 'pt', 'pts', loadedTab(() => import('../publish_task/PublishTaskPage')));
const liveHouseJob = tab(HomeTabEnum.liveHouseJob, 'zbd', 'zgdg_s', loadedTab(() => import('../my/live/LiveHousePage')));
const msg = tab(HomeTabEnum.msg, 'msg', 'msgs', loadedTab(() => import('../msg/center/MsgCenter')));
const mine = tab(HomeTabEnum.mine, 'me', 'mes', loadedTab(() => import('../my/mine/MyPage')));

/** The combined tab (sub-tabs 接单 and 发单); no role's list holds it. */
export const taskPubTaskTab = tab(HomeTabEnum.taskPubTask, 'tt', 'tts', loadedTab(() => import('../task_pub_task_page/TaskPubTaskPage')));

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

/** The entry of any tab, also one outside the role's list. */
export function tabPageOf(t: HomeTabEnum): TabPage | undefined {
  if (t === HomeTabEnum.taskPubTask) return taskPubTaskTab;
  for (const list of Object.values(tabPages)) {
    const hit = list.find((p) => p.tab === t);
    if (hit) return hit;
  }
  return undefined;
}
