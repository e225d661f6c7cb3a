// Build chunking of the start: each first-screen group's code is one file instead of dozens.
import { fileURLToPath } from 'node:url';
import type { Rollup } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * A group of the build: the modules its roots reach; with `sharedWith`, only those that one of
 * those modules reaches too.
 */
export interface StartGroup {
  readonly name: string;
  readonly roots: readonly string[];
  readonly sharedWith?: readonly string[];
}

const FEED = 'src/pages/find/HomeCallPage.tsx';

/** The other roles' first tabs, the seeker's other tabs, the job page and a chat. */
const OTHER_FIRST_PAGES = [
  'src/pages/my/my_task/MyPublishManagePage.tsx',
  'src/pages/customer_service/MyAgentsPage.tsx',
  'src/pages/customer_service/InvitationInterviewPage.tsx',
  'src/pages/reception/MyReceptions.tsx',
  'src/pages/take_tasks/TakeTasksPage.tsx',
  'src/pages/publish_task/PublishTaskPage.tsx',
  'src/pages/my/live/LiveHousePage.tsx',
  'src/pages/msg/center/MsgCenter.tsx',
  'src/pages/my/mine/MyPage.tsx',
  'src/pages/job_detail/JobInfoScreen.tsx',
  'src/pages/msg/chat/ChatPage.tsx',
];

/**
 * The groups a start loads (and the pages a seeker opens next), in the order they claim modules:
 * a module is in the first group that takes it, unless the entry itself holds it. A group only
 * imports from the entry and the groups before it, so no two of these files wait on each other.
 */
export const START_GROUPS: readonly StartGroup[] = [
  // the browser's side of the platform, what the first request needs, and the start's own
  // initialisation, which every first page runs (the guide page's file keeps only that page)
  {
    name: 'platform',
    roots: [
      'src/platform/install.ts',
      'src/http/KMain.ts>axios',
      'src/utils/XVSDelegateCustom.ts>@noble/ciphers',
      'src/pages/login/InitAppClass.ts',
      'src/pages/login/closeApp.ts',
      'src/router/useBackInterceptor.ts',
    ],
  },
  { name: 'GuideScreen', roots: ['src/pages/login/GuideScreen.tsx'] },
  { name: 'HomePage', roots: ['src/pages/home_page/HomePage.tsx', 'src/pages/home_page/tabPages.tsx'] },
  // the part of a seeker's first tab that other first pages use too (lists, cards): they load it, not the whole feed
  { name: 'pages', roots: [FEED], sharedWith: OTHER_FIRST_PAGES },
  // the rest of a seeker's first tab, the job page, the 消息 tab and a chat
  { name: 'HomeCallPage', roots: [FEED] },
  { name: 'JobInfoScreen', roots: ['src/pages/job_detail/JobInfoScreen.tsx'] },
  { name: 'MsgCenter', roots: ['src/pages/msg/center/MsgCenter.tsx'] },
  { name: 'ChatPage', roots: ['src/pages/msg/chat/ChatPage.tsx'] },
];

const ENTRY = `${root}src/main.tsx`;

type Info = (id: string) => Rollup.ModuleInfo | null;

/** The module a root names: a file of the app, or `file>package`, the package as that file loads it. */
function rootId(info: Info, name: string): string | undefined {
  const [file, pkg] = name.split('>');
  const id = `${root}${file}`;
  if (!pkg) return info(id) ? id : undefined;
  const m = info(id);
  return [...(m?.dynamicallyImportedIds ?? []), ...(m?.importedIds ?? [])].find((d) => d.includes(`/node_modules/${pkg}/`));
}

/** Static closure of `from`, not entering `stop`. */
function closure(info: Info, from: readonly string[], stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const todo = from.filter((id) => !stop.has(id));
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of info(id)?.importedIds ?? []) if (!seen.has(dep) && !stop.has(dep)) todo.push(dep);
  }
  return seen;
}

/** `output.codeSplitting`'s group naming: each start group's modules; every other module is chunked as usual. */
export function startChunkName(groups: readonly StartGroup[] = START_GROUPS): (id: string, ctx: { getModuleInfo: Info }) => string | undefined {
  let owner: Map<string, string> | undefined;
  return (id, ctx) => {
    if (!owner) {
      const getModuleInfo: Info = (m) => ctx.getModuleInfo(m);
      owner = new Map();
      const claimed = closure(getModuleInfo, [ENTRY], new Set());
      // the entry's own imports stay one file beside it
      for (const m of claimed) if (m !== ENTRY) owner.set(m, 'main');
      const ids = (names: readonly string[], group: string) => {
        const found = names.map((r) => rootId(getModuleInfo, r));
        if (found.some((r) => r === undefined)) throw new Error(`start group ${group}: a root is not in the build`);
        return found as string[];
      };
      for (const { name, roots, sharedWith } of groups) {
        let take = closure(getModuleInfo, ids(roots, name), claimed);
        if (sharedWith) {
          const others = closure(getModuleInfo, ids(sharedWith, name), claimed);
          take = new Set([...take].filter((m) => others.has(m)));
        }
        for (const m of take) {
          owner.set(m, name);
          claimed.add(m);
        }
      }
    }
    return owner.get(id);
  };
}
