// Two user ids joined by "_"; guests' ids are below 0.
const CHANNEL_ID = /^-?\d+_\d+$/;
const GUEST_CHANNEL_ID = /^-\d+_1$/;
const ACCOUNT_ID = /^\d+$/;

/** A well-formed chat channel id. */
export function isChannelId(value: unknown): value is string {
  return typeof value === 'string' && CHANNEL_ID.test(value);
}

/** A guest's support channel: the guest id, then "_1". */
export function isGuestChannel(value: unknown): value is string {
  return typeof value === 'string' && GUEST_CHANNEL_ID.test(value);
}

export function isAccountId(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isInteger(value) && value > 0) ||
    (typeof value === 'string' && ACCOUNT_ID.test(value) && Number(value) > 0)
  );
}

/** The two user ids a channel id names, in its order. */
export function channelParties(channelId: string): [number, number] {
  const at = channelId.indexOf('_', 1);
  return [Number(channelId.substring(0, at)), Number(channelId.substring(at + 1))];
}

/** The other party of a channel as seen by the acting id. */
export function otherParty(channelId: string, actingId: number): number {
  const [first, second] = channelParties(channelId);
  return first === actingId ? second : first;
}
