// Build plugin: the built code's imports of its own files go through the app's retrying import.
import type { Plugin } from 'vite';
import { CHUNK_IMPORT_GLOBAL as GLOBAL } from '../src/base/chunk_import.ts';

/** A dynamic import of one of the build's own files, by a relative address in a string. */
const RELATIVE_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g;

/** `code` with each relative file import made through the retrying import; unchanged when it has none. */
export function routeChunkImports(code: string): string {
  let found = false;
  const out = code.replace(RELATIVE_IMPORT, (_m, q: string, spec: string) => {
    found = true;
    return `${GLOBAL}(${q}${spec}${q})`;
  });
  if (!found) return code;
  // A declaration at the end: it is hoisted, and the file's first line stays its own (a compile
  // hint only counts there). Without the start-up script's global an import is a plain one.
  return `${out}\nfunction ${GLOBAL}(s){return(globalThis.${GLOBAL}??(u=>import(u)))(new URL(s,import.meta.url).href)}\n`;
}

export function chunkImports(): Plugin {
  return {
    name: 'hl-chunk-imports',
    apply: 'build',
    enforce: 'post',
    // on the finished files: the build's own passes write the imports it preloads for until then
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk') file.code = routeChunkImports(file.code);
      },
    },
  };
}
