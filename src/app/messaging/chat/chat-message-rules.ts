import { PROFILE_PLACEHOLDER_PATH } from '../../core/models/placeholder-pictures';
import { ChatMessage, SUPPORT_USER_ID } from '../chat-records';

/** Where an administrator's request for a store review sits in a message. */
export const RATE_MARKER = '$rateButton$';

export const LOGO_PATH = 'img/logo_128.png';
export const SENDING_PICTURE = 'assets/img/preloader.gif';

export const GUEST_NOTE_TEXT =
  'Please check back soon for a response, because our push notifications are not activated until you register or login.';

const LOCAL_THUMBS = new Set([PROFILE_PLACEHOLDER_PATH, LOGO_PATH]);

/** A message on the chat page, with its list key and how its sending went when it was written here. */
export interface ChatItem extends ChatMessage {
  /** Stays the same while the message is listed: `m` + its id, or a local key for one written here. */
  key?: string;
  sendState?: 'sending' | 'failed';
}

/**
 * Readies a message for the list: the back end's placeholder thumbs are shown from the app's
 * own files, and where the rate request can appear the text is split at its marker.
 */
export function prepareMessage<T extends ChatMessage>(message: T, splitRateMarker: boolean): T {
  if (typeof message.thumb === 'string' && LOCAL_THUMBS.has(message.thumb)) {
    message.thumb = 'assets/' + message.thumb;
  }
  if (splitRateMarker) {
    message.subText =
      typeof message.text === 'string' && message.text.includes(RATE_MARKER) ? message.text.split(RATE_MARKER) : null;
  }
  return message;
}

/** The note a guest sees until Support has written in the chat. */
export function guestNote(): ChatItem {
  return {
    user_id: SUPPORT_USER_ID,
    user: { id: SUPPORT_USER_ID, name: 'Admin' },
    thumb: LOGO_PATH,
    text: GUEST_NOTE_TEXT,
  };
}

/**
 * Whether Support has written: a message of the Support account, or an administrator's answer,
 * which the chat lists under user id 1 while its `user` names the administrator's own account.
 */
export function hasSupportMessage(messages: ChatMessage[]): boolean {
  return messages.some((m) => Number(m.user?.id) === SUPPORT_USER_ID || Number(m.user_id) === SUPPORT_USER_ID);
}
