import { format } from 'date-fns';
import { GlobalHelper } from '../../core/global-helper.service';
import { isWireTrue } from '../../core/models/wire-record';
import { MeetGreetRecord, MeetState } from '../meet-records';

/** The `response` that means the walker's answer needs no notice. */
const RESPONSE_WITHOUT_NOTICE = 2;

/** What the walker's page shows of one meet & greet. */
export interface MeetSections {
  title: string;
  /** State 0: the request band, the answers. */
  open: boolean;
  ownerSuspended: boolean;
  alreadyResponded: boolean;
  accept: boolean;
  cancel: boolean;
  /** Confirmed or later, but not today. */
  futureDate: boolean;
  toggle?: 'start' | 'end';
  earnings: boolean;
}

export function meetSections(meet: MeetGreetRecord | undefined): MeetSections {
  const state = Number(meet?.state);
  const open = !!meet && state === MeetState.Open;
  const answered = isWireTrue(meet?.sentRequest);
  const booked = !!meet && state >= MeetState.Confirmed;
  const today = !!meet?.sameDay;
  return {
    title: open ? 'Meet & Greet Request' : 'Meet & Greet',
    open,
    ownerSuspended: open && isWireTrue(meet?.ownerSuspended),
    alreadyResponded: open && answered && Number(meet?.response) !== RESPONSE_WITHOUT_NOTICE,
    accept: open && !answered,
    cancel: !!meet && state === MeetState.Confirmed,
    futureDate: booked && !today,
    toggle:
      booked && today && state === MeetState.Confirmed
        ? 'start'
        : booked && today && state === MeetState.Arrived
          ? 'end'
          : undefined,
    earnings: !!meet && !isWireTrue(meet.remove_pay),
  };
}

/** "Today", or the meeting day as "Friday March 6". */
export function meetDay(meet: Pick<MeetGreetRecord, 'date' | 'sameDay'>): string {
  if (meet.sameDay) return 'Today';
  // An unreadable date from the back end shows nothing rather than stopping the page.
  const day = meet.date ? GlobalHelper.parseDate(meet.date) : undefined;
  return day && !Number.isNaN(day.getTime()) ? format(day, 'EEEE MMMM d') : '';
}
