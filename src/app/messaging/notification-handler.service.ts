import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { PromosService } from '../booking/promos.service';
import { GlobalHelper } from '../core/global-helper.service';
import { ScreenParamValues } from '../core/screen-params.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { UnconfirmedWalkService } from '../schedule/unconfirmed-walk.service';
import { TrackWalkLoader } from '../walker/track-walk-loader';

/** Support-ticket state of an administrator's support row. */
export interface NotificationTicket {
  seen?: number | null;
  admin_id?: number | null;
  closed_at?: string | null;
}

/** An opened notification: a tapped push's extra data or a row of the notifications list. */
export interface NotificationRecord {
  /** Push data carries every value as text; list rows carry numbers. */
  id?: number | string;
  type?: number | string;
  answered?: number | string | boolean | null;
  name?: string;
  text?: string;
  thumb?: string;
  created_at?: string;
  seen?: number | string | boolean;
  from_id?: number | string;
  to_id?: number | string;
  channel_id?: string;
  hisName?: string;
  walk_id?: number | string;
  meet_id?: number | string;
  invite_id?: number | string;
  sitting_id?: number | string;
  package?: { number?: number | string } | null;
  date?: string;
  group_id?: number | string;
  ticket?: NotificationTicket | null;
  /** The notifications page's own: an approval of this running-behind row was sent. */
  disabled?: boolean;
  [field: string]: unknown;
}

/** What an opened notification does. */
type Route =
  | { kind: 'forward'; path: string; params?: ScreenParamValues }
  | { kind: 'calendar'; date?: string; dataSet?: number | null }
  | { kind: 'back' }
  | { kind: 'none' };

type Rule = (record: NotificationRecord, router: NotificationHandler) => Route | Promise<Route>;

const NOTHING: Route = { kind: 'none' };
const BACK: Route = { kind: 'back' };

function forward(path: string, params?: (record: NotificationRecord) => ScreenParamValues): Rule {
  return (record) => ({ kind: 'forward', path, params: params?.(record) });
}

function calendarAtDate(dataSet?: number): Rule {
  return (record) => ({ kind: 'calendar', date: record.date, dataSet });
}

/** A value the back end sent at all: missing, null and empty text are not. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

/** Codes 64, 66 and 67: answered (1) goes to the schedule, still to answer (0, or null) to the page. */
function byAnswer(open: Rule): Rule {
  return (record, router) => {
    const { answered } = record;
    const state = answered === null ? 0 : answered === undefined || answered === '' ? NaN : Number(answered);
    if (state === 1) {
      return calendarAtDate()(record, router);
    }
    return state === 0 ? open(record, router) : NOTHING;
  };
}

const toWalk = forward('walk', (r) => ({ walk_id: r.walk_id }));
const toSitting = forward('sitting', (r) => ({ sitting_id: r.sitting_id }));

const RULES: Record<number, Rule> = {};
function on(codes: number[], rule: Rule): void {
  for (const code of codes) {
    RULES[code] = rule;
  }
}

on([5, 90], (record, router) => router.todaysWalk(record));
on([10, 11, 122], toWalk);
on(
  [12, 91],
  forward('walk-request', (r) => ({ walk_id: r.walk_id })),
);
on([23, 87], (record) =>
  Number(record.package?.number) > 0
    ? { kind: 'forward', path: 'discount-packages', params: { selection: 'used' } }
    : { kind: 'forward', path: 'purchase-discount-package', params: record.package ? { package: record.package } : {} },
);
on(
  [8, 43, 44],
  forward('chat', (r) => ({ channel_id: r.channel_id, hisName: r.hisName })),
);
on([57, 85], (record, router) => router.expiringPromo(record));
on([62], (record, router) => router.walkerActivated());
on(
  [63, 65, 134],
  forward('meet-request', (r) => ({ meet_id: r.meet_id })),
);
on([64], byAnswer(forward('meet-response', (r) => ({ id: r.invite_id }))));
on([66], byAnswer(forward('sitting-request', (r) => ({ sitting_id: r.sitting_id }))));
on([67], byAnswer(forward('sitting-response', (r) => ({ id: r.invite_id }))));
on([71, 73], toSitting);
on([72], (record, router) =>
  isSet(record.walk_id) ? toWalk(record, router) : isSet(record.sitting_id) ? toSitting(record, router) : NOTHING,
);
on([75, 77, 92], calendarAtDate());
on(
  [76],
  forward('weekly-availability', () => ({ hideSecond: true })),
);
on([79], forward('refer'));
on([86], forward('add-pup'));
on([95], () => BACK);
on(
  [97],
  forward('open-walker', (r) => ({ id: r.from_id })),
);
on([99], forward('payroll'));
on([120], forward('new-features'));
on([123], forward('purchase-discount-package'));
on([126], forward('donations'));
// No screen is registered there: the navigation fails quietly and the current page stays.
on([129], forward('holiday-store'));
on([130], calendarAtDate(-1));
on([131], (record, router) => router.calendarAsRoot(record));
on([135], (record, router) => router.meetGreetsCalendar(record));

