// Vite plugin: builds the start-up script (src/app/early_card.ts) with its CSS and inlines both into index.html.
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';
import { remPlugin } from './rem_css.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The modules whose code a start draws first: the home shell, a seeker's first tab, the guide page, or the job page a kept tap opens. */
const START_PAGES = {
  shell: ['src/pages/home_page/HomePage.tsx', 'src/pages/home_page/tabPages.tsx'],
  feed: ['src/pages/find/HomeCallPage.tsx'],
  guide: ['src/pages/login/GuideScreen.tsx'],
  job: ['src/pages/job_detail/JobInfoScreen.tsx'],
} as const;

/** The chunks of the pages a start can open first, named by their groups in `start_chunks.ts`. */
const FIRST_PAGE_CHUNK = /(^|\/)(HomePage|GuideScreen|JobInfoScreen)-[\w-]+\.js$/;

/**
 * Which imports a dynamically loaded chunk fetches beside itself (`build.modulePreload`): all of
 * them, but for what the entry loads after the start has settled (services, the call layer, the
 * other pages' table), which loads its imports after itself.
 */
export function preloadDependencies(file: string, deps: string[], { hostId }: { hostId: string }): string[] {
  const fromEntry = /(^|\/)(index|main)-[\w-]+\.js$/.test(hostId);
  return !fromEntry || FIRST_PAGE_CHUNK.test(file) ? deps : [];
}

/**
 * The files (scripts, then stylesheets) that `modules` load before they run, beyond those the
 * entry loads itself: what the start-up script fetches while the entry is being evaluated.
 */
function startFiles(bundle: Rollup.OutputBundle, modules: readonly string[], entry: Rollup.OutputChunk): string[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const o of Object.values(bundle)) if (o.type === 'chunk') chunks.set(o.fileName, o);
  // what the entry loads itself, through its static imports
  const skip = new Set<string>();
  const own = (name: string) => {
    if (skip.has(name)) return;
    skip.add(name);
    chunks.get(name)?.imports.forEach(own);
  };
  own(entry.fileName);
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (name: string) => {
    const c = chunks.get(name);
    if (!c || skip.has(name) || js.has(name)) return;
    js.add(name);
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f);
    c.imports.forEach(visit);
  };
  for (const m of modules) {
    const c = [...chunks.values()].find((o) => o.moduleIds.some((id) => id.endsWith(m)));
    if (!c) throw new Error(`no chunk for ${m}`);
    visit(c.fileName);
  }
  return [...js, ...css];
}

/**
 * The first pages' files by start (`guide`, or `shell` and `feed`; `job` when a tap on the early
 * card opens the job page first), each listed once within a start.
 */
export function startLists(bundle: Rollup.OutputBundle): Record<string, string[]> {
  const entry = Object.values(bundle).find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry);
  if (!entry) throw new Error('no entry chunk');
  const seen = new Set<string>();
  const once = (files: string[]) => files.filter((f) => !seen.has(f) && seen.add(f));
  return Object.fromEntries([
    ['guide', startFiles(bundle, START_PAGES.guide, entry)],
    ['shell', once(startFiles(bundle, START_PAGES.shell, entry))],
    ['feed', once(startFiles(bundle, START_PAGES.feed, entry))],
    ['job', startFiles(bundle, START_PAGES.job, entry)],
  ]);
}

export function earlyCard(): Plugin {
  return {
    name: 'hl-early-card',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) throw new Error('index.html built without its bundle');
        // The first pages' files, for the start-up script to fetch while the entry is being evaluated.
        const lists = startLists(ctx.bundle);
        const out = await build({
          configFile: false,
          root,
          logLevel: 'silent',
          publicDir: false,
          css: { postcss: { plugins: [remPlugin()] } },
          build: {
            write: false,
            target: 'es2020',
            cssCodeSplit: false,
            lib: { entry: 'src/app/early_card.ts', formats: ['iife'], name: 'hlEarlyCard', fileName: () => 'early.js' },
          },
        });
        const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
        let js = '';
        let css = '';
        for (const o of outputs) {
          if (o.type === 'chunk') js += o.code;
          else if (o.fileName.endsWith('.css')) css += String(o.source);
        }
        if (js === '') throw new Error('early card script did not build');
        // Nothing in the inlined text may close the tags it sits in.
        const safe = (s: string) => s.replace(/<\/(script|style)/gi, '<\\/$1');
        // The script starts the app's entry itself, after the early card (it would hold the card
        // back while it evaluates); the entry still downloads at once, and is compiled off the main
        // thread as a module preload, like the files it imports.
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry) throw new Error('index.html has no entry script');
        const page = html.replace(entry[0], `<link rel="modulepreload" crossorigin href="${entry[1]}">`);

        // Before the app's stylesheet: a script after a loading stylesheet waits for it.
        return page.replace(
          '<title>',
          `<style id="hl-early-style">${safe(css)}</style>\n    <script>window.__hlEntry=${JSON.stringify(entry[1])};window.__hlStart=${safe(JSON.stringify(lists))};${safe(js)}</script>\n    <title>`,
        );
      },
    },
  };
}
