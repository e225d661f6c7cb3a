/**
 * The app's key-value store: integers, texts and text lists under text keys.
 *
 * Reads are synchronous from an in-memory copy; a write updates that copy first and then
 * persists, so a read right after an unawaited write already sees the new value.
 * Each key is persisted as one localStorage entry "hlyc:<key>" holding `{"t":kind,"v":value}`.
 */

const PREFIX = 'hlyc:';

type Entry = { t: 'i'; v: number } | { t: 's'; v: string } | { t: 'l'; v: string[] };

/** Where the entries live between runs. */
export interface PreferencesBackend {
  /** Every stored entry, read once when the store opens. */
  loadAll(): Map<string, unknown>;
  write(key: string, value: unknown): void;
}

export const localStorageBackend: PreferencesBackend = {
  loadAll() {
    const out = new Map<string, unknown>();
    const ls = window.localStorage;
    for (let i = 0; i < ls.length; i++) {
      const name = ls.key(i);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const raw = ls.getItem(name);
      if (raw === null) continue;
      try {
        out.set(name.slice(PREFIX.length), JSON.parse(raw));
      } catch {
        // an unreadable entry counts as absent
      }
    }
    return out;
  },
  write(key, value) {
    window.localStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
};

function isEntry(x: unknown): x is Entry {
  if (typeof x !== 'object' || x === null) return false;
  const { t, v } = x as { t?: unknown; v?: unknown };
  if (t === 'i') return typeof v === 'number' && Number.isInteger(v);
  if (t === 's') return typeof v === 'string';
  if (t === 'l') return Array.isArray(v) && v.every((s) => typeof s === 'string');
  return false;
}

let instance: AppStorage | undefined;
let backend: PreferencesBackend = localStorageBackend;
/** The opened store; absent until `init` has completed. */
let memory: Map<string, Entry> | undefined;
let opening: Promise<void> | undefined;

function read(key: string): Entry | undefined {
  return memory?.get(key);
}

async function write(key: string, entry: Entry): Promise<void> {
  if (!memory) return;
  memory.set(key, entry);
  try {
    backend.write(key, entry);
  } catch (e) {
    // the caller is not told; the in-memory value stays for this run
    console.warn('AppStorage write failed', e instanceof Error ? e.name : '');
  }
}

export class AppStorage {
  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  /** Opens the store once; later calls complete when that opening has. */
  init(): Promise<void> {
    if (!opening) {
      opening = Promise.resolve().then(() => {
        const map = new Map<string, Entry>();
        let loaded: Map<string, unknown>;
        try {
          loaded = backend.loadAll();
        } catch (e) {
          console.warn('AppStorage open failed', e instanceof Error ? e.name : '');
          loaded = new Map();
        }
        for (const [k, v] of loaded) if (isEntry(v)) map.set(k, v);
        memory = map;
      });
    }
    return opening;
  }

  static getInt(key: string): number | undefined {
    const e = read(key);
    return e?.t === 'i' ? e.v : undefined;
  }

  static getString(key: string): string | undefined {
    const e = read(key);
    return e?.t === 's' ? e.v : undefined;
  }

  static getStringList(key: string): string[] | undefined {
    const e = read(key);
    return e?.t === 'l' ? [...e.v] : undefined;
  }

  static setInt(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) return Promise.resolve();
    return write(key, { t: 'i', v: Math.trunc(value) });
  }

  static setString(key: string, value: string): Promise<void> {
    return write(key, { t: 's', v: String(value) });
  }

  static setStringList(key: string, value: readonly string[]): Promise<void> {
    return write(key, { t: 'l', v: value.map(String) });
  }
}

/** Keys that belong to the signed-in user: the user id followed by a suffix. */
export class StorageKeys {
  private static get uid(): string {
    return AppStorage.getString('userId') ?? '';
  }

  static get userPre(): string {
    return StorageKeys.uid;
  }
  static get isBoss(): string {
    return `${StorageKeys.uid}_isBoss`;
  }
  static get completeGuide(): string {
    return `${StorageKeys.uid}_completeGuide`;
  }
  static get userWanted(): string {
    return `${StorageKeys.uid}_userWanted`;
  }
  static get roleType(): string {
    return `${StorageKeys.uid}_roleType`;
  }
  static get userLoc(): string {
    return `${StorageKeys.uid}_loc`;
  }
  static get hrHomeHistoryCity(): string {
    return `${StorageKeys.uid}_hrHomeHistoryCity`;
  }
}

/** Forgets the singleton and the opened store; the next `init` reads the backend again. */
export function resetAppStorageForTest(opts: { backend?: PreferencesBackend } = {}): void {
  instance = undefined;
  memory = undefined;
  opening = undefined;
  backend = opts.backend ?? localStorageBackend;
}
