/** A path ending in an id; ids come from outside, so they never add path segments or a query. */
export function withId(path: string, id: unknown): string {
  return path + encodeURIComponent(String(id));
}
