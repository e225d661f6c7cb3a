/*
 * Pins what the build does to a finished chunk's text: a string import of one of the build's own
 * files is redirected to a global function, and other code comes back untouched. The inputs are
 * plain strings, so no build runs.
 */
import { describe, expect, it } from 'vitest';
import { routeChunkImports } from './vite-chunk-import.ts';

describe('chunk imports in the built code', () => {
  it('routes each relative file import through the retrying import, says where that comes from at the end, and keeps the first line', () => {
    const code = '//# allFunctionsCalledOnLoad\nconst a=()=>import(`./Page-x1.js`),b=()=>import("../assets/Other-y2.js");import.meta.url;';
    const out = routeChunkImports(code);
    expect(out).toBe(
      '//# allFunctionsCalledOnLoad\nconst a=()=>__hlImport(`./Page-x1.js`),b=()=>__hlImport("../assets/Other-y2.js");import.meta.url;\n' +
        'function __hlImport(s){return(globalThis.__hlImport??(u=>import(u)))(new URL(s,import.meta.url).href)}\n',
    );
  });

  // The pattern wants a quoted path that starts with ./ or ../ and holds no dollar sign, so each
  // case here misses it and no helper function is appended.
  it.each([
    ['no import', 'export const a = 1;'],
    ['an import by a variable', 'const f=(u)=>import(u);'],
    ['a package or an address', 'import("react");import("https://x.example/a.js");'],
    ['a built address', 'import(`./${name}.js`);'],
  ])('leaves other code as it is: %s', (_n, code) => {
    expect(routeChunkImports(code)).toBe(code);
  });
});
