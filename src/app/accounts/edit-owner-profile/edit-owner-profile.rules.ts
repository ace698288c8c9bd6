import { isFormEmail } from '../register/register.rules';

export const MIN_PROFILE_NAME_LENGTH = 3;

/** The first broken control's toast, e-mail before name; null when both hold. Spaces count. */
export function profileProblem(email: string, name: string): string | null {
  if (!isFormEmail(email ?? '')) {
    return 'Enter valid email';
  }
  if ((name ?? '').length < MIN_PROFILE_NAME_LENGTH) {
    return 'Enter name';
  }
  return null;
}

/** The back end refuses an e-mail another account holds with 403 "Forbidden". */
export function isTakenEmail(error: unknown): boolean {
  const failure = error as { status?: number; statusText?: string } | null;
  return failure?.status === 403 || failure?.statusText === 'Forbidden';
}
