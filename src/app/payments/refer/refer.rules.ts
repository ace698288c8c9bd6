const WITHOUT_PUPS =
  "Check out the new Vesk Dog Walking App, you're going to love it! Use this link to download the app!";
const AFTER_PUP_NAMES =
  ' and I love the Vesk Dog Walking App and think you will too! Use this link to download the app!';

/** The reward the headline promises: doubled while a referral week runs. */
export function rewardWord(activeReferral: unknown): 'twenty' | 'forty' {
  return activeReferral ? 'forty' : 'twenty';
}

/** The share text, in the owner's voice when the back end knows the pups' names. */
export function shareMessage(pupNames: unknown): string {
  // A record without the names reads as an owner without pups, never as "undefined and I love…".
  const names = typeof pupNames === 'string' ? pupNames.trim() : '';
  return names === '' ? WITHOUT_PUPS : names + AFTER_PUP_NAMES;
}
