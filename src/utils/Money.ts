/** Amounts of money in whole cents, read exactly from their decimal text. */
export class Money {
  private constructor(readonly cents: number) {}

  static ofCents(cents: number): Money {
    if (!Number.isSafeInteger(cents)) throw new RangeError('cents must be a whole number');
    return new Money(cents);
  }

  /**
   * A yuan amount from a number or a decimal text ("180", "0.1", "12.345" rounds half up to
   * "12.35"); undefined for anything else.
   */
  static parse(v: unknown): Money | undefined {
    const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '';
    const m = /^(-?)(\d{1,12})(?:\.(\d+))?$/.exec(t);
    if (!m) return undefined;
    const frac = m[3] ?? '';
    let cents = Number(m[2]) * 100 + Number(frac.slice(0, 2).padEnd(2, '0'));
    if (frac.length > 2 && frac[2] >= '5') cents += 1;
    return new Money(m[1] === '-' && cents !== 0 ? -cents : cents);
  }

  times(n: number): Money {
    return Money.ofCents(this.cents * n);
  }

  /** The amount in yuan as a number with at most two decimals (what the backend is sent). */
  get yuan(): number {
    return this.cents / 100;
  }

  /** Yuan as the shortest decimal text, ".0" after a whole number: "180.0", "0.3", "8.75". */
  toString(): string {
    const s = String(this.yuan);
    return Number.isInteger(this.yuan) ? `${s}.0` : s;
  }
}
