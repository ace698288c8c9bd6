import { Breed } from '../../core/pups.service';
import { PageTimers } from './page-timers';

/** The field reports its text at most this often. */
export const BREED_INPUT_DEBOUNCE_MS = 500;
/** After a blur the list goes a little later, so a tap on a result still lands. */
export const BREED_LIST_CLEAR_MS = 50;
/** After a blur searching comes back only once the picked text has settled. */
export const BREED_SEARCH_ALLOW_MS = 550;
export const BREED_MIN_LENGTH = 2;

/** The breed field's search: results as the owner types, a pick, and the pauses around a blur. */
export class BreedSearch {
  results: Breed[] = [];
  picked = false;
  allowed = true;
  private typed?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly search: (text: string) => Promise<Breed[]>,
    private readonly timers: PageTimers,
  ) {}

  /** The list shows while nothing is picked and there is something to show. */
  get showResults(): boolean {
    return !this.picked && this.results.length > 0;
  }

  /** Each keystroke; the search runs once the typing has paused. */
  input(text: string): void {
    clearTimeout(this.typed);
    this.typed = setTimeout(() => void this.changed(text), BREED_INPUT_DEBOUNCE_MS);
  }

  /** A change of the field's text. An answer that comes after a blur still replaces the list. */
  async changed(text: string): Promise<void> {
    if (!this.allowed || text.length < BREED_MIN_LENGTH) {
      this.results = [];
      return;
    }
    this.picked = false;
    try {
      const answer = await this.search(text);
      this.results = Array.isArray(answer) ? answer : [];
    } catch {
      // The list stays as it was; the REST client reports a missing connection.
    }
  }

  pick(): void {
    this.picked = true;
    this.allowed = false;
  }

  blur(): void {
    this.allowed = false;
    this.timers.later(BREED_LIST_CLEAR_MS, () => (this.results = []));
    this.timers.later(BREED_SEARCH_ALLOW_MS, () => (this.allowed = true));
  }

  dispose(): void {
    clearTimeout(this.typed);
  }
}
