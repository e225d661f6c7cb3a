/*
 * Checks which chunks are chosen for eager compiling and how the hint is written into them. The
 * choice is tested on name and entry flag alone, and the writing by calling the plugin's bundle
 * hook directly on a hand-made bundle.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { compileHints, EAGER_HINT, runsAtStart } from './vite-compile-hints';

const chunk = (name: string, code: string, isEntry = false) => ({ type: 'chunk', name, code, isEntry, fileName: `assets/${name}-x.js` }) as unknown as Rollup.OutputChunk;

describe('compile hints', () => {
  it.each([
    ['the entry', 'index', true, true],
    ["the entry's own imports", 'main', false, true],
    ['a start group', 'HomeCallPage', false, true],
    ['the job page', 'JobInfoScreen', false, true],
    ['a page opened later', 'WalletPage', false, false],
    ['a shared piece of later pages', 'NImage', false, false],
  ])('%s: %s', (_what, name, isEntry, eager) => {
    // The two page names marked eager match neither fixed name in the function, so they pass only
    // while START_GROUPS has groups so named.
    expect(runsAtStart({ name, isEntry })).toBe(eager);
  });

  it("puts the hint on a start file's first line once, and leaves other files and assets alone", () => {
    const bundle = {
      a: chunk('main', 'import"./r.js";export const a=1;'),
      b: chunk('WalletPage', 'export const b=2;'),
      c: { type: 'asset', fileName: 'assets/main-x.css', source: 'a{}' },
    } as unknown as Rollup.OutputBundle;
    const plugin = compileHints();
    const gen = plugin.generateBundle as { handler: (o: unknown, b: Rollup.OutputBundle) => void };
    // The second call finds the hint already at the start of the code and must not add another.
    gen.handler({}, bundle);
    gen.handler({}, bundle);
    expect((bundle.a as Rollup.OutputChunk).code).toBe(`${EAGER_HINT}import"./r.js";export const a=1;`);
    expect((bundle.b as Rollup.OutputChunk).code).toBe('export const b=2;');
    expect((bundle.c as Rollup.OutputAsset).source).toBe('a{}');
  });
});
