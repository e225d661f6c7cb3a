/** Loading the app's code files again after a failed fetch, in browsers that keep a failed module for good. */

type Load = (url: string) => Promise<unknown>;

/** The global the build's code-file imports call. */
export const CHUNK_IMPORT_GLOBAL = '__hlImport';

const nativeImport: Load = (url) => import(/* @vite-ignore */ url);

/**
 * Imports the file at `url`. Some browsers answer every later import of a module whose
 * fetch failed with the same failure: after a failure, an import that fails again is made once
 * more under an address of its own (a query the server ignores), and a module loaded that way is
 * imported from there from then on, so it stays one module.
 */
export function makeChunkImport(load: Load = nativeImport): (url: string) => Promise<unknown> {
  /** Failed retries of each address; present once its first import failed. */
  const failures = new Map<string, number>();
  /** Where a module was loaded from after its own address failed. */
  const moved = new Map<string, string>();
  return (url) => {
    const at = moved.get(url);
    if (at !== undefined) return load(at);
    const tries = failures.get(url);
    if (tries === undefined) {
      return load(url).catch((e: unknown) => {
        failures.set(url, 0);
        throw e;
      });
    }
    return load(url).catch(() => {
      // the build's own files have no query of their own
      const fresh = `${url}?retry=${tries + 1}`;
      return load(fresh).then(
        (m) => {
          moved.set(url, fresh);
          return m;
        },
        (e: unknown) => {
          failures.set(url, tries + 1);
          throw e;
        },
      );
    });
  };
}

/** Sets the global the built code calls for its imports. */
export function installChunkImport(): void {
  (globalThis as unknown as Record<string, unknown>)[CHUNK_IMPORT_GLOBAL] = makeChunkImport();
}
