import { randomBytes } from 'node:crypto';
import { seedUsers, type Role, type SeedUser, type VipInfo } from './seed/users';
import { JobBoard } from './jobs';
import { LoginState } from './sms';
import { defaultVersion, type AnnouncedVersion } from './routes/version';
import { MatchDesk } from './matching';

export type UserRecord = SeedUser;
export type { Role, VipInfo };

export interface TokenRecord {
  token: string;
  kind: 'temp' | 'user';
  /** The visitor's uid for temporary tokens. */
  uid?: string;
  userSerialCode?: string;
  issuedAt: number;
  expiresAt: number;
}

export type FavourType = 'JOB' | 'USER';

/** Whose data a store forgets: a visitor whose last token went, or a deleted account. */
export interface Owner {
  /** "user:<code>" or "temp:<uid>", as `State.ownerKey` gives it. */
  key: string;
  kind: 'temp' | 'user';
  /** The visitor's uid or the account's userSerialCode. */
  id: string;
}

/** Called once per owner that is gone; a store drops (or closes) everything the owner had. */
export type OwnerForgetter = (owner: Owner) => void;

const NO_FAVOURITES: ReadonlySet<string> = new Set();

export interface StateOptions {
  now?: () => number;
  /** Life of a token, from issue. */
  tokenTtlMs?: number;
  /** A token older than this is replaced when checked. */
  tokenRenewMs?: number;
  /** How long a replaced token keeps working, for requests already on their way. */
  tokenGraceMs?: number;
}

const DAY = 24 * 60 * 60 * 1000;
/** Visitor tokens kept at most; a flood of visitors evicts only older visitor tokens. */
const MAX_TEMP_TOKENS = 10_000;
/** Sessions kept per user; a new sign-in past this ends that user's oldest one. */
const MAX_TOKENS_PER_USER = 20;
/** First number of the accounts made by sign-in. */
const FIRST_NEW_USER = 100020000;

/** Everything the server remembers; lost on restart. */
export class State {
  readonly now: () => number;
  readonly tokenTtlMs: number;
  readonly tokenRenewMs: number;
  readonly tokenGraceMs: number;
  users = new Map<string, UserRecord>();
  tokens = new Map<string, TokenRecord>();
  /** Favourites by owner key ("user:<code>" or "temp:<uid>"), each "TYPE:code". */
  favourites = new Map<string, Set<string>>();
  /** Rows of the demo list that only the browser tests open. */
  demoListTotal = 23;
  /** SMS codes, phone changes, privacy switches. */
  login!: LoginState;
  /** Seeded jobs and their sign-ups. */
  jobs!: JobBoard;
  /** The app version announced by quenta/version/info. */
  version: AnnouncedVersion = defaultVersion();
  /** One-key matches of seekers with agents. */
  matches!: MatchDesk;
  /** Last number given to a new account; never goes back, so no id is given twice. */
  private lastUserNumber = FIRST_NEW_USER - 1;
  /** Live tokens per owner key, so a visitor is forgotten with its last token. */
  private ownerTokens = new Map<string, number>();
  /** Cleanups of the stores keyed by owner; kept across resets (the stores are too). */
  private forgetters: OwnerForgetter[] = [];
  /** Base of the seeded users' avatar addresses ("http://127.0.0.1:PORT"), known once the server listens. */
  assetOrigin = '';

  constructor(options: StateOptions = {}) {
    this.now = options.now ?? Date.now;
    this.tokenTtlMs = options.tokenTtlMs ?? 7 * DAY;
    this.tokenRenewMs = options.tokenRenewMs ?? DAY;
    this.tokenGraceMs = options.tokenGraceMs ?? 60_000;
    this.reset();
    this.onForget((owner) => {
      this.jobs.forgetOwner(owner);
      if (owner.kind !== 'user') return;
      this.login.phoneChange.delete(owner.id);
      this.login.secrecy.delete(owner.id);
      this.matches.forgetUser(owner.id);
    });
  }

  reset(): void {
    this.users = new Map(seedUsers(this.now(), this.assetOrigin).map((u) => [u.userSerialCode, u]));
    this.tokens.clear();
    this.ownerTokens.clear();
    this.lastUserNumber = FIRST_NEW_USER - 1;
    this.favourites.clear();
    this.demoListTotal = 23;
    this.login ??= new LoginState(() => this.now());
    this.login.reset();
    this.jobs ??= new JobBoard(() => this.now());
    this.jobs.reset();
    this.version = defaultVersion();
    this.matches ??= new MatchDesk();
    this.matches.reset();
  }

  issueToken(kind: 'temp', who: { uid: string }): TokenRecord;
  issueToken(kind: 'user', who: { userSerialCode: string }): TokenRecord;
  issueToken(kind: 'temp' | 'user', who: { uid?: string; userSerialCode?: string }): TokenRecord {
    this.makeRoom(kind, who.userSerialCode);
    const issuedAt = this.now();
    const rec: TokenRecord = {
      token: randomBytes(24).toString('hex'),
      kind,
      ...(kind === 'temp' ? { uid: who.uid } : { userSerialCode: who.userSerialCode }),
      issuedAt,
      expiresAt: issuedAt + this.tokenTtlMs,
    };
    this.tokens.set(rec.token, rec);
    const owner = this.ownerKey(rec);
    this.ownerTokens.set(owner, (this.ownerTokens.get(owner) ?? 0) + 1);
    return rec;
  }

