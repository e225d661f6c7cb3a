import { randomInt } from 'node:crypto';

export const CODE_TTL_MS = 5 * 60 * 1000;
export const RESEND_GAP_MS = 60 * 1000;
export const WINDOW_MS = 10 * 60 * 1000;
export const MAX_PER_WINDOW = 5;
/** Wrong tries after which a code is void, so four digits cannot be guessed. */
export const MAX_WRONG_TRIES = 5;
export const CODE_LENGTH = 4;
/** Sends one client address may ask for per window, whatever the numbers. */
export const MAX_PER_CLIENT = 20;
/** Sends of the whole server per window. */
export const MAX_OVERALL = 300;
/** Client addresses remembered at once; past this new addresses wait. */
const MAX_CLIENTS = 5_000;
const PRUNE_EVERY_MS = 10_000;

interface Issued {
  code: string;
  action: string;
  expiresAt: number;
  wrongTries: number;
}

export type IssueResult = { ok: true; code: string } | { ok: false; reason: 'tooSoon' | 'tooMany' | 'clientLimit' | 'busy' };
export type CheckResult = 'ok' | 'wrong' | 'expired';

/** SMS codes by phone: what was sent, when, and how often. */
export class SmsStore {
  private readonly codes = new Map<string, Issued>();
  private readonly sent = new Map<string, number[]>();
  private readonly last = new Map<string, string>();
  /** Send times per client address, and of everyone. */
  private readonly byClient = new Map<string, number[]>();
  private overall: number[] = [];
  private prunedAt = 0;

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.codes.clear();
    this.sent.clear();
    this.last.clear();
    this.byClient.clear();
    this.overall = [];
    this.prunedAt = 0;
  }

  /** How many phones, codes and clients are remembered (for probes and tests). */
  sizes(): { codes: number; phones: number; clients: number } {
    return { codes: this.codes.size, phones: this.sent.size, clients: this.byClient.size };
  }

  /** Forgets expired codes and send times that left the window. */
  prune(): void {
    const now = this.now();
    this.prunedAt = now;
    for (const [phone, rec] of this.codes) if (rec.expiresAt <= now) this.codes.delete(phone);
    for (const [phone, times] of this.sent) {
      if (now - (times[times.length - 1] ?? 0) >= WINDOW_MS) {
        this.sent.delete(phone);
        if (!this.codes.has(phone)) this.last.delete(phone);
      }
    }
    for (const [client, times] of this.byClient) if (now - (times[times.length - 1] ?? 0) >= WINDOW_MS) this.byClient.delete(client);
    this.overall = this.overall.filter((t) => now - t < WINDOW_MS);
  }

  issue(phone: string, action: string, client = ''): IssueResult {
    const now = this.now();
    if (now - this.prunedAt >= PRUNE_EVERY_MS) this.prune();
    const times = (this.sent.get(phone) ?? []).filter((t) => now - t < WINDOW_MS);
    if (times.length > 0 && now - times[times.length - 1] < RESEND_GAP_MS) return { ok: false, reason: 'tooSoon' };
    if (times.length >= MAX_PER_WINDOW) return { ok: false, reason: 'tooMany' };
    const mine = (this.byClient.get(client) ?? []).filter((t) => now - t < WINDOW_MS);
    if (mine.length >= MAX_PER_CLIENT || (mine.length === 0 && this.byClient.size >= MAX_CLIENTS)) return { ok: false, reason: 'clientLimit' };
    this.overall = this.overall.filter((t) => now - t < WINDOW_MS);
    if (this.overall.length >= MAX_OVERALL) return { ok: false, reason: 'busy' };
    times.push(now);
    this.sent.set(phone, times);
    mine.push(now);
    this.byClient.set(client, mine);
    this.overall.push(now);
    const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
    this.codes.set(phone, { code, action, expiresAt: now + CODE_TTL_MS, wrongTries: 0 });
    this.last.set(phone, code);
    return { ok: true, code };
  }

  /** Checks a code; a correct one is used up. */
  check(phone: string, action: string, code: string): CheckResult {
    const rec = this.codes.get(phone);
    if (!rec || rec.action !== action) return 'wrong';
    if (rec.expiresAt <= this.now()) {
      this.codes.delete(phone);
      return 'expired';
    }
    if (rec.code !== code) {
      rec.wrongTries += 1;
      if (rec.wrongTries >= MAX_WRONG_TRIES) this.codes.delete(phone);
      return 'wrong';
    }
    this.codes.delete(phone);
    return 'ok';
  }

  /** The last code sent to a phone (test endpoint only). */
  lastCode(phone: string): string | undefined {
    return this.last.get(phone);
  }
}

/** How long a passed first step of a phone change stays good for the second. */
export const PHONE_CHANGE_WINDOW_MS = 10 * 60 * 1000;

/** Server memory of the sign-in family: codes, phone changes under way, privacy switches. */
export class LoginState {
  readonly sms: SmsStore;
  /** userSerialCode → when the first step's proof runs out. */
  readonly phoneChange = new Map<string, number>();
  /** userSerialCode → secrecyType → on. */
  readonly secrecy = new Map<string, Map<string, boolean>>();

  constructor(private readonly now: () => number) {
    this.sms = new SmsStore(now);
  }

  reset(): void {
    this.sms.reset();
    this.phoneChange.clear();
    this.secrecy.clear();
  }

  firstStepPassed(userSerialCode: string): void {
    this.phoneChange.set(userSerialCode, this.now() + PHONE_CHANGE_WINDOW_MS);
  }

  /** Whether the first step was passed recently; the proof is used up by the caller. */
  mayChangePhone(userSerialCode: string): boolean {
    const until = this.phoneChange.get(userSerialCode);
    return until !== undefined && until > this.now();
  }
}
