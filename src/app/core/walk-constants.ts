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
    const { Type, Length } = WalkConstants;
    switch (Number(type)) {
      case Type.DURATION_15:
        return Length.DURATION_15;
      case Type.DURATION_30:
        return Length.DURATION_30;
      case Type.DURATION_45:
        return Length.DURATION_45;
      case Type.DURATION_60:
        return Length.DURATION_60;
      default:
        return -1;
    }
  }

  /** Walk type id of a length in minutes; -1 for a length no walk has. */
  static getWalkTypeByLength(length: number): number {
    const { Type, Length } = WalkConstants;
    switch (Number(length)) {
      case Length.DURATION_15:
        return Type.DURATION_15;
      case Length.DURATION_30:
        return Type.DURATION_30;
      case Length.DURATION_45:
        return Type.DURATION_45;
      case Length.DURATION_60:
        return Type.DURATION_60;
      default:
        return -1;
    }
  }
}