  /** Ends a token; a visitor whose last token this was is forgotten by every store. */
  private dropToken(text: string): boolean {
    const rec = this.tokens.get(text);
    if (!rec) return false;
    this.tokens.delete(text);
    const owner = this.ownerKey(rec);
    const left = (this.ownerTokens.get(owner) ?? 1) - 1;
    if (left > 0) {
      this.ownerTokens.set(owner, left);
      return true;
    }
    this.ownerTokens.delete(owner);
    if (rec.kind === 'temp') this.forgetOwner({ key: owner, kind: 'temp', id: rec.uid ?? '' });
    return true;
  }

  /** Registers a store's cleanup, run for each visitor or account that is gone. */
  onForget(forget: OwnerForgetter): void {
    this.forgetters.push(forget);
  }

  /** Forgets everything keyed by `owner` in every registered store. */
  forgetOwner(owner: Owner): void {
    this.favourites.delete(owner.key);
    for (const forget of this.forgetters) forget(owner);
  }

  /** Deletes an account in one step: its sessions end and every store forgets or closes what it owned. Answers the ended tokens. */
  deleteAccount(userSerialCode: string): string[] {
    const ended = this.revokeUserTokens(userSerialCode);
    // The record is still readable while the stores forget.
    this.forgetOwner({ key: `user:${userSerialCode}`, kind: 'user', id: userSerialCode });
    this.users.delete(userSerialCode);
    return ended;
  }

  /** The token's record while it is valid; expired tokens are forgotten. */
  lookupToken(text: string | undefined): TokenRecord | undefined {
    if (!text) return undefined;
    const rec = this.tokens.get(text);
    if (!rec) return undefined;
    if (rec.expiresAt <= this.now()) {
      this.dropToken(text);
      return undefined;
    }
    if (rec.kind === 'user' && !this.users.has(rec.userSerialCode ?? '')) return undefined;
    return rec;
  }

  revokeToken(text: string): boolean {
    return this.dropToken(text);
  }

  /** Issues a successor for an old token and lets the old one run out after the grace period. */
  renewToken(rec: TokenRecord): TokenRecord {
    const next =
      rec.kind === 'temp'
        ? this.issueToken('temp', { uid: rec.uid ?? '' })
        : this.issueToken('user', { userSerialCode: rec.userSerialCode ?? '' });
    rec.expiresAt = Math.min(rec.expiresAt, this.now() + this.tokenGraceMs);
    return next;
  }

  needsRenewal(rec: TokenRecord): boolean {
    return this.now() - rec.issuedAt >= this.tokenRenewMs;
  }

  userOf(rec: TokenRecord | undefined): UserRecord | undefined {
    if (!rec || rec.kind !== 'user') return undefined;
    return this.users.get(rec.userSerialCode ?? '');
  }

  ownerKey(rec: TokenRecord): string {
    return rec.kind === 'user' ? `user:${rec.userSerialCode}` : `temp:${rec.uid}`;
  }

  /** The owner's favourites to read; reading creates nothing. */
  favouritesSeen(rec: TokenRecord | undefined): ReadonlySet<string> {
    return (rec && this.favourites.get(this.ownerKey(rec))) ?? NO_FAVOURITES;
  }

  /** The owner's favourites to change (created on first use). */
  favouritesOf(rec: TokenRecord): Set<string> {
    const key = this.ownerKey(rec);
    let set = this.favourites.get(key);
    if (!set) {
      set = new Set();
      this.favourites.set(key, set);
    }
    return set;
  }

  /** A fresh account id, never one given before (deleted accounts included). */
  newUserCode(): string {
    do this.lastUserNumber += 1;
    while (this.users.has(`${this.lastUserNumber}`));
    return `${this.lastUserNumber}`;
  }

  /** Ends every session of a user; answers the tokens ended. */
  revokeUserTokens(userSerialCode: string): string[] {
    const ended: string[] = [];
    for (const [text, rec] of this.tokens) {
      if (rec.kind === 'user' && rec.userSerialCode === userSerialCode) {
        this.dropToken(text);
        ended.push(text);
      }
    }
    return ended;
  }

  /** Keeps each kind of token within its own bound: visitors never push out users' sessions. */
  private makeRoom(kind: 'temp' | 'user', userSerialCode: string | undefined): void {
    const now = this.now();
    const same = (rec: TokenRecord) => rec.kind === kind && (kind === 'temp' || rec.userSerialCode === userSerialCode);
    const limit = kind === 'temp' ? MAX_TEMP_TOKENS : MAX_TOKENS_PER_USER;
    let count = 0;
    for (const rec of this.tokens.values()) if (same(rec)) count += 1;
    if (count < limit) return;
    for (const [k, rec] of this.tokens) {
      if (count < limit) break;
      // Oldest first (insertion order); expired ones go in any case.
      if (same(rec) || rec.expiresAt <= now) {
        this.dropToken(k);
        if (same(rec)) count -= 1;
      }
    }
  }
}
