/** The back end's user types. */
export const USER_TYPE = { OWNER: 1, WALKER: 2, ADMIN: 4 } as const;

/** The type a guest's chat messages carry: guests have no account. */
export const GUEST_MESSAGE_TYPE = 3;
