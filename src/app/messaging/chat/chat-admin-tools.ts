import { CannedResponse, ChatMessage, SupportTicket } from '../chat-records';
import { ChatItem, RATE_MARKER } from './chat-message-rules';

/** The customer's app version from which the store-review button is drawn (4.2.9). */
export const RATE_BUTTON_VERSION = 40209;
const SEARCH_DELAY_MS = 500;
const SEARCH_MIN_LENGTH = 3;

const PAWS = '  \u{1F43E}  \u{1F436}';

/** An administrator's quick phrase: a tap appends `message`, or greets the customer when it has none. */
export interface QuickPhrase {
  title: string;
  message?: string;
}

export const ADMIN_HELP_BUTTONS: readonly QuickPhrase[] = [
  { title: 'Hi #FName' },
  { title: 'Sounds gr8', message: 'Sounds great \u{1F44C}' },
  { title: 'Ty kindly', message: 'Thank-you kindly \u{1F642}' },
  { title: 'Ty so much', message: 'Thank-you so much \u{1F642}' },
  { title: 'Won day', message: 'Have a wonderful day \u{1F642}' },
  { title: 'Enjoy day', message: 'Enjoy the rest of your day \u{1F609}' },
  { title: 'Great day', message: 'Have a great day' + PAWS },
  { title: 'Ty gr8 day', message: 'Thank-you so much and have a great day \u{1F60A}' },
  { title: 'Won aft', message: 'Have a wonderful afternoon \u{1F642}' },
  { title: 'Enjoy aft', message: 'Enjoy the rest of your afternoon \u{1F609}' },
  { title: 'Great aft', message: 'Have a great afternoon' + PAWS },
  { title: 'Ty gr8 aft', message: 'Thank-you so much and have a great afternoon \u{1F60A}' },
  { title: 'Won eve', message: 'Have a wonderful evening \u{1F642}' },
  { title: 'Enjoy eve', message: 'Enjoy the rest of your evening \u{1F609}' },
  { title: 'Great eve', message: 'Have a great evening' + PAWS },
  { title: 'Ty gr8 eve', message: 'Thank-you so much and have a great evening \u{1F60A}' },
];

/** A pre-written reply; the start reply replaces the input, the others follow what is written. */
export interface PreWrittenResponse {
  text: string;
  start: boolean;
}

export function preWrittenResponses(name: string): PreWrittenResponse[] {
  return [
    { text: 'Hi ' + name + ', \n\n', start: true },
    { text: 'Thank you kindly \u{1F642}', start: false },
    { text: 'Have a wonderful day \u{1F642}', start: false },
  ];
}

/** The input after a pre-written reply was tapped. */
export function withAutoResponse(input: string, reply: PreWrittenResponse): string {
  if (reply.start || !input) {
    return reply.text;
  }
  return input + '\n\n' + reply.text;
}

/** The store a customer reviews on: their device's. */
export function storeName(customer: Record<string, unknown>): string {
  const device = customer?.['device'] as Record<string, unknown> | undefined;
  return Number(device?.['isAndroid']) === 1 ? 'Google Play Store' : 'App Store';
}

/** Whether the customer's app draws the store-review button. */
export function canRate(customer: Record<string, unknown>): boolean {
  const device = customer?.['device'] as Record<string, unknown> | undefined;
  const version = Number(device?.['version']);
  return Number.isFinite(version) && version >= RATE_BUTTON_VERSION;
}

export function rateRequestText(store: string): string {
  return (
    'Click this button to leave Vesk a review on the ' +
    store +
    '!\n\n' +
    RATE_MARKER +
    '\n\nIf you are enjoying your experience with Vesk, we would really appreciate if you could take a moment to leave us a review. ' +
    store +
    ' reviews increase our credibility among potential new customers, and with more dog owners to help out, we are able to recruit and retain more great walkers... which leads to improved walker consistency and reliability for you and your pup \u{1F43E} \u{1F436}'
  );
}

