/** Walk enumerations as they travel on the wire, and the conversions between walk types and lengths. */
export class WalkConstants {
  /** Walk state, wire field `walk_state`. */
  static readonly State = {
    CANCELLED: -1,
    REQUESTED: 0,
    REQUESTED_AUTO: 1,
    SCHEDULED: 2,
    FINISHED: 3,
  } as const;

  /** Where a promotion comes from. */
  static readonly Promo = {
    CODE: 1,
    USER_SPECIAL: 2,
    EXPIRY_SPECIAL: 3,
  } as const;

  /** Walk type id by length. The 15-minute walk came last, so the ids are not in length order. */
  static readonly Type = {
    DURATION_30: 1,
    DURATION_45: 2,
    DURATION_60: 3,
    DURATION_15: 4,
  } as const;

  /** Walk length in minutes. */
  static readonly Length = {
    DURATION_15: 15,
    DURATION_30: 30,
    DURATION_45: 45,
    DURATION_60: 60,
  } as const;

  /** Minutes of a walk type id; -1 for an unknown type. */
  static getWalkLengthByType(type: number): number {
    return WalkConstants.pairOf(type, 'type')?.length ?? -1;
  }

  /** Walk type id of a length in minutes; -1 for a length no walk has. */
  static getWalkTypeByLength(length: number): number {
    return WalkConstants.pairOf(length, 'length')?.type ?? -1;
  }

  /** The walk lengths by their names, as type id and minutes: both conversions read them. */
  private static pairOf(value: number, by: 'type' | 'length'): { type: number; length: number } | undefined {
    const { Type, Length } = WalkConstants;
    const n = Number(value);
    return (Object.keys(Type) as Array<keyof typeof Type>)
      .map((name) => ({ type: Type[name], length: Length[name] }))
      .find((pair) => pair[by] === n);
  }
}
