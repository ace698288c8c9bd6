import { FormControl, Validators } from '@angular/forms';

export const MIN_PASSWORD_LENGTH = 6;

/** The login form's check: a well-formed address (a local part, "@", a domain). */
export function isLoginEmail(email: string): boolean {
  return email.trim() !== '' && Validators.email(new FormControl(email)) === null;
}

/**
 * The password renewal's stricter check, on the trimmed address in lower case: a dotted local
 * part or a quoted one, then a bracketed IPv4 address or labels ending in two or more letters.
 */
const RENEWAL_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export function isRenewalEmail(email: string): boolean {
  return RENEWAL_EMAIL.test(email.toLowerCase());
}
