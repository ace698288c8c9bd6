/** Device key: the one-time lockbox offer has been shown on this device. */
export const LOCKBOX_OFFER_KEY = 'zorIdad.lockbox';
