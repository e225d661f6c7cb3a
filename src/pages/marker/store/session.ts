/** The signed-in account's collections and private area, shared by the vault's pages. */
import { globalProvider } from '../../../global_provider';
import { CollectionStore } from './CollectionStore';
import { vaultDb, type Collection } from './db';
import { VaultAuth, lockAllVaults } from './VaultAuth';

/** The account the vault belongs to: the signed-in user, or "visitor". */
export function vaultOwner(): string {
  return globalProvider.isLogin && globalProvider.userId !== '' ? globalProvider.userId : 'visitor';
}

const stores = new Map<string, CollectionStore>();
const auths = new Map<string, VaultAuth>();

export function collectionStore(collection: Collection, owner = vaultOwner()): CollectionStore {
  const key = `${owner}|${collection}`;
  let s = stores.get(key);
  if (!s || s.disposed) {
    s = CollectionStore.open({ db: vaultDb(), owner, collection });
    stores.set(key, s);
  }
  return s;
}

export function vaultAuth(owner = vaultOwner()): VaultAuth {
  let a = auths.get(owner);
  if (!a || a.disposed) {
    a = VaultAuth.open({ db: vaultDb(), owner });
    auths.set(owner, a);
  }
  return a;
}

/** At sign-out: every private area locks; the marks stay on the device. */
export async function lockOnSignOut(): Promise<void> {
  await lockAllVaults(vaultDb());
}

/** Drops the cached stores (tests). */
export function resetVaultSession(): void {
  for (const s of stores.values()) s.dispose();
  for (const a of auths.values()) a.dispose();
  stores.clear();
  auths.clear();
}
