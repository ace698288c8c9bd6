export const MIN_PASSWORD_LENGTH = 6;

/** The first broken rule's toast; null when both fields hold. Nothing is trimmed. */
export function passwordProblem(password: string, confirmPassword: string): string | null {
  if ((password ?? '').length < MIN_PASSWORD_LENGTH) {
    return 'The password should be at least 6 chars';
  }
  if ((confirmPassword ?? '').length < MIN_PASSWORD_LENGTH || confirmPassword !== password) {
    return "Passwords don't match";
  }
  return null;
}
