/**
 * The signed-in user: the sign-in (or sign-up) answer with the token and credential added.
 * Further fields the back end sends stay in the record unchanged.
 */
export interface SessionUser {
  id?: number;
  type_id?: number;
  email?: string;
  name?: string;
  city_id?: number;
  /** The API token (the sign-in answer's `token`). Kept only in memory and the secure store. */
  apiToken?: string;
  /** The login credential (the sign-in answer's `code`). Kept only in memory and the secure store. */
  pass?: string;
  activated?: number;
  registered?: number;
  active?: number;
  isSitter?: number;
  isBoarder?: number;
  is_dns?: number;
  [field: string]: unknown;
}
