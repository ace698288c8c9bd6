/** The records of a list from the back end; an entry that is no record has nothing to show and is left out. */
export function recordsIn<T extends object>(list: unknown): T[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    : [];
}
