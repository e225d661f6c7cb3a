import { describe, expect, it } from 'vitest';
import { routeChunkImports } from './vite-chunk-import.ts';

describe('chunk imports in the built code', () => {
  it('routes each relative file import through the retrying import, and says where that comes from once', () => {
    const code = 'const a=()=>import(`./Page-x1.js`),b=()=>import("../assets/Other-y2.js");import.meta.url;';
    const out = routeChunkImports(code);
    expect(out).toBe(
      'var __hlImport=globalThis.__hlImport??((s,b)=>import(new URL(s,b).href));' +
        'const a=()=>__hlImport(`./Page-x1.js`,import.meta.url),b=()=>__hlImport("../assets/Other-y2.js",import.meta.url);import.meta.url;',
    );
  });

  it.each([
    ['no import', 'export const a = 1;'],
    ['an import by a variable', 'const f=(u)=>import(u);'],
    ['a package or an address', 'import("react");import("https://x.example/a.js");'],
    ['a built address', 'import(`./${name}.js`);'],
  ])('leaves other code as it is: %s', (_n, code) => {
    expect(routeChunkImports(code)).toBe(code);
  });
});
