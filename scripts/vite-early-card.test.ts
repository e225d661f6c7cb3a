/*
 * Checks how the build works out which files each kind of start fetches early, using a small
 * hand-made chunk graph in place of a real build. The graph has shared imports and a chunk holding
 * two wanted modules, so it covers skipping, ordering and removal of repeats.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { startLists } from './vite-early-card';

/** A chunk holding `mods` (ends of module ids), with its static imports and stylesheets. */
const chunk = (fileName: string, mods: string[], imports: string[] = [], css: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, isEntry, moduleIds: mods.map((m) => `/app/${m}`), imports, viteMetadata: { importedCss: new Set(css) } }) as unknown as Rollup.OutputChunk;

describe("the start-up script's lists of first files", () => {
  const bundle = Object.fromEntries(
    [
      chunk('assets/index-a.js', ['src/main.tsx'], ['assets/main-a.js'], [], true),
      chunk('assets/main-a.js', ['src/router/Navigator.tsx'], [], ['assets/main-a.css']),
      chunk('assets/platform-a.js', ['src/platform/install.ts'], ['assets/main-a.js']),
      chunk('assets/GuideScreen-a.js', ['src/pages/login/GuideScreen.tsx'], ['assets/main-a.js', 'assets/platform-a.js'], ['assets/GuideScreen-a.css']),
      chunk('assets/HomePage-a.js', ['src/pages/home_page/HomePage.tsx', 'src/pages/home_page/tabPages.tsx'], ['assets/main-a.js', 'assets/GuideScreen-a.js'], ['assets/HomePage-a.css']),
      chunk('assets/pages-a.js', ['src/widget/list.tsx'], ['assets/main-a.js', 'assets/platform-a.js'], ['assets/pages-a.css']),
      chunk('assets/HomeCallPage-a.js', ['src/pages/find/HomeCallPage.tsx'], ['assets/pages-a.js', 'assets/HomePage-a.js']),
      chunk('assets/JobInfoScreen-a.js', ['src/pages/job_detail/JobInfoScreen.tsx'], ['assets/pages-a.js'], ['assets/JobInfoScreen-a.css']),
    ].map((c) => [c.fileName, c]),
  ) as Rollup.OutputBundle;

  // The entry imports main, so index, main and main's stylesheet appear in no list. For the feed
  // the walk gives HomeCallPage, pages, platform, HomePage and GuideScreen; the last three are
  // already in the shell's list, which leaves two scripts and one stylesheet.
  it("lists each start's scripts, then stylesheets, beyond what the entry loads itself, each once within a start", () => {
    expect(startLists(bundle)).toEqual({
      guide: ['assets/GuideScreen-a.js', 'assets/platform-a.js', 'assets/GuideScreen-a.css'],
      shell: ['assets/HomePage-a.js', 'assets/GuideScreen-a.js', 'assets/platform-a.js', 'assets/HomePage-a.css', 'assets/GuideScreen-a.css'],
      // the shell's files come first in a seeker's start: the feed's list leaves them out
      feed: ['assets/HomeCallPage-a.js', 'assets/pages-a.js', 'assets/pages-a.css'],
      // a start of its own: everything the job page needs beyond the entry
      job: ['assets/JobInfoScreen-a.js', 'assets/pages-a.js', 'assets/platform-a.js', 'assets/JobInfoScreen-a.css', 'assets/pages-a.css'],
    });
  });

  it('stops the build when a first page is missing', () => {
    // The rest pattern makes a new object, so the bundle shared with the other test keeps its
    // guide chunk. The guide list is worked out first, and its module lookup throws.
    const { ['assets/GuideScreen-a.js']: _gone, ...rest } = bundle;
    expect(() => startLists(rest)).toThrow(/no chunk for src\/pages\/login\/GuideScreen\.tsx/);
  });
});
