/** The bookmark vault's IndexedDB schema (Dexie): marks, own tags and one vault record per account. */
import Dexie, { type EntityTable } from 'dexie';

export type Collection = 'normal' | 'private';
export type MarkKind = 'url' | 'note';
export type ReadState = 'noread' | 'reading' | 'readfinish';

export interface MarkRow {
  id: string;
  /** The account's user id, or "visitor". */
  owner: string;
  collection: Collection;
  kind: MarkKind;
  /** Normalised address; '' for a note. */
  url: string;
  title: string;
  /** A note's text; '' for a link. */
  content: string;
  createdAt: number;
  /** Local day of `createdAt`, "yyyy-MM-dd". */
  dateKey: string;
  readState: ReadState;
  favorite: boolean;
  tagIds: string[];
}

export interface TagRow {
  id: string;
  owner: string;
  collection: Collection;
  title: string;
  order: number;
}

/** A slow salted hash of the private area's PIN; the PIN itself is never kept. */
export interface PasswordRecord {
  algo: 'PBKDF2-SHA256';
  iterations: number;
  salt: string;
  hash: string;
}

export interface VaultRow {
  owner: string;
  /** The phone bound to the private area; '' when none. */
  phone: string;
  password: PasswordRecord | null;
  /** Whether the fingerprint offer was answered (either way). */
  biometricAnswered: boolean;
  biometricCredentialId: string | null;
  /** The private area stays open until this time (ms); 0 = locked. */
  unlockedUntil: number;
  failedAttempts: number;
  /** No password is checked before this time (ms). */
  lockedUntil: number;
}

export class VaultDb extends Dexie {
  marks!: EntityTable<MarkRow, 'id'>;
  tags!: EntityTable<TagRow, 'id'>;
  vault!: EntityTable<VaultRow, 'owner'>;

  constructor(name = 'hlyc-vault', deps?: { indexedDB: IDBFactory; IDBKeyRange: typeof IDBKeyRange }) {
    super(name, deps);
    // A later schema adds a version(n) with an upgrade that carries every row over.
    this.version(1).stores({
      marks: 'id, [owner+collection+createdAt], [owner+collection+url]',
      tags: 'id, [owner+collection+order]',
      vault: 'owner',
    });
  }
}

let shared: VaultDb | undefined;

/** The app's one vault database. */
export function vaultDb(): VaultDb {
  shared ??= new VaultDb();
  return shared;
}

/** Puts a test's database in place of the app's. */
export function useVaultDbForTest(db: VaultDb | undefined): void {
  shared = db;
}

export function emptyVault(owner: string): VaultRow {
  return {
    owner,
    phone: '',
    password: null,
    biometricAnswered: false,
    biometricCredentialId: null,
    unlockedUntil: 0,
    failedAttempts: 0,
    lockedUntil: 0,
  };
}
