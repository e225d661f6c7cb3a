/*
 * Checks which chunk each module is assigned to, on a small hand-made import graph instead of a
 * real build. graph answers getModuleInfo from a table of short paths, startChunkName is given
 * four groups, and the table of cases compares its answers. The namer works out all owners at its
 * first call and keeps them, so the cases share one result, while the refusal test needs a namer
 * of its own.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { startChunkName } from './start_chunks';

/**
 * Ends in a slash, so abs can join a path directly. The ids must equal the ones startChunkName
 * builds from its own root.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const abs = (p: string) => (p.startsWith('/') ? p : `${root}${p}`);

/** A module graph: each module's static and dynamic imports. */
function graph(mods: Record<string, { imports?: string[]; dynamic?: string[] }>) {
  const info = (id: string) => {
    const key = Object.keys(mods).find((k) => abs(k) === id);
    // null stands for a module that is not in the build, which is what the refusal test relies on.
    if (!key) return null;
    return { id, importedIds: (mods[key]!.imports ?? []).map(abs), dynamicallyImportedIds: (mods[key]!.dynamic ?? []).map(abs) } as unknown as Rollup.ModuleInfo;
  };
  return { getModuleInfo: info };
}

describe('start chunks', () => {
  // The entry imports only a.ts statically. What it loads dynamically is not part of its closure,
  // so the groups are free to claim those modules.
  const g = graph({
    'src/main.tsx': { imports: ['src/base/a.ts'], dynamic: ['src/shell.tsx', 'src/feed.tsx', 'src/http/K.ts'] },
    'src/base/a.ts': {},
    'src/http/K.ts': { dynamic: ['/x/node_modules/axios/index.js'] },
    '/x/node_modules/axios/index.js': { imports: ['/x/node_modules/axios/lib/core.js'] },
    '/x/node_modules/axios/lib/core.js': {},
    'src/shell.tsx': { imports: ['src/base/a.ts', 'src/widget/w.ts'] },
    'src/widget/w.ts': { imports: ['src/widget/deep.ts'] },
    'src/widget/deep.ts': {},
    'src/feed.tsx': { imports: ['src/widget/w.ts', 'src/feed/row.ts'] },
    'src/feed/row.ts': { imports: ['src/base/a.ts', 'src/list/card.ts'] },
    'src/list/card.ts': { imports: ['src/list/tag.ts'] },
    'src/list/tag.ts': {},
    'src/hire.tsx': { imports: ['src/list/card.ts', 'src/hire/form.ts'] },
    'src/hire/form.ts': {},
    'src/chat.tsx': { imports: ['src/widget/w.ts'] },
    'src/other.tsx': { imports: ['src/widget/w.ts'] },
  });
  // Order decides here. shared and feed start from the same root, so shared must come first to
  // take card.ts and tag.ts; after feed it would find nothing left. The root with > names axios as
  // K.ts loads it, and K.ts itself is not claimed.
  const name = startChunkName([
    { name: 'platform', roots: ['src/http/K.ts>axios'] },
    { name: 'shell', roots: ['src/shell.tsx'] },
    { name: 'shared', roots: ['src/feed.tsx'], sharedWith: ['src/hire.tsx', 'src/chat.tsx'] },
    { name: 'feed', roots: ['src/feed.tsx'] },
  ]);
  const of = (id: string) => name(abs(id), g);

  // The entry has no group name of its own, while its static imports are named main.
  it.each([
    ['src/main.tsx', undefined],
    ['src/base/a.ts', 'main'],
    ['/x/node_modules/axios/index.js', 'platform'],
    ['/x/node_modules/axios/lib/core.js', 'platform'],
    ['src/shell.tsx', 'shell'],
    // shared by the shell and the feed: the group claiming first holds it, with what it imports
    ['src/widget/w.ts', 'shell'],
    ['src/widget/deep.ts', 'shell'],
    ['src/feed.tsx', 'feed'],
    ['src/feed/row.ts', 'feed'],
    // the feed's, reached by another first page too: in the shared file with what it imports
    ['src/list/card.ts', 'shared'],
    ['src/list/tag.ts', 'shared'],
    // one page's own
    ['src/hire.tsx', undefined],
    ['src/hire/form.ts', undefined],
    // outside every start group: chunked as usual
    ['src/other.tsx', undefined],
  ])('%s goes to %s', (id, group) => {
    expect(of(id)).toBe(group);
  });

  it('refuses a group whose root is not in the build', () => {
    const bad = startChunkName([{ name: 'shell', roots: ['src/gone.tsx'] }]);
    // The error comes from the first lookup, not from startChunkName, because roots can only be
    // resolved against a graph. The module asked for does not matter.
    expect(() => bad(abs('src/shell.tsx'), g)).toThrow(/shell/);
  });
});
