import { localListPicture } from '../../core/models/placeholder-pictures';
import { isWireTrue } from '../../core/models/wire-record';
import { SUPPORT_USER_ID } from '../chat-records';
import { NotificationRecord } from '../notification-handler.service';

export const TYPE_CHAT_MESSAGE = 8;
export const TYPE_WALK_SCHEDULED = 94;
export const TYPE_RUNNING_BEHIND = 201;
export const MESSAGE_FROM = 'Message from ';

export function isChatMessage(row: NotificationRecord): boolean {
  return Number(row.type) === TYPE_CHAT_MESSAGE;
}

export function isRunningBehind(row: NotificationRecord): boolean {
  return Number(row.type) === TYPE_RUNNING_BEHIND;
}

/** A row as the list shows it: local placeholder pictures; chat messages name their sender. */
export function notificationRow(raw: unknown): NotificationRecord {
  const row: NotificationRecord = raw && typeof raw === 'object' ? { ...(raw as NotificationRecord) } : {};
  row.thumb = localListPicture(row.thumb) as string | undefined;
  if (isChatMessage(row)) {
    const sender = typeof row.name === 'string' ? row.name : '';
    row.hisName = sender;
    row.name = MESSAGE_FROM + sender;
  }
  return row;
}

/** The booking notice that earns the one-time guarantee tip. */
export function isAsapScheduled(row: NotificationRecord): boolean {
  return Number(row.type) === TYPE_WALK_SCHEDULED && row.name === 'ASAP';
}

function hasTicket(row: NotificationRecord): boolean {
  return !!row.ticket && typeof row.ticket === 'object';
}

/** Nobody in support has looked at the ticket yet. */
export function isTicketUnseen(row: NotificationRecord): boolean {
  return hasTicket(row) && !isWireTrue(row.ticket!.seen);
}

/** The row's tint: a ticket's state shows over the grey of a seen row. */
export function rowTint(row: NotificationRecord): 'unseenTicket' | 'unansweredTicket' | 'seenNotif' | '' {
  if (hasTicket(row)) {
    if (isTicketUnseen(row)) return 'unseenTicket';
    if (row.ticket!.admin_id === null || row.ticket!.admin_id === undefined) return 'unansweredTicket';
  }
  return Number(row.seen) === 1 ? 'seenNotif' : '';
}

/** What an administrator may do with a row. */
export function adminActions(row: NotificationRecord): {
  clear: boolean;
  todo: boolean;
  ticket: boolean;
  notify: boolean;
} {
  const fromSomeone = row.from_id !== undefined && row.from_id !== null && row.from_id !== '';
  return {
    clear: fromSomeone && !hasTicket(row),
    todo: isChatMessage(row),
    ticket: isChatMessage(row) && hasTicket(row),
    notify: isRunningBehind(row),
  };
}

/** Rows to the support account open nothing unless they are chat messages. */
export function opensScreen(row: NotificationRecord): boolean {
  return Number(row.to_id) !== SUPPORT_USER_ID || isChatMessage(row);
}

/** A running-behind row whose owner has been told. */
export function isNotified(row: NotificationRecord): boolean {
  const answered = row.answered;
  if (typeof answered === 'boolean') return answered;
  const n = typeof answered === 'number' || (typeof answered === 'string' && answered !== '') ? Number(answered) : 0;
  return Number.isFinite(n) && n !== 0;
}
