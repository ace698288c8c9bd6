/** The no-break space keeps the reason on the line of "Decline -". */
const DECLINE_PREFIX = 'Decline - \u00a0';

/** The decline button's label; null when the request cannot be declined (an open single walk). */
export function declineLabel(directRequest: boolean, recurring: boolean): string | null {
  if (recurring) {
    return DECLINE_PREFIX + "I'm Not Available";
  }
  return directRequest ? DECLINE_PREFIX + "Sorry I can't make it" : null;
}
