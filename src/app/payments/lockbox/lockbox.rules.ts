/** The lockbox order form, as the owner fills it. */
export interface LockboxForm {
  email: string;
  name: string;
  address: string;
  unit: string;
  postal: string;
}

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The checks in the order the owner is told about them; "Unit #" may stay empty. */
const CHECKS: ReadonlyArray<[(form: LockboxForm) => boolean, string]> = [
  [(f) => EMAIL_FORM.test(f.email.trim()), 'Enter your email'],
  [(f) => f.name.trim() !== '', 'Enter your name'],
  [(f) => f.address.trim() !== '', 'Enter your address'],
  [(f) => f.postal.trim() !== '', 'Enter postal code'],
];

/** The first problem of the form, or undefined when it can be sent. */
export function lockboxFormProblem(form: LockboxForm): string | undefined {
  return CHECKS.find(([ok]) => !ok(form))?.[1];
}

/** The form filled from the user record; missing fields stay empty. */
export function lockboxFormOf(user: {
  email?: unknown;
  name?: unknown;
  address?: unknown;
  profile?: { unit?: unknown; postal?: unknown } | null;
}): LockboxForm {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    email: text(user.email),
    name: text(user.name),
    address: text(user.address),
    unit: text(user.profile?.unit),
    postal: text(user.profile?.postal),
  };
}
