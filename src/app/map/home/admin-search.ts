import { UserRecord } from '../../core/models/user-records';

/** The record kinds an administrator searches: owners, walkers, pups. */
export const SEARCH_CHOICES = [
  { label: 'Own', value: '1' },
  { label: 'Wal', value: '2' },
  { label: 'Pup', value: '3' },
] as const;

export const MIN_SEARCH_LENGTH = 3;
export const SHORT_NAME_TEXT = 'The name must be at least 3 characters long';
export const SEARCHING_TEXT = 'Searching...';

/** The administrator's search form. */
export interface AdminSearchData {
  type_id: string;
  name: string;
}

/** One row of the answer: a user (or a pup's owner) with a picture to show. */
export interface SearchRow {
  id: number;
  name: string;
  thumb: string;
}

/** The body of a search: pups are searched with filter 2, people with 1. */
export function searchBody(data: AdminSearchData): { type_id: string; name: string; filter: number } {
  return { type_id: String(data.type_id), name: data.name, filter: data.type_id === '3' ? 2 : 1 };
}

/** The rows to show; the users service has already put the placeholder where a thumb was missing. */
export function searchRows(rows: UserRecord[]): SearchRow[] {
  return (Array.isArray(rows) ? rows : [])
    .filter((row) => row && row.id !== undefined)
    .map((row) => ({ id: Number(row.id), name: String(row.name ?? ''), thumb: String(row.profile?.thumb ?? '') }));
}