/** A code without a row of its own: the schedule at the record's date and data set, when it has a date. */
const OTHER: Rule = (record) =>
  typeof record.date === 'string' && record.date !== ''
    ? { kind: 'calendar', date: record.date, dataSet: wholeOrNull(record.group_id) }
    : NOTHING;

function wholeOrNull(value: unknown): number | null {
  const n = value === undefined || value === null || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Turns an opened notification into the screen its type code names. Every target is a fixed
 * route of the app; the record only supplies the ids handed to that screen.
 */
@Injectable({ providedIn: 'root' })
export class NotificationHandler {
  private readonly globalHelp = inject(GlobalHelper);
  private readonly navCtrl = inject(NavController);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly promos = inject(PromosService);
  private readonly unconfirmedWalk = inject(UnconfirmedWalkService);
  private readonly trackWalkLoader = inject(TrackWalkLoader);

  async handle(data: NotificationRecord): Promise<void> {
    if (!data || typeof data !== 'object' || Number(data.answered) === -1) {
      return;
    }
    const rule = RULES[Number(data.type)] ?? OTHER;
    try {
      await this.go(await rule(data, this));
    } catch {
      // A failed check, fetch or navigation opens nothing; the user stays where they are.
    }
  }

  /** Codes 5 and 90: a walker still to confirm today's walk sees that confirmation instead. */
  async todaysWalk(record: NotificationRecord): Promise<Route> {
    const trackedId = this.trackWalkLoader.loaded?.walkData.id;
    if (trackedId && (await this.unconfirmedWalk.getTodaysUnconfirmedWalk())) {
      return BACK;
    }
    return toWalk(record, this);
  }

  /** Codes 57 and 85: the booking with the expiring promotion, while it has days left. */
  async expiringPromo(record: NotificationRecord): Promise<Route> {
    if (!isSet(record.from_id)) {
      return NOTHING;
    }
    const promo = await this.promos.getExpiredPromo({ id: record.from_id as number | string });
    if (!promo || !(Number(promo.daysRemaining) > 0)) {
      return NOTHING;
    }
    const selection = { id: promo.id, promo_type: 3, walk_type_id: promo.walk_type_id, promo };
    return { kind: 'forward', path: 'request-walker', params: { promo: selection } };
  }

  /** Code 62: the Requests tab reloads when next shown. */
  walkerActivated(): Route {
    this.sharedVars.loadWalkerSchedule = true;
    return { kind: 'forward', path: 'walker-profile' };
  }

  /** Code 131: the schedule as the root page with the day; its date, data set and reload stay. */
  async calendarAsRoot(record: NotificationRecord): Promise<Route> {
    const startDay = typeof record.date === 'string' && record.date !== '' ? { startDay: record.date } : {};
    await this.navCtrl.navigateRoot('tabs/calendar', { queryParams: startDay });
    return NOTHING;
  }

  /** Code 135: the schedule's meet & greets at the day. */
  meetGreetsCalendar(record: NotificationRecord): Route {
    this.sharedVars.calendarGroupDataId = -3;
    return { kind: 'calendar', date: record.date };
  }

  private async go(route: Route): Promise<void> {
    switch (route.kind) {
      case 'forward':
        await this.globalHelp.navigateToPage(route.path, route.params ?? {});
        break;
      case 'calendar':
        await this.globalHelp.goToCalendar(route.date, route.dataSet);
        break;
      case 'back':
        this.navCtrl.back();
        break;
    }
  }
}
