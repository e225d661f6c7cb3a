// Job appointments of the local backend: one per user, readable and replaceable, with the figures of the home card.
import { randomUUID } from 'node:crypto';
import type { State } from './state';

/** One user's appointment; fields other than the name and phone come from the full form. */
export interface Appointment {
  uuid: string;
  userSerialCode: string;
  nickName: string;
  /** In clear (the app sends it so). */
  phoneNo: string;
  avatar: string;
  areaCode?: string;
  areaName?: string;
  settlementTypes?: string[];
  jobLabels?: string[];
  /** "2024-05-06" */
  arriveAt?: string;
  requirement?: string;
  birthday?: number;
  age?: number;
  ethnicity?: string;
  /** 0 male, 1 female */
  sex?: number;
  createdAt: number;
  updatedAt: number;
}

export const MAX_APPOINTMENTS = 10_000;

export type ApptFields = Omit<Appointment, 'uuid' | 'userSerialCode' | 'createdAt' | 'updatedAt'>;

/** `current` with every field `fields` carries (a carried undefined clears it); the others are kept. */
export function mergeAppt(current: Appointment, fields: Partial<ApptFields>): Appointment {
  return { ...current, ...fields };
}

/** Appointments of other people shown by the ticker before anyone books here. */
const SEEDED = [
  { nickName: '王**', apptDate: '12-18', avatar: 'm3' },
  { nickName: '刘**', apptDate: '12-19', avatar: 'f2' },
  { nickName: '陈**', apptDate: '12-20', avatar: 'm4' },
];
/** Appointments counted this year besides those made here. */
export const SEEDED_YEAR_COUNT = 1280;

/** True when the appointment carries the full form, not only a quick booking. */
export function isCompleteInfo(a: Appointment): boolean {
  return (
    !!a.areaName &&
    (a.settlementTypes?.length ?? 0) > 0 &&
    !!a.arriveAt &&
    typeof a.birthday === 'number' &&
    a.birthday > 0 &&
    !!a.ethnicity &&
    (a.sex === 0 || a.sex === 1)
  );
}

function maskName(name: string): string {
  const chars = Array.from(name);
  return chars.length === 0 ? '' : `${chars[0]}**`;
}

function shortDate(ms: number): string {
  const d = new Date(ms + 8 * 60 * 60 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`;
}

export class ApptStore {
  private readonly byUser = new Map<string, Appointment>();

  constructor(
    private readonly now: () => number,
    /** Base of the seeded avatars' addresses. */
    private readonly assetOrigin: () => string = () => '',
  ) {}

  reset(): void {
    this.byUser.clear();
  }

  get size(): number {
    return this.byUser.size;
  }

  get(userSerialCode: string): Appointment | undefined {
    return this.byUser.get(userSerialCode);
  }

  /**
   * The user's one appointment: a first booking makes it, a later one fills it in (what the later
   * one leaves out is kept) under the same uuid; undefined when the store is full.
   */
  add(userSerialCode: string, fields: ApptFields): Appointment | undefined {
    const current = this.byUser.get(userSerialCode);
    if (current) {
      const next = { ...mergeAppt(current, fields), updatedAt: this.now() };
      this.byUser.set(userSerialCode, next);
      return next;
    }
    if (this.byUser.size >= MAX_APPOINTMENTS) return undefined;
    const t = this.now();
    const appt: Appointment = { ...fields, uuid: randomUUID(), userSerialCode, createdAt: t, updatedAt: t };
    this.byUser.set(userSerialCode, appt);
    return appt;
  }

  /** Replaces the user's appointment with `next` (same user); false when the user has none. */
  replace(userSerialCode: string, next: Appointment): boolean {
    if (!this.byUser.has(userSerialCode)) return false;
    this.byUser.set(userSerialCode, { ...next, userSerialCode, updatedAt: this.now() });
    return true;
  }

  remove(userSerialCode: string): void {
    this.byUser.delete(userSerialCode);
  }

  /** The newest appointments as ticker rows, newest first, then the seeded ones. */
  latest(n = 10): { nickName: string; apptDate: string; avatar: string }[] {
    const mine = [...this.byUser.values()]
      .sort((a, b) => b.createdAt - a.createdAt)
      .slice(0, n)
      .map((a) => ({ nickName: maskName(a.nickName), apptDate: shortDate(a.createdAt), avatar: a.avatar }));
    const seeded = SEEDED.map((s) => ({ ...s, avatar: `${this.assetOrigin()}/seed/avatars/${s.avatar}.png` }));
    return [...mine, ...seeded].slice(0, n);
  }

  /** Appointments made this calendar year (China time), seeded ones included. */
  countThisYear(): number {
    const year = new Date(this.now() + 8 * 60 * 60 * 1000).getUTCFullYear();
    let n = 0;
    for (const a of this.byUser.values()) if (new Date(a.createdAt + 8 * 60 * 60 * 1000).getUTCFullYear() === year) n += 1;
    return SEEDED_YEAR_COUNT + n;
  }
}

const stores = new WeakMap<State, ApptStore>();

/** The appointment store of a server's state. */
export function apptStoreOf(state: State): ApptStore {
  let s = stores.get(state);
  if (!s) {
    const store = new ApptStore(state.now, () => state.assetOrigin);
    state.onForget((owner) => {
      if (owner.kind === 'user') store.remove(owner.id);
    });
    s = store;
    stores.set(state, s);
  }
  return s;
}
