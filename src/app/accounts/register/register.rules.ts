/*
 * Holds the sign-up's checks and the building of its request as plain functions, so they work
 * without the page. signUpProblem is meant to run first: signUpBody copies the values as they are
 * and checks none of them.
 */
import { FormControl, Validators } from '@angular/forms';
import { City } from '../../core/models/city';
import { OwnerSignUp } from '../../core/models/user-records';

export const MIN_NAME_LENGTH = 2;
export const MIN_PASSWORD_LENGTH = 6;

export interface SignUpForm {
  fName: string;
  lName: string;
  email: string;
  password: string;
}

/** An address the browser's own e-mail input accepts. */
export function isFormEmail(email: string): boolean {
  // The emptiness test is needed because Validators.email accepts an empty value.
  return !!email && Validators.email(new FormControl(email)) === null;
}

/** The first broken rule's toast, in the order the form shows them; null when all hold. */
export function signUpProblem(city: Partial<City> | undefined, form: SignUpForm): string | null {
  if (!city?.id) {
    return 'Select city';
  }
  // A null field counts as length 0, so it gets this toast instead of throwing.
  if ((form.fName ?? '').length < MIN_NAME_LENGTH) {
    return 'Enter your first name';
  }
  if ((form.lName ?? '').length < MIN_NAME_LENGTH) {
    return 'Enter your last name';
  }
  if (!isFormEmail(form.email ?? '')) {
    return 'Enter valid email';
  }
  if ((form.password ?? '').length < MIN_PASSWORD_LENGTH) {
    return 'The password should be at least 6 chars';
  }
  return null;
}

export function signUpBody(
  city: City,
  form: SignUpForm,
  version: string,
  referOrigin: number | string | undefined,
): OwnerSignUp {
  const body: OwnerSignUp = {
    city_id: city.id,
    name: `${form.fName} ${form.lName}`,
    email: form.email,
    password: form.password,
    version,
  };
  // Compared value by value rather than by truthiness, so a referral of 0 would still be sent;
  // without a referral the key is left out of the body altogether.
  if (referOrigin !== undefined && referOrigin !== null && referOrigin !== '') {
    body.referOrigin = referOrigin;
  }
  return body;
}
