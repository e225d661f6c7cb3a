// Build chunking of the start: each first-screen group's code is one file instead of dozens.
import { fileURLToPath } from 'node:url';
import type { Rollup } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The groups a start loads (and the pages a seeker opens next), in the order they are claimed: a module is in the first group whose
 * roots reach it through static imports, unless the entry itself holds it. A group only imports
 * from the entry and from the groups before it, so no two start files wait on each other.
 */
export const START_GROUPS: readonly (readonly [name: string, roots: readonly string[]])[] = [
  // the browser's side of the platform and what the first request needs
  ['platform', ['src/platform/install.ts', 'src/http/KMain.ts>axios', 'src/utils/XVSDelegateCustom.ts>@noble/ciphers']],
  ['GuideScreen', ['src/pages/login/GuideScreen.tsx']],
  ['HomePage', ['src/pages/home_page/HomePage.tsx', 'src/pages/home_page/tabPages.tsx']],
  // a seeker's first tab
  ['HomeCallPage', ['src/pages/find/HomeCallPage.tsx']],
  ['JobInfoScreen', ['src/pages/job_detail/JobInfoScreen.tsx']],
  // the 消息 tab and a chat, each one file too
  ['MsgCenter', ['src/pages/msg/center/MsgCenter.tsx']],
  ['ChatPage', ['src/pages/msg/chat/ChatPage.tsx']],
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
export function startChunkName(groups = START_GROUPS): (id: string, ctx: { getModuleInfo: Info }) => string | undefined {
  let owner: Map<string, string> | undefined;
  return (id, ctx) => {
    if (!owner) {
      const getModuleInfo: Info = (m) => ctx.getModuleInfo(m);
      owner = new Map();
      const claimed = closure(getModuleInfo, [ENTRY], new Set());
      // the entry's own imports stay one file beside it
      for (const m of claimed) if (m !== ENTRY) owner.set(m, 'main');
      for (const [name, roots] of groups) {
        const from = roots.map((r) => rootId(getModuleInfo, r));
        if (from.some((r) => r === undefined)) throw new Error(`start group ${name}: a root is not in the build`);
        for (const m of closure(getModuleInfo, from as string[], claimed)) {
          owner.set(m, name);
          claimed.add(m);
        }
      }
    }
    return owner.get(id);
  };
}
