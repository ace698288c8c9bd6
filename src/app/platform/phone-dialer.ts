import { Injectable } from '@angular/core';

/** The characters a dial string may hold; anything else (spaces, dashes, letters) is dropped. */
export function dialString(number: unknown): string {
  const text = typeof number === 'number' ? String(number) : typeof number === 'string' ? number : '';
  const kept = text.replace(/[^0-9+*#]/g, '');
  // A "+" only makes sense in front.
  return kept.charAt(0) + kept.slice(1).replace(/\+/g, '');
}

/**
 * The phone's dialer. A "tel:" address opens the system's default dialer on the number, on
 * phones (the web view hands it to the system) as in a browser, without a choice of apps.
 */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  /** Opens the dialer on the number; false when the number holds nothing to dial. */
  dial(number: unknown): boolean {
    const digits = dialString(number);
    if (!/[0-9]/.test(digits)) {
      return false;
    }
    const link = document.createElement('a');
    link.href = 'tel:' + digits;
    link.click();
    return true;
  }
}
