/** Filter choices of the agent's reception and the outsourcing order sheets; -1 means no bound. */

abstract class LabelledChoice {
  constructor(readonly name: string, readonly label: string) {}
}

/**
 * Finds the choice whose label equals the text exactly, without trimming. No match gives `none`,
 * and so would a label held by two entries, because a single hit is required.
 */
function pick<T extends LabelledChoice>(types: readonly T[], label: string, none: T): T {
  const hits = types.filter((t) => t.label === label);
  return hits.length === 1 ? hits[0] : none;
}

export class AgeType extends LabelledChoice {
  /**
   * Private, so the static instances below are the only ones and callers can compare choices by
   * identity.
   */
  private constructor(name: string, label: string, readonly startAge: number, readonly endAge: number) {
    super(name, label);
  }

  static readonly none = new AgeType('none', '不限', -1, -1);
  static readonly a30 = new AgeType('a30', '30岁以下', -1, 30);
  static readonly a45 = new AgeType('a45', '30岁-45岁', 30, 45);
  static readonly a55 = new AgeType('a55', '45岁-55岁', 45, 55);
  static readonly a56 = new AgeType('a56', '55岁以上', 55, -1);
  /**
   * Static fields initialise in source order, so this list has to stay below the choices it reads.
   */
  static readonly types: readonly AgeType[] = [AgeType.none, AgeType.a30, AgeType.a45, AgeType.a55, AgeType.a56];

  static getType(label: string): AgeType {
    return pick(AgeType.types, label, AgeType.none);
  }
}

/**
 * Ranges here are cumulative: 45岁以下 has no lower bound, where AgeType's 30岁-45岁 starts at 30. A
 * label must be looked up in the class it came from.
 */
export class AgeType1 extends LabelledChoice {
  private constructor(name: string, label: string, readonly startAge: number, readonly endAge: number) {
    super(name, label);
  }

  static readonly none = new AgeType1('none', '不限', -1, -1);
  static readonly a30 = new AgeType1('a30', '30岁以下', -1, 30);
  static readonly a45 = new AgeType1('a45', '45岁以下', -1, 45);
  static readonly a55 = new AgeType1('a55', '55岁以下', -1, 55);
  static readonly a56 = new AgeType1('a56', '55岁以上', 55, -1);
  static readonly types: readonly AgeType1[] = [
    AgeType1.none,
    AgeType1.a30,
    AgeType1.a45,
    AgeType1.a55,
    AgeType1.a56,
  ];

  static getType(label: string): AgeType1 {
    return pick(AgeType1.types, label, AgeType1.none);
  }
}

export class SexType extends LabelledChoice {
  private constructor(name: string, label: string, readonly sex: number) {
    super(name, label);
  }

  /**
   * No restriction is -1 because 0 is a real value (男); test against -1, not for truthiness.
   */
  static readonly none = new SexType('none', '不限', -1);
  static readonly man = new SexType('man', '男', 0);
  static readonly woman = new SexType('woman', '女', 1);
  static readonly types: readonly SexType[] = [SexType.none, SexType.man, SexType.woman];

  static getType(label: string): SexType {
    return pick(SexType.types, label, SexType.none);
  }
}

/** The request fields of an age filter: only bounds other than -1. */
export function ageBounds(t: { startAge: number; endAge: number }): { startAge?: number; endAge?: number } {
  const out: { startAge?: number; endAge?: number } = {};
  // Comparing with -1 keeps a bound of 0, which a truth test would drop. For example, a56 (55, -1)
  // gives { startAge: 55 }.
  if (t.startAge !== -1) out.startAge = t.startAge;
  if (t.endAge !== -1) out.endAge = t.endAge;
  return out;
}
