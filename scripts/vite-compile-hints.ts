// Vite plugin: marks the files a start runs for eager compiling, so V8 compiles them off the main thread as they load.
import type { Plugin, Rollup } from 'vite';
import { START_GROUPS } from './start_chunks.ts';

/** V8's hint, read only on a file's first line: compile every function now, not on its first call. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks a start runs nearly all of: the entry, its own imports, and the start groups'
 * files. Every other chunk keeps lazy compiling, which suits code that runs in part or later.
 */
export function runsAtStart(chunk: Pick<Rollup.OutputChunk, 'isEntry' | 'name'>): boolean {
  return chunk.isEntry || chunk.name === 'main' || chunk.name === 'rolldown-runtime' || START_GROUPS.some((g) => g.name === chunk.name);
}

export function compileHints(): Plugin {
  return {
    name: 'hl-compile-hints',
    apply: 'build',
    generateBundle: {
      // after minifying, which would drop the comment
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk' && runsAtStart(out) && !out.code.startsWith(EAGER_HINT)) out.code = EAGER_HINT + out.code;
        }
      },
    },
  };
}
