/** User id under which Support (and every administrator) writes in a chat. */
export const SUPPORT_USER_ID = 1;

/** User type written on messages of a signed-out guest. */
export const GUEST_TYPE_ID = 3;

/** One page of a paged list, in the back end's order; `next_page_url` is empty on the last page. */
export interface PagedAnswer<T> {
  data: T[];
  next_page_url?: string | null;
  [field: string]: unknown;
}

/** The author of a message as the chat shows it. */
export interface ChatAuthor {
  id?: number;
  name?: string;
}

/** One chat message; wire fields keep the back end's names. */
export interface ChatMessage {
  id?: number;
  channel_id?: string;
  /** Author as the chat sees it: 1 for Support and administrators, the guest id for a guest. */
  user_id?: number;
  type_id?: number;
  text?: string;
  /** Base64 JPEG text when sent; the stored picture's address in answers. */
  picture?: string;
  thumb?: string;
  user?: ChatAuthor;
  created_at?: string;
  is_last?: number;
  seen?: number;
  admin_id?: number;
  /** Only on new-message notices: the author's user id. */
  from_id?: number;
  // Client-only fields.
  /** Local loading picture shown until the stored picture's address is known. */
  tempImage?: string;
  /** The text split at the rate marker, or null. */
  subText?: string[] | null;
  /** Set on a message that arrived as a notice of a chat that was not open. */
  isNew?: boolean;
  [field: string]: unknown;
}

/** One support case of a user. */
export interface SupportTicket {
  id: number;
  state: number;
  code: unknown;
  type: string;
  created_at: string;
  updated_at: string;
  closed_at: string | null;
}

/** A stored answer for administrators. */
export interface CannedResponse {
  title: string;
  text: string;
}

/** One conversation of the chats list. */
export interface ChatListItem {
  channel_id: string;
  name: string;
  sender: { thumb?: string; name?: string };
  message: ChatMessage;
}

export interface PrivateChatsRequest {
  user_id: number;
  type_id: number;
}

export interface PrivateMessagesRequest {
  user_id: number;
  type_id: number | null;
  channel_id: string;
}

export interface ChannelUserRequest {
  channel_id: string;
  user_id: number;
}

export interface SupportTicketsRequest {
  user_id: number;
  firstDate?: string | null;
  offset?: number;
}
