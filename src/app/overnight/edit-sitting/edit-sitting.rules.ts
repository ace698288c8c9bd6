import { walkCounts } from '../overnight-request.rules';
import { longDay } from '../sitting-info/sitting-info.rules';
import type { OvernightWalkInfo, SittingEdit, SittingRecord } from '../sitting-records';
import { walkLengthChoices } from '../sitting-walk-length/sitting-walk-length.page';

export const ENTER_CAT_NAME_TEXT = 'Enter cat name';

/** Check-in (1) or check-out (2). */
export type StayWindow = 1 | 2;

export interface WindowTitles {
  title?: string;
  subtitle?: string;
}

const SITTER_SUBTITLES = {
  1: 'Sitter to arrive/check-in between',
  2: 'Sitter to leave/check-out between',
} as const;

const BOARDING_SUBTITLES = {
  1: 'You will drop off pets at the Sitters house between:',
  2: 'You will pick up pets at the Sitters house between:',
} as const;

/** Title and subtitle of a window popover; undefined when the cats still need their name. */
export function preparePopupTitle(sitting: SittingRecord, which: StayWindow): WindowTitles | undefined {
  if (Number(sitting.cats) > 0 && !sitting.cat_name) {
    return undefined;
  }
  const title = longDay(which === 1 ? sitting.firstDay : sitting.lastDay);
  if (sitting.sitting || sitting.either) {
    return { title, subtitle: SITTER_SUBTITLES[which] };
  }
  if (sitting.boarding) {
    return { title, subtitle: BOARDING_SUBTITLES[which] };
  }
  return {};
}

/** The most credit the owner may apply: the lesser of the balance and the stay's cost. */
export function maxCreditOf(cashCredit: unknown, cost: unknown): number {
  return Math.max(0, Math.min(Number(cashCredit) || 0, Number(cost) || 0));
}

/** A walk row's value: its length with the extra for `count` walks; undefined while unset. */
export function walkRowText(type: unknown, count: unknown): string | undefined {
  return walkLengthChoices(Number(count) || 0).find((choice) => choice.value === String(type ?? ''))?.label;
}

/** What "Save" sends: the page's copy of the stay and instructions, with the counts from the windows. */
export function editBody(
  id: number,
  sitting: SittingRecord,
  walkInfo: OvernightWalkInfo,
  discountCredit: number,
): SittingEdit {
  const counts = walkCounts(sitting.daysNumber, sitting.arriveTimeColumn, sitting.departureTimeColumn);
  return {
    id,
    sitting: {
      discount_credit: discountCredit,
      sitterTo: Number(sitting.sitterTo),
      alone: Number(sitting.alone),
      am_walk_type_id: sitting.am_walk_type_id ?? 1,
      totalAmWalks: counts.totalAmWalks,
      pm_walk_type_id: sitting.pm_walk_type_id ?? 1,
      totalPmWalks: counts.totalPmWalks,
      totalWalks: counts.totalWalks,
      arriveTime: sitting.arriveTime ?? '',
      arriveTimeColumn: Number(sitting.arriveTimeColumn),
      departureTime: sitting.departureTime ?? '',
      departureTimeColumn: Number(sitting.departureTimeColumn),
    },
    walkInfo: {
      entry_instructions: walkInfo.entry_instructions,
      lockbox: walkInfo.lockbox,
      spare_key: walkInfo.spare_key,
      general: walkInfo.general,
      walk_instructions: walkInfo.walk_instructions,
    },
  };
}
