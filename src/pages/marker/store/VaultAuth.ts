/** The private area of one account: bound phone, PIN record, fingerprint choice, lock and unlock. */
import { liveQuery, type Subscription } from 'dexie';
import { PERefresher } from '../../../base/PERefresher';
import { biometric } from '../../../platform/biometric';
import { emptyVault, type VaultDb, type VaultRow } from './db';
import { DEFAULT_ITERATIONS, checkPin, hashPin } from './pin';

export const TRIES_BEFORE_LOCK = 5;
export const FIRST_LOCK_MS = 30_000;

export type VaultStep =
  | 'loading'
  | 'signIn'
  | 'bindPhone'
  | 'setPassword'
  | 'biometricOffer'
  | 'unlockBiometric'
  | 'unlockPassword'
  | 'open';

/** Which screen the private area shows: `row` undefined while it loads, null when none is stored. */
export function vaultStep(row: VaultRow | null | undefined, signedIn: boolean, now: number): VaultStep {
  if (!signedIn) return 'signIn';
  if (row === undefined) return 'loading';
  const v = row ?? emptyVault('');
  if (v.phone === '') return 'bindPhone';
  if (!v.password) return 'setPassword';
  if (!v.biometricAnswered) return 'biometricOffer';
  if (v.unlockedUntil > now) return 'open';
  return v.biometricCredentialId ? 'unlockBiometric' : 'unlockPassword';
}

/** The next local midnight after `now`. */
export function nextMidnight(now: number): number {
  const d = new Date(now);
  d.setHours(24, 0, 0, 0);
  return d.getTime();
}

/** How long the n-th lock lasts: 30 s, then doubling (kept under a day). */
export function lockDuration(failedAttempts: number): number {
  const n = Math.floor(failedAttempts / TRIES_BEFORE_LOCK);
  return FIRST_LOCK_MS * 2 ** Math.min(Math.max(n - 1, 0), 11);
}

export type UnlockResult =
  | { kind: 'ok' }
  | { kind: 'wrong'; left: number }
  | { kind: 'locked'; seconds: number }
  | { kind: 'failed' };

export interface VaultAuthOptions {
  db: VaultDb;
  owner: string;
  now?: () => number;
  iterations?: number;
}

export class VaultAuth extends PERefresher {
  declare readonly db: VaultDb;
  declare readonly owner: string;
  declare readonly now: () => number;
  declare readonly iterations: number;
  /** undefined until the first read; null when the account has no record yet. */
  row: VaultRow | null | undefined = undefined;
  private sub: Subscription | undefined;

  static open(o: VaultAuthOptions): VaultAuth {
    const a = new VaultAuth();
    Object.assign(a, { db: o.db, owner: o.owner, now: o.now ?? Date.now, iterations: o.iterations ?? DEFAULT_ITERATIONS });
    a.sub = liveQuery(() => a.db.vault.get(a.owner)).subscribe({
      next: (v) => {
        a.row = v ?? null;
        a.notifyListeners();
      },
      error: () => {
        a.row = null;
        a.notifyListeners();
      },
    });
    return a;
  }

  step(signedIn: boolean): VaultStep {
    return vaultStep(this.row, signedIn, this.now());
  }

  /** Reads the record straight from the database. */
  async load(): Promise<VaultRow> {
    return (await this.db.vault.get(this.owner)) ?? emptyVault(this.owner);
  }

  private async change(fn: (v: VaultRow) => Partial<VaultRow>): Promise<VaultRow> {
    return this.db.transaction('rw', this.db.vault, async () => {
      const v = (await this.db.vault.get(this.owner)) ?? emptyVault(this.owner);
      const next = { ...v, ...fn(v) };
      await this.db.vault.put(next);
      this.row = next;
      return next;
    });
  }

  async bindPhone(phone: string): Promise<void> {
    await this.change(() => ({ phone }));
    this.notifyListeners();
  }

  /** Keeps a new PIN (as a salted hash only) and opens the area for today. */
  async setPassword(pin: string): Promise<void> {
    if (!/^\d{4}$/.test(pin)) throw new Error('the PIN is four digits');
    const password = await hashPin(pin, this.iterations);
    await this.change(() => ({ password, failedAttempts: 0, lockedUntil: 0, unlockedUntil: nextMidnight(this.now()) }));
    this.notifyListeners();
  }

  /** Records the fingerprint choice; "开启" enrols. Answers 'unavailable' or 'failed' when nothing was enrolled. */
  async answerBiometric(on: boolean, displayName: string): Promise<'done' | 'unavailable' | 'failed'> {
    if (on) {
      if (!(await biometric().isAvailable())) return 'unavailable';
      const id = await biometric().enrol(this.owner, displayName);
      if (!id) return 'failed';
      await this.change(() => ({ biometricAnswered: true, biometricCredentialId: id }));
    } else {
      await this.change(() => ({ biometricAnswered: true }));
    }
    this.notifyListeners();
    return 'done';
  }

  async unlockWithPassword(pin: string): Promise<UnlockResult> {
    const before = await this.load();
    const t = this.now();
    if (!before.password) return { kind: 'failed' };
    if (before.lockedUntil > t) return { kind: 'locked', seconds: Math.ceil((before.lockedUntil - t) / 1000) };
    const right = await checkPin(pin, before.password);
    const after = await this.change((v) => {
      if (right) return { failedAttempts: 0, lockedUntil: 0, unlockedUntil: nextMidnight(t) };
      const failed = v.failedAttempts + 1;
      return { failedAttempts: failed, lockedUntil: failed % TRIES_BEFORE_LOCK === 0 ? t + lockDuration(failed) : v.lockedUntil };
    });
    this.notifyListeners();
    if (right) return { kind: 'ok' };
    if (after.lockedUntil > t) return { kind: 'locked', seconds: Math.ceil((after.lockedUntil - t) / 1000) };
    return { kind: 'wrong', left: TRIES_BEFORE_LOCK - (after.failedAttempts % TRIES_BEFORE_LOCK) };
  }

  async unlockWithBiometric(): Promise<boolean> {
    const v = await this.load();
    if (!v.biometricCredentialId) return false;
    if (!(await biometric().verify(v.biometricCredentialId))) return false;
    await this.change(() => ({ unlockedUntil: nextMidnight(this.now()) }));
    this.notifyListeners();
    return true;
  }

  /** After the bound phone was confirmed again: the PIN is dropped so a new one can be set. */
  async forgetPassword(): Promise<void> {
    await this.change(() => ({ password: null, failedAttempts: 0, lockedUntil: 0, unlockedUntil: 0 }));
    this.notifyListeners();
  }

  async lock(): Promise<void> {
    await this.change(() => ({ unlockedUntil: 0 }));
    this.notifyListeners();
  }

  /** Locks again once the unlock has run out (the private page checks each minute). */
  async expireIfDue(): Promise<boolean> {
    const v = this.row;
    if (!v || v.unlockedUntil === 0 || v.unlockedUntil > this.now()) return false;
    await this.lock();
    return true;
  }

  dispose(): void {
    this.sub?.unsubscribe();
    super.dispose();
  }
}

/** Locks every account's private area (at sign-out). */
export async function lockAllVaults(db: VaultDb): Promise<void> {
  await db.transaction('rw', db.vault, async () => {
    await db.vault.toCollection().modify({ unlockedUntil: 0 });
  });
}
