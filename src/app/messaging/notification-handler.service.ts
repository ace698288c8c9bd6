import { Injectable, inject } from '@angular/core';
import { GlobalHelper } from '../core/global-helper.service';
import { ScreenParamValues } from '../core/screen-params.service';

/** An opened notification: a tapped push's extra data or a row of the notifications list. */
export interface NotificationRecord {
  /** Push data carries every value as text; list rows carry numbers. */
  id?: number | string;
  type?: number | string;
  answered?: number | string | null;
  walk_id?: number | string;
  meet_id?: number | string;
  sitting_id?: number | string;
  channel_id?: string;
  hisName?: string;
  from_id?: number | string;
  date?: string;
  group_id?: number | string;
  [field: string]: unknown;
}

/** Type codes that open one fixed screen with some of the record's ids. */
const FORWARD_ROUTES: Record<number, { route: string; params: (record: NotificationRecord) => ScreenParamValues }> = {};
function forward(
  codes: number[],
  route: string,
  params: (record: NotificationRecord) => ScreenParamValues = () => ({}),
) {
  for (const code of codes) {
    FORWARD_ROUTES[code] = { route, params };
  }
}
forward([10, 11, 122], 'walk', (r) => ({ walk_id: r.walk_id }));
forward([12, 91], 'walk-request', (r) => ({ walk_id: r.walk_id }));
forward([8, 43, 44], 'chat', (r) => ({ channel_id: r.channel_id, hisName: r.hisName }));
forward([63, 65, 134], 'meet-request', (r) => ({ meet_id: r.meet_id }));
forward([71, 73], 'sitting', (r) => ({ sitting_id: r.sitting_id }));
forward([76], 'weekly-availability', () => ({ hideSecond: true }));
forward([79], 'refer');
forward([86], 'add-pup');
forward([97], 'open-walker', (r) => ({ id: r.from_id }));
forward([99], 'payroll');
forward([120], 'new-features');
forward([123], 'purchase-discount-package');
forward([126], 'donations');

/** Codes that open the schedule on the record's date. */
const CALENDAR_CODES = new Set([75, 77, 92]);

/** Codes with screens or checks of their own, routed once their screens exist. */
const PENDING_CODES = new Set([5, 90, 23, 87, 57, 85, 62, 64, 66, 67, 72, 95, 129, 130, 131, 135]);

/**
 * Turns an opened notification into the screen its type code names. Every target is a fixed
 * route of the app; the record only supplies the ids handed to that screen.
 */
@Injectable({ providedIn: 'root' })
export class NotificationHandler {
  private readonly globalHelp = inject(GlobalHelper);

  async handle(data: NotificationRecord): Promise<void> {
    if (!data || Number(data.answered) === -1) {
      return;
    }
    const code = Number(data.type);
    const target = FORWARD_ROUTES[code];
    if (target) {
      await this.globalHelp.navigateToPage(target.route, target.params(data));
    } else if (CALENDAR_CODES.has(code)) {
      await this.globalHelp.goToCalendar(data.date);
    } else if (!PENDING_CODES.has(code) && data.date) {
      await this.globalHelp.goToCalendar(data.date, numberOrNull(data.group_id));
    }
  }
}

function numberOrNull(value: unknown): number | null {
  const n = value === undefined || value === null || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : null;
}