/** A line of the conversation where a ticket was opened or closed; not a message. */
export interface TicketMarker extends ChatItem {
  ticket: true;
  opened?: boolean;
  closed?: boolean;
  /** The ticket's id, kept apart from message ids so the two never mix. */
  ticketId: unknown;
  code: unknown;
  type: unknown;
}

export function isTicketMarker(item: ChatItem): item is TicketMarker {
  return (item as TicketMarker).ticket === true;
}

export function ticketMarker(ticket: SupportTicket, closed: boolean): TicketMarker {
  const key = 'ticket_' + ticket.id + (closed ? '_closed' : '');
  return {
    key,
    ticket: true,
    opened: !closed || undefined,
    closed: closed || undefined,
    ticketId: ticket.id,
    created_at: closed ? ticket.updated_at : ticket.created_at,
    code: ticket.code,
    type: ticket.type,
  };
}

/** Messages and markers by time, earliest first; equal times keep their order. */
export function byTime(items: ChatItem[]): ChatItem[] {
  const time = (item: ChatItem) => (typeof item.created_at === 'string' ? item.created_at : '');
  return [...items].sort((a, b) => time(a).localeCompare(time(b)));
}

/**
 * The support tickets met so far in a conversation: which to ask for next, the chat's current
 * ticket and the markers of the tickets received.
 */
export class TicketPaging {
  offset = 0;
  firstDate: string | null = null;
  supportTicket?: SupportTicket;
  /** Tickets with lines in the list: a ticket the back end sends again (a new one moved the offset) is not drawn twice. */
  private readonly marked = new Set<string>();

  reset(): void {
    this.offset = 0;
    this.firstDate = null;
    this.supportTicket = undefined;
    this.marked.clear();
  }

  /** A ticket opened on this page, whose line is in the list already. */
  opened(ticketId: unknown): void {
    this.marked.add(String(ticketId));
  }

  /** Notes a loaded page of messages (newest first) before its tickets are asked for. */
  pageLoaded(records: ChatMessage[]): void {
    const oldest = records[records.length - 1];
    if (oldest && typeof oldest.created_at === 'string') {
      this.firstDate = oldest.created_at;
    }
  }

  /** The markers of tickets received, with the current ticket taken from them. */
  received(tickets: unknown): TicketMarker[] {
    const list = Array.isArray(tickets)
      ? (tickets.filter((t) => t && typeof t === 'object' && t.id !== undefined) as SupportTicket[])
      : [];
    this.offset += list.length;
    const markers: TicketMarker[] = [];
    for (const ticket of list) {
      if (this.marked.has(String(ticket.id))) {
        continue;
      }
      this.marked.add(String(ticket.id));
      if (!this.supportTicket && Number(ticket.state) > 0) {
        this.supportTicket = ticket;
      }
      markers.unshift(ticketMarker(ticket, false));
      if (ticket.closed_at) {
        markers.unshift(ticketMarker(ticket, true));
      }
    }
    return markers;
  }
}

/**
 * The canned-answer search: each change restarts a 500 ms wait; then a text of three characters
 * or more is searched and a shorter one empties the list.
 */
export class CannedSearch {
  responses: CannedResponse[] = [];
  private timer?: ReturnType<typeof setTimeout>;
  private asked = 0;

  constructor(private readonly search: (text: string) => Promise<CannedResponse[]>) {}

  loaded(responses: unknown): void {
    this.responses = cannedList(responses, this.responses);
  }

  changed(text: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.run(text ?? ''), SEARCH_DELAY_MS);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private async run(text: string): Promise<void> {
    const asked = ++this.asked;
    if (text.length < SEARCH_MIN_LENGTH) {
      this.responses = [];
      return;
    }
    try {
      const found = await this.search(text);
      if (asked === this.asked) {
        this.responses = cannedList(found, this.responses);
      }
    } catch {
      // The list stays as it was.
    }
  }
}

function cannedList(value: unknown, fallback: CannedResponse[]): CannedResponse[] {
  if (!Array.isArray(value)) {
    return fallback;
  }
  return value
    .filter((c) => c && typeof c === 'object')
    .map((c) => ({ title: String(c.title ?? ''), text: String(c.text ?? '') }));
}
